/*
 * Drives the vegetables product list in a browser and checks how filters, sorting and group chips
 * change the list and the bar above it. The products page is held as a locator, which Playwright
 * resolves afresh at each use, so it stays usable after trips to the filter page. choose makes one
 * such trip from the bar and back, and the checks on names, item counts and bar text follow it.
 * The last test makes the groups request fail, then lets it through to see the page recover
 * without a reload.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { openVegetables } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';

/** Opens the filter page, ticks the given ranges and presses "Filter". */
async function choose(page: Page, products: Locator, ...ranges: string[]): Promise<void> {
  // The name is matched by its start because the button reads "Filter" at first but "Filter · 1"
  // or "Filter · 2" once ranges are on.
  await products
    .locator('.bar')
    .getByRole('button', { name: /^Filter/ })
    .click();
  const filter = topPage(page, 'app-filter-page');
  for (const range of ranges) {
    await filter.getByRole('checkbox', { name: range }).click();
  }
  // Playwright matches a plain name as a substring, so exact keeps out other buttons whose name
  // merely contains "Filter".
  await filter.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(topPage(page, 'app-products-page')).toBeVisible();
}

/**
 * Checked against an array, this locator must give the same number of rows with the same texts in
 * the same order, so extra or reordered products fail too.
 */
const names = (products: Locator) => products.locator('app-product-row h3');
const filterCell = (products: Locator) => products.locator('.bar').getByRole('button', { name: /^Filter/ });

test.describe('filters', () => {
  test('a discount range keeps only its own discounts and the bar says a filter is on', async ({ page }) => {
    const products = await openVegetables(page);
    await expect(products.getByText('25 Items')).toBeVisible();
    await expect(filterCell(products)).toHaveText('Filter');

    await choose(page, products, '10% to 20%');
    await expect(products.getByText('6 Items')).toBeVisible();
    await expect(names(products)).toHaveText(['Iceberg Lettuce', 'Broccoli', 'Sweet Potato', 'Garlic', 'French Beans', 'Green Capsicum']);
    await expect(filterCell(products)).toHaveText('Filter · 1');
    await keepScreenshot(page, 'products-discount-filtered');

    await choose(page, products, '20% and more');
    // "1 Items" is also part of a text such as "11 Items", so the name check below is what pins
    // the list to one product. It also shows that the earlier "10% to 20%" choice did not carry
    // over.
    await expect(products.getByText('1 Items')).toBeVisible();
    await expect(names(products)).toHaveText(['Organic Vegetable Basket']);

    // The keys keep the values the filter page always stored: the largest and smallest upper bound.
    await choose(page, products, '5% to 10%', '10% to 20%');
    // The ranges end at 10 and 20, so the first key holds "20" and the second "10", as strings
    // because localStorage stores nothing else. This read does not retry; it relies on choose
    // having waited for the products page.
    expect(await page.evaluate(() => [localStorage.getItem('vekDiscountfilter'), localStorage.getItem('vekDiscountfiltermin')])).toEqual([
      '20',
      '10',
    ]);
    // Two ranges of the same kind add up: the 6 products of "10% to 20%" and 5 more from "5% to
    // 10%" make 11.
    await expect(products.getByText('11 Items')).toBeVisible();
  });

  test('price and discount narrow together, and "Clear" brings the whole list back', async ({ page }) => {
    const products = await openVegetables(page);
    await expect(products.getByText('25 Items')).toBeVisible();
    await choose(page, products, '₹21.00 to ₹50.00', '10% to 20%');
    // Ranges of different kinds must both hold: of the six products in "10% to 20%", just these
    // two also fall in the price range.
    await expect(names(products)).toHaveText(['Sweet Potato', 'French Beans']);
    await expect(filterCell(products)).toHaveText('Filter · 2');

    await filterCell(products).click();
    const filter = topPage(page, 'app-filter-page');
    await expect(filter.getByRole('button', { name: 'Clear' })).toBeVisible();
    await keepScreenshot(page, 'filter-clear');
    await filter.getByRole('button', { name: 'Clear' }).click();
    await expect(products.getByText('25 Items')).toBeVisible();
    await expect(filterCell(products)).toHaveText('Filter');
  });

  test('the chosen sort and the selected group chip show as chosen', async ({ page }) => {
    const products = await openVegetables(page);
    await expect(products.getByText('25 Items')).toBeVisible();
    const sortCell = products.locator('.bar').getByRole('button', { name: /^Sort By/ });
    await expect(sortCell).toHaveText('Sort By');
    await sortCell.click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'A to Z' }).click();
    await dialog.getByRole('button', { name: 'Filter' }).click();
    // Waiting for the alert to be gone keeps it from catching the tap on the group chip further
    // down.
    await expect(dialog).toHaveCount(0);
    await expect(names(products).first()).toHaveText('Beetroot');
    await expect(sortCell).toHaveText(/Sort By\s*A to Z/);

    const chips = products.getByRole('group', { name: 'Product groups' });
    const roots = chips.getByRole('button', { name: 'Root Vegetables' });
    await roots.click();
    await expect(roots).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    // Selected reads as the strong one: filled with the brand colour, not greyed out.
    const fill = (chip: Locator) => chip.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill(roots)).not.toBe(await fill(chips.getByRole('button', { name: 'All' })));
    // Differing from "All" would also hold if the selected chip were the white one, so white is
    // ruled out separately.
    expect(await fill(roots)).not.toBe('rgb(255, 255, 255)');
    await keepScreenshot(page, 'products-sorted-group');
  });

  test('product groups that fail to load say so and load again on "Try Again"', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    let fail = true;
    // The handler reads fail at each request, so setting it to false later lets the retry through
    // without touching the route. It is in place before the taps that lead to the products page,
    // so the first load of the groups already fails.
    await page.route('**/getContent.php?getfilters=ok*', (route) => (fail ? route.abort() : route.fallback()));
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    await expect(products.getByText('Product groups could not be loaded.')).toBeVisible();
    // The products must not depend on the groups: all 25 items show although the groups request
    // was aborted.
    await expect(products.getByText('25 Items')).toBeVisible();
    await keepScreenshot(page, 'products-groups-failed');
    fail = false;
    await products.getByRole('button', { name: 'Try Again' }).click();
    await expect(products.getByRole('group', { name: 'Product groups' }).getByRole('button', { name: 'Leafy Greens' })).toBeVisible();
  });
});
