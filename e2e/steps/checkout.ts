import { Page, expect } from '@playwright/test';
import { topPage } from './app';

/** Taps a saved address on delivery information, which goes on to order review. */
export async function deliverTo(page: Page, address: string | RegExp = /4 Park Street/): Promise<void> {
  await topPage(page, 'app-deliveryinfo-page').getByRole('button', { name: address }).click();
}

/** The remarks alert that order review opens with: "Continue" with the text, or "Skip". */
export async function answerRemarks(page: Page, text?: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Remarks' });
  await expect(alert).toBeVisible();
  if (text === undefined) {
    await alert.getByRole('button', { name: 'Skip' }).click();
  } else {
    await alert.locator('input').fill(text);
    await alert.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(alert).toHaveCount(0);
}

/** A store's block on order review. */
export function storeBlock(page: Page, storeName: string) {
  return topPage(page, 'app-ccheckout-page').locator('section.store', { hasText: storeName });
}
