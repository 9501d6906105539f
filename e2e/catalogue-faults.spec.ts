/*
 * Puts the catalogue pages through answers of the wrong shape, empty answers and a lost
 * connection, and checks both the message shown and the way back. Most tests follow one pattern: a
 * predicate from operation selects the requests to spoil, the page is opened and its message
 * checked, then the route is removed and the list must load. Whether a route is set before or
 * after the app opens decides which page meets the fault. The last test stands apart and checks
 * the limit on quantity.
 */
import { Route, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { cartLine, productsOf } from './steps/cart-lines';
import { openStores } from './steps/catalogue';
import { keepScreenshot, screenSettled } from './steps/screenshots';

/**
 * An answer that arrives but cannot be used has its own wording, and the stores page test checks
 * that "No Internet Connection !!!" does not appear in its place.
 */
const CATEGORIES_UNREADABLE = 'The categories could not be loaded. Please try again.';
const STORES_UNREADABLE = 'The stores could not be loaded. Please try again.';

/** Answers of the wrong shape, as a backend in trouble may give them. */
const wrongShapes: [string, (route: Route) => Promise<void>][] = [
  ['a record instead of a list', (route) => route.fulfill({ json: { categoryId: '3', storeId: '9' } })],
  ['fields of the wrong type', (route) => route.fulfill({ json: [{ categoryId: {}, categoryName: 3, storeId: null, storeName: ['x'] }] })],
  ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Service Unavailable</p>' })],
];

/**
 * Makes a predicate for page.route that matches the endpoint when the query has a parameter of
 * this exact name, whatever its value. The optional extra check narrows it: with limit required to
 * be "nolimit", "getStores=ok&limit=nolimit" matches and the same request with another limit does
 * not. Without an extra check the result falls back to true; a false from it stays false.
 */
const operation = (name: string, extra?: (url: URL) => boolean) => (url: URL) =>
  url.pathname.endsWith('/getContent.php') && url.searchParams.has(name) && (extra?.(url) ?? true);

test.describe('the catalogue when answers are of the wrong shape', () => {
  // The three shapes fail at different points: valid JSON that is no list, a list whose fields
  // have the wrong types, and a page that is no JSON at all although its status is 200.
  for (const [how, answer] of wrongShapes) {
    test(`home: categories and stores answered with ${how} say so in their cards, and "Try Again" brings them`, async ({ page }) => {
      // Kept in a variable because unroute finds a route by the same function object. A second
      // call to operation would make a new predicate and remove nothing.
      const categories = operation('getCategory');
      const stores = operation('getStores');
      await page.route(categories, answer);
      await page.route(stores, answer);
      await openApp(page);
      await waitForHome(page);
      const home = page.locator('app-home-page');
      const categoryCard = home.locator('.categories-card');
      const storeCard = home.locator('.stores-card');
      await expect(categoryCard.getByText(CATEGORIES_UNREADABLE)).toBeVisible();
      await expect(storeCard.getByText(STORES_UNREADABLE)).toBeVisible();
      await expect(categoryCard.locator('.category-tile')).toHaveCount(0);
      // The messages are the same for each shape, so one picture is enough; the others would be
      // saved under the same name.
      if (how === 'a record instead of a list') {
        await categoryCard.scrollIntoViewIfNeeded();
        await keepScreenshot(page, 'home-unreadable');
      }

      // The routes go before the buttons are pressed, so that the repeated requests get the normal
      // answers.
      await page.unroute(categories);
      await page.unroute(stores);
      await categoryCard.getByRole('button', { name: 'Try Again' }).click();
      await expect(categoryCard.locator('.category-tile', { hasText: 'Vegetables & Fruits' })).toBeVisible();
      // The store card must still offer its own button after the categories have come back, since
      // each card is retried separately.
      await storeCard.getByRole('button', { name: 'Try Again' }).click();
      await expect(storeCard.locator('.store-chip').first()).toBeVisible();
      await expect(home.getByText(/could not be loaded/)).toHaveCount(0);
    });
  }

  test('home: empty answers say "No Category Found !!!" and "No Store Found !!!"', async ({ page }) => {
    await page.route(operation('getCategory'), (route) => route.fulfill({ json: [] }));
    await page.route(operation('getStores'), (route) => route.fulfill({ json: [] }));
    await openApp(page);
    await waitForHome(page);
    const home = page.locator('app-home-page');
    await expect(home.locator('.categories-card')).toContainText('No Category Found !!!');
    await expect(home.locator('.stores-card')).toContainText('No Store Found !!!');
  });

  test('stores page: empty categories say so in the card, stores of the wrong shape in place of the list', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    // Set only after home has loaded, so home gets its normal answers and the stores page is the
    // one to meet the faults.
    await page.route(operation('getCategory'), (route) => route.fulfill({ json: [] }));
    const allStores = operation('getStores', (url) => url.searchParams.get('limit') === 'nolimit');
    await page.route(allStores, (route) => route.fulfill({ json: [{ storeId: true, storeName: 12 }] }));
    const stores = await openStores(page);
    await expect(stores.locator('.card')).toContainText('No Category Found !!!');
    await expect(stores.locator('app-state-message')).toContainText(STORES_UNREADABLE);
    await expect(stores.getByText('No Internet Connection !!!')).toHaveCount(0);
    await keepScreenshot(page, 'stores-unreadable');

    await page.unroute(allStores);
    // The click needs a single "Try Again" on the page, so the card with the empty categories must
    // not offer one. Its route is still in place; only the stores recover.
    await stores.getByRole('button', { name: 'Try Again' }).click();
    await expect(stores.locator('app-store-row').first()).toBeVisible();
    await expect(stores.getByText('No More Store')).toBeVisible();
  });

  test('store by category: a record instead of a list says so, and "Try Again" brings the stores', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const byCategory = operation('getstorebyCategory');
    // The fields are those of a proper store, only the list around them is missing. The page must
    // call this unreadable and not take it for a category without stores.
    await page.route(byCategory, (route) => route.fulfill({ json: { storeId: '12', storeName: 'Sweet Corner Bakery' } }));
    const stores = await openStores(page);
    await stores.locator('.category-tile', { hasText: 'Breakfast & Dairy' }).click();
    const shown = topPage(page, 'app-storebycategory-page');
    await expect(shown.locator('app-state-message')).toContainText(STORES_UNREADABLE);
    await expect(shown.getByText('No Store Found !!!')).toHaveCount(0);
    await page.unroute(byCategory);
    await shown.getByRole('button', { name: 'Try Again' }).click();
    await expect(shown.locator('app-store-row', { hasText: 'Sweet Corner Bakery' })).toBeVisible();
  });
});

