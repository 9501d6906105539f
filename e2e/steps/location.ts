import { Locator, Page, expect } from '@playwright/test';

/** The set-location modal, opened from the delivery address in the home page's header. */
export async function openSetLocation(page: Page): Promise<Locator> {
  await page
    .locator('app-home-page')
    .getByRole('button', { name: /Delivery Address/ })
    .click();
  const modal = page.locator('app-setlocation-page');
  await expect(modal.getByText('Delivery Address', { exact: true })).toBeVisible();
  return modal;
}
