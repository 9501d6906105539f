import { Locator, Page, expect } from '@playwright/test';
import { openApp, topPage, waitForHome } from './app';

/** From the home page to the Vegetables products, with their first row shown. */
export async function openVegetables(page: Page): Promise<Locator> {
  await openApp(page);
  await waitForHome(page);
  await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
  await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
  const products = topPage(page, 'app-products-page');
  await expect(products.locator('app-product-row').first()).toBeVisible();
  return products;
}

/** The search page opened from home, its field focused. */
export async function openSearch(page: Page): Promise<Locator> {
  await openApp(page);
  await waitForHome(page);
  await page.getByRole('button', { name: /Search for products/ }).click();
  const search = topPage(page, 'app-search-page');
  await expect(search.locator('ion-searchbar input')).toBeFocused();
  return search;
}

/** The store list, opened with "All stores" from the home page. */
export async function openStores(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'All stores' }).click();
  const stores = topPage(page, 'app-store-page');
  await expect(stores.locator('ion-title')).toHaveText('VEK Speciality Stores');
  return stores;
}
