import { Locator, Page, expect } from '@playwright/test';
import { topPage } from './app';

/**
 * Opens the side menu from the page on top and waits until it is open. The menu button is found by
 * its English name unless `anyLanguage` is set, for a page shown in another language.
 */
export async function openMenu(page: Page, { anyLanguage = false } = {}): Promise<Locator> {
  const button = anyLanguage ? topPage(page).locator('ion-menu-button').first() : topPage(page).getByRole('button', { name: 'Menu' });
  await button.click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** Opens a side-menu item and waits for the page it pushes. */
export async function fromMenu(page: Page, item: string, pageSelector: string): Promise<Locator> {
  const copies = page.locator(`ion-nav > ${pageSelector}`);
  const before = await copies.count();
  await (await openMenu(page, { anyLanguage: true })).getByRole('button', { name: item, exact: true }).click();
  // The page may be on top already: the new copy is the one once the push has hidden the old.
  await expect(copies).toHaveCount(before + 1);
  await expect(page.locator(`ion-nav > ${pageSelector}.ion-page:not(.ion-page-hidden)`)).toHaveCount(1);
  const opened = topPage(page, pageSelector);
  await expect(opened).toBeVisible();
  return opened;
}
