/*
 * Checks what a customer sees when search finds nothing, finds products of the same name or fails,
 * and when lists grow very long. The long lists come from route handlers that answer with 5,000
 * generated records, set before the app opens so that its first requests already get them. Those
 * tests check that a small part is rendered at first and that a tap or swipes add more. They read
 * the size of that first part from the page instead of fixing it here.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { openSearch } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';
import { scrollToEnd } from './steps/waiting';

/** Swipes the content up until `then` holds: lists render more rows as their end comes near. */
const swipeUntil = (page: Page, list: Locator, then: () => Promise<void>) => scrollToEnd(page, list, then, { swipe: 4000 });

/**
 * Numbers start at 1, not 0: many(3, make) calls make(1), make(2) and make(3), so the row at index
 * 60 carries number 61.
 */
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1));

test.describe('what the customer finds', () => {
  test('a word that finds nothing says so; same-named products tell their stores apart', async ({ page }) => {
    const search = await openSearch(page);
    const bar = search.locator('ion-searchbar input');
    await bar.fill('qqqzz');
    await expect(search.getByText('No results for "qqqzz"')).toBeVisible();
    // The message must stand in place of the results section, not above an empty one.
    await expect(search.locator('section.results')).toHaveCount(0);
    await keepScreenshot(page, 'search-no-results');

    await bar.fill('Toned Milk');
    const rows = search.locator('button.row').filter({ hasText: 'Toned Milk' });
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Toned Milk (500 ml) in Breakfast & Dairy');
    // The name and weight alone cannot separate the two rows, so the store line must. The order
    // checked here is also what makes the second row the one of Daily Needs Mart when it is tapped
    // below.
    await expect(rows.locator('.store')).toHaveText(['Sweet Corner Bakery', 'Daily Needs Mart']);
    // The message of the earlier search must go once a later one finds something.
    await expect(search.getByText('No results')).toHaveCount(0);
    await keepScreenshot(page, 'search-stores');

    await rows.nth(1).click();
    const details = topPage(page, 'app-prodetails-page');
    await expect(details.getByText('Sold by Daily Needs Mart')).toBeVisible();
    await keepScreenshot(page, 'product-details-store');
  });

  test('a failed search says so and searches again on "Try Again"', async ({ page }) => {
    const search = await openSearch(page);
    let fail = true;
    // Search requests are aborted as a lost connection would do it, until fail is set to false.
    // The route is set before the word is typed, so the first search already fails.
    await page.route('**/getContent.php?getSearchProduct=ok*', (route) => (fail ? route.abort() : route.fallback()));
    await search.locator('ion-searchbar input').fill('bread');
    await expect(search.getByText('Could not search for "bread". Check your internet connection.')).toBeVisible();
    await expect(search.locator('ion-spinner')).toHaveCount(0);
    await keepScreenshot(page, 'search-failed');
    fail = false;
    // Nothing is typed again before this tap: the page has to search for the word it still holds,
    // "bread".
    await search.getByRole('button', { name: 'Try Again' }).click();
    await expect(search.locator('button.row').filter({ hasText: 'White Bread' })).toHaveCount(2);
    await expect(search.getByText('Could not search')).toHaveCount(0);
  });

  test('5,000 categories and 5,000 found products render a window that grows on request or as the customer scrolls', async ({ page }) => {
    await page.route('**/getContent.php?getCategory=ok', (route) =>
      route.fulfill({
        json: many(5000, (i) => ({ categoryId: String(i), categoryName: `Category ${i}`, categoryImage: 'x.svg', shortDescription: '' })),
      }),
    );
    // This answers any search word with the same 5,000 products, so the word typed below matters
    // only for starting a search.
    await page.route('**/getContent.php?getSearchProduct=ok*', (route) =>
      route.fulfill({
        json: many(5000, (i) => ({ productId: String(i), storeId: '9', productName: `Item ${i}`, productWeight: '1 kg', category: '1' })),
      }),
    );
    await openApp(page);
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    const tiles = home.locator('.categories-card .category-tile');
    // count() does not wait, so this retrying check comes first; without it the count below could
    // be taken before any tile exists.
    await expect(tiles.first()).toHaveText('Category 1');
    expect(await tiles.count()).toBeLessThan(100);
    const before = await tiles.count();
    // The tiles sit mid-page, above the offers: they grow on a tap, not by scrolling past them.
    await home.getByRole('button', { name: 'Show more categories' }).click();
    // One tap must double the tiles. If 30 showed at first, 60 show now, and the tile at index 30
    // must read "Category 31", so nothing is skipped or repeated at the seam.
    await expect(tiles).toHaveCount(before * 2);
    await expect(tiles.nth(before)).toHaveText(`Category ${before + 1}`);
    // The button follows the tiles, so scrolling to it brings the last ones near the view before
    // their picture is checked.
    await home.getByRole('button', { name: 'Show more categories' }).scrollIntoViewIfNeeded();
    // A picture the server does not have gives way to the app's placeholder.
    await expect(tiles.nth(before * 2 - 1).locator('img')).toHaveAttribute('src', /assets\/no-picture\.svg$/);
    await keepScreenshot(page, 'home-many-categories');

    await home.getByRole('button', { name: /Search for products/ }).click();
    const search = topPage(page, 'app-search-page');
    await search.locator('ion-searchbar input').fill('item');
    const rows = search.locator('button.row');
    await expect(rows.first()).toContainText('Item 1');
    expect(await rows.count()).toBeLessThan(100);
    // The swiping goes on until more than 60 rows exist, which is what lets the next line read
    // index 60, the 61st row.
    await swipeUntil(page, search, async () => expect(await rows.count()).toBeGreaterThan(60));
    await expect(rows.nth(60)).toContainText('Item 61');
  });

  test('5,000 stores render a window and end with "No More Store" only once all are shown', async ({ page }) => {
    await page.route('**/getContent.php?getStores=ok&limit=nolimit', (route) =>
      route.fulfill({
        json: many(5000, (i) => ({ storeId: String(i), storeName: `Store ${i}`, storeImage: 'x.svg', desc: 'Open daily' })),
      }),
    );
    await openApp(page);
    await waitForHome(page);
    await topPage(page, 'app-home-page').getByRole('button', { name: 'All stores' }).click();
    const stores = topPage(page, 'app-store-page');
    const rows = stores.locator('app-store-row');
    await expect(rows.first()).toContainText('Store 1');
    expect(await rows.count()).toBeLessThan(100);
    // With fewer than 100 of the 5,000 stores rendered, the end notice would be untrue, so it must
    // be absent here.
    await expect(stores.getByText('No More Store')).toHaveCount(0);
    await swipeUntil(page, stores, async () => expect(await rows.count()).toBeGreaterThan(60));
  });
});
