/*
 * Follows the store list to the stores of one category and to the products of one store, and
 * checks the screens shown when there is nothing to list. Each test begins with startAtStores,
 * which opens the app and goes from home to the list. Tests that need a bad answer set their route
 * before that call, so it is already in force when the pages ask. The two tests that open a store
 * also inspect the request sent, to see which category it carries.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { openStores } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';

/** The store list, opened from home as the app starts. */
async function startAtStores(page: Page) {
  await openApp(page);
  await waitForHome(page);
  return openStores(page);
}

test.describe('stores', () => {
  test('a category tile leads to its stores and a store to its products in that category', async ({ page }) => {
    const stores = await startAtStores(page);
    await expect(stores.getByRole('heading', { name: 'Store By Categories' })).toBeVisible();
    // Waits until there is at least one tile, without tying the test to a number.
    await expect(stores.locator('.category-tile')).not.toHaveCount(0);
    await expect(stores.locator('app-store-row').filter({ hasText: 'Fresh Basket' })).toBeVisible();
    await expect(stores.getByText('No More Store')).toBeAttached();
    await keepScreenshot(page, 'stores');

    await stores.locator('.category-tile').filter({ hasText: 'Bakery & Sweets' }).click();
    const byCategory = topPage(page, 'app-storebycategory-page');
    await expect(byCategory.locator('ion-title')).toHaveText('Bakery & Sweets');
    await expect(byCategory.locator('app-store-row')).not.toHaveCount(0);
    await expect(byCategory.getByText('No More Store')).toBeVisible();
    await keepScreenshot(page, 'stores-by-category');

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('getstoreproducts=ok'));
    await byCategory.locator('app-store-row').filter({ hasText: 'Sweet Corner Bakery' }).click();
    // The category chosen by the tile has to travel on to the store's products, here as "2".
    expect(new URL((await asked).url()).searchParams.get('catid')).toBe('2');
    await expect(topPage(page, 'app-storeproduct-page').locator('ion-title')).toHaveText('Sweet Corner Bakery');
  });

  test('a store row opens the whole store', async ({ page }) => {
    const stores = await startAtStores(page);
    const asked = page.waitForRequest((r) => r.url().includes('getstoreproducts=ok'));
    await stores.locator('app-store-row').filter({ hasText: 'Sea & Meat House' }).click();
    // Opened from the full list, a store has no category, yet the parameter is still sent, last
    // and empty. The end anchor matters: an address ending in "&catid=2" would not match.
    expect((await asked).url()).toMatch(/&catid=$/);
    await expect(topPage(page, 'app-storeproduct-page').locator('ion-title')).toHaveText('Sea & Meat House');
  });

  test('a failing store request shows only the connection state', async ({ page }) => {
    // The pattern ends without a star, so it catches only addresses that end in "limit=nolimit";
    // store requests with another limit go through as usual.
    await page.route('**/getContent.php?getStores=ok&limit=nolimit', (route) => route.fulfill({ status: 500, body: 'down' }));
    const stores = await startAtStores(page);
    await expect(stores.getByText('No Internet Connection !!!')).toBeVisible();
    await expect(stores.locator('img[src="assets/noservice.svg"]')).toBeVisible();
    await expect(stores.getByText('Store By Categories')).toHaveCount(0);
    await keepScreenshot(page, 'stores-offline');
  });

  test.describe('a category without stores, and a category page that cannot load', () => {
    // Each row gives a name, the answer, and the text and picture expected for it. Two rows share
    // a picture, so the text is what tells a failed request from an answer that cannot be read.
    // The const assertion keeps the rows as tuples, so the answer is typed apart from the strings
    // around it.
    for (const [what, answer, text, picture] of [
      ['empty', { json: [] }, 'No Store Found !!!', 'assets/online-store.svg'],
      ['failing', { status: 500, body: 'down' }, 'No Internet Connection !!!', 'assets/noservice.svg'],
      ['unreadable', { body: 'not json' }, 'The stores could not be loaded. Please try again.', 'assets/noservice.svg'],
    ] as const) {
      test(`the ${what} answer`, async ({ page }) => {
        await page.route('**/getContent.php?getstorebyCategory=ok*', (route) => route.fulfill(answer));
        const stores = await startAtStores(page);
        // Any tile will do, as the route above answers for every category.
        await stores.locator('.category-tile').first().click();
        const byCategory = topPage(page, 'app-storebycategory-page');
        await expect(byCategory.getByText(text)).toBeVisible();
        await expect(byCategory.locator(`img[src="${picture}"]`)).toBeVisible();
        await expect(byCategory.getByText('No More Store')).toHaveCount(0);
        await keepScreenshot(page, `stores-by-category-${what}`);
      });
    }
  });
});
