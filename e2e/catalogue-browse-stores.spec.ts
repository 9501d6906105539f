/*
 * Opens a store's product list by both routes, from the home page's strip and from the stores page
 * within a category, and checks what is asked for and how much is shown. The request's catid tells
 * the routes apart, being empty for a whole store. Rows appear in steps of ten, and scrollToEnd is
 * given the row count that the next step must reach. The last two tests replace the backend's
 * answer before the app opens, to see the empty and the failed state.
 */
import { expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { keepScreenshot } from './steps/screenshots';
import { scrollToEnd } from './steps/waiting';

test.describe("a store's products", () => {
  test("the home page's store strip opens a whole store, shown ten at a time", async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    // Start waiting before the click, since a request sent earlier than the wait is missed. The
    // promise is awaited after the click.
    const asked = page.waitForRequest((r) => r.url().includes('getstoreproducts=ok'));
    await page.locator('app-home-page .store-chip', { hasText: 'Sea & Meat House' }).click();
    // The pattern ends right after "catid=", so any category value in the address would fail it.
    expect((await asked).url()).toMatch(/[?&]id=11&catid=$/);
    const store = topPage(page, 'app-storeproduct-page');
    await expect(store.locator('ion-title')).toHaveText('Sea & Meat House');
    await expect(store.locator('app-product-row')).toHaveCount(10);
    await expect(store.getByText('Items')).toHaveCount(0);
    // The home page stays in the document below the store, marked as hidden, which is why locators
    // go through topPage.
    await expect(page.locator('app-home-page')).toHaveClass(/ion-page-hidden/);
    await keepScreenshot(page, 'store-products');
    // The first ten and the remaining seven make 17. A step that is not full also ends the list.
    await scrollToEnd(page, store, () => expect(store.locator('app-product-row')).toHaveCount(17, { timeout: 2000 }));
    await expect(store.getByText('No More Products')).toBeVisible();

    const first = store.locator('app-product-row').first();
    await first.getByRole('button', { name: /^Add / }).click();
    await expect(first.locator('.qty')).toHaveText('1');
    await expect(store.locator('.cart-badge')).toHaveText('1');
  });

  test('a store within one category, from the stores page, ends after one step', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.getByRole('button', { name: 'All stores' }).click();
    await topPage(page, 'app-store-page').locator('.category-tile', { hasText: 'Breakfast & Dairy' }).click();
    const asked = page.waitForRequest((r) => r.url().includes('getstoreproducts=ok'));
    await topPage(page, 'app-storebycategory-page').locator('app-store-row', { hasText: 'Sweet Corner Bakery' }).click();
    // The same request as for a whole store, now with the category opened before.
    expect((await asked).url()).toMatch(/[?&]id=12&catid=1$/);
    const store = topPage(page, 'app-storeproduct-page');
    await expect(store.locator('app-product-row')).toHaveCount(10);
    // Ten rows and a last step of two make 12.
    await scrollToEnd(page, store, () => expect(store.locator('app-product-row')).toHaveCount(12, { timeout: 2000 }));
    await expect(store.getByText('No More Products')).toBeVisible();
  });

  test('a store without products shows its empty state', async ({ page }) => {
    await page.route('**/getContent.php?getstoreproducts=ok*', (route) => route.fulfill({ json: [] }));
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page .store-chip').first().click();
    const store = topPage(page, 'app-storeproduct-page');
    await expect(store.getByText('No Product Found !!!')).toBeVisible();
    await expect(store.locator('img[src="assets/stock.svg"]')).toBeVisible();
    // An empty list shows its own state and not the end note as well.
    await expect(store.getByText('No More Products')).toHaveCount(0);
  });

  test('a store that fails to load says so and loads on "Try Again"', async ({ page }) => {
    // Read at every request: aborted while true, and handed on by fallback once it is false.
    let failing = true;
    await page.route('**/getContent.php?getstoreproducts=ok*', (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page .store-chip', { hasText: 'Sea & Meat House' }).click();
    const store = topPage(page, 'app-storeproduct-page');
    await expect(store.getByText('No Internet Connection !!!')).toBeVisible();
    await expect(store.locator('img[src="assets/noservice.svg"]')).toBeVisible();
    await keepScreenshot(page, 'store-products-failed');
    // Must change before the click, because the retry sends its request at once.
    failing = false;
    await store.getByRole('button', { name: 'Try Again' }).click();
    await expect(store.locator('app-product-row')).toHaveCount(10);
    await expect(store.getByText('No Internet Connection !!!')).toHaveCount(0);
  });
});