test.describe('the catalogue and the connection', () => {
  test('a list that failed offline loads again by itself once the connection is back', async ({ page, context }) => {
    // Failing from the start, so that no kept answer of the list stands in once the line is gone.
    const subcategories = operation('getSubCategory');
    // Aborting makes the request fail as a network error does, with no status or body, while the
    // browser itself is still online.
    await page.route(subcategories, (route) => route.abort());
    await openApp(page);
    await waitForHome(page);
    const tile = page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' });
    await tile.click();
    const first = topPage(page, 'app-subcategory-page');
    await expect(first.getByText('No Internet Connection !!!')).toBeVisible();
    await first.getByRole('button', { name: 'Back' }).click();
    // The failed page must have left the DOM, so that the next tap on the tile opens a new one and
    // the checks below cannot find the old message.
    await expect(first).toHaveCount(0);

    await context.setOffline(true);
    // Going offline brings up an alert that lies over the page; it has to be closed before the
    // tile can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // Removed while the browser is offline, so from here on the missing connection alone makes the
    // request fail, and nothing blocks it once the line returns.
    await page.unroute(subcategories);
    await tile.click();
    const offline = topPage(page, 'app-subcategory-page');
    await expect(offline.getByText('No Internet Connection !!!')).toBeVisible();
    // No button is pressed after this: the page has to notice the connection and load the list
    // itself.
    await context.setOffline(false);
    await expect(offline.locator('app-category-row').first()).toBeVisible();
    await expect(offline.getByText('No Internet Connection !!!')).toHaveCount(0);
  });
});

test('the quantity cap says "At most 10 of one product"', async ({ page }) => {
  const [product] = await productsOf(page, '3', '6');
  // The cart starts with 10 of the product, which is the cap, so a single press is enough to go
  // beyond it.
  await openApp(page, { stored: { vekshoppingList: JSON.stringify([cartLine(product, 10)]) } });
  await waitForHome(page);
  await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
  await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
  const row = topPage(page, 'app-products-page').locator('app-product-row', { hasText: product.productName }).first();
  await expect(row.locator('.qty')).toHaveText('10');
  await screenSettled(page);
  await row.getByRole('button', { name: /^One more / }).click();
  await expect(page.locator('ion-toast')).toContainText('At most 10 of one product');
  // The quantity was 10 before the press too, so this proves something only after the toast has
  // shown that the press was handled: 11 was refused and 10 kept.
  await expect(row.locator('.qty')).toHaveText('10');
  await keepScreenshot(page, 'products-cap');
});
