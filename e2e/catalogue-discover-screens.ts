import { Page, expect } from '@playwright/test';
import { keepScreenshot } from './support';

/** Saves the screen once the page stack has finished its transition, so one page shows alone. */
export async function keepSettled(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(100);
  await keepScreenshot(page, name);
}
