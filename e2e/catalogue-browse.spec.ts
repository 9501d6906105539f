/*
 * Walks through the catalogue from the home page to the products and checks lists, groups,
 * sorting, filters, cart buttons and failure states. openProducts takes the customer's path to a
 * products page, and rows and row then pick the product rows on it. The page shows ten rows at a
 * time while its "Items" text gives the size of the whole list, so most tests check both numbers.
 * The final group is driven by a table, with one test for each answer that cannot be shown.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { keepScreenshot } from './steps/screenshots';
import { scrollToEnd } from './steps/waiting';

/** Home tile, then a sub-category row: the products page as a customer reaches it. */
async function openProducts(page: Page, category: string, subcategory: string): Promise<Locator> {
  // Starts the app afresh, so it can be called only once per test; routes that should affect the
  // loading must be set before it.
  await openApp(page);
  await waitForHome(page);
  await page.locator('app-home-page .category-tile', { hasText: category }).click();
  const subcategories = topPage(page, 'app-subcategory-page');
  // hasText matches part of the text, so "Vegetables" may fit more than one row; the first is
  // taken.
  await subcategories.locator('app-category-row', { hasText: subcategory }).first().click();
  const products = topPage(page, 'app-products-page');
  await expect(products.locator('ion-title')).toHaveText(subcategory);
  // Callers can count and click at once, as the answer has arrived and at least one row is drawn.
  // A list expected to be empty therefore cannot be opened with this helper.
  await expect(products.locator('app-product-row').first()).toBeVisible();
  return products;
}

const rows = (list: Locator) => list.locator('app-product-row');
/**
 * Compares the full name of a button in the row, where hasText would also accept longer names. Two
 * products with the same name both match, and the caller then has to choose one.
 */
const row = (list: Locator, name: string) => rows(list).filter({ has: list.page().getByRole('button', { name, exact: true }) });

test.describe('browsing the catalogue', () => {
  test('a home tile leads through the sub-categories to 25 products shown ten at a time', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    const subcategories = topPage(page, 'app-subcategory-page');
    await expect(subcategories.locator('ion-title')).toHaveText('Vegetables & Fruits');
    await expect(subcategories.locator('app-category-row')).toHaveCount(3);
    await expect(subcategories.getByText('No More Category')).toBeVisible();
    await keepScreenshot(page, 'subcategories');

    await subcategories.locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    // The text counts all the products, while only the first ten rows are in the document.
    await expect(products.getByText('25 Items')).toBeVisible();
    await expect(rows(products)).toHaveCount(10);
    await expect(products.getByText('No More Products')).toHaveCount(0);
    await keepScreenshot(page, 'products');

    // The steps are 10, 20 and 25 rows. After 20 the end is not yet known, and the third step
    // brings only five, which ends the list.
    await scrollToEnd(page, products, () => expect(rows(products)).toHaveCount(20, { timeout: 2000 }));
    await expect(products.getByText('No More Products')).toHaveCount(0);
    await scrollToEnd(page, products, () => expect(rows(products)).toHaveCount(25, { timeout: 2000 }));
    await expect(products.getByText('No More Products')).toBeVisible();
    await products.getByText('No More Products').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'products-end');
  });

  test('a list of exactly 20 shows "No More Products" only after a step that adds nothing', async ({ page }) => {
    // A size that divides by ten is the edge case: the last step that adds rows is a full one, so
    // nothing in it tells that the list is over.
    const products = await openProducts(page, 'Vegetables & Fruits', 'Fruits');
    await expect(products.getByText('20 Items')).toBeVisible();
    await scrollToEnd(page, products, () => expect(rows(products)).toHaveCount(20, { timeout: 2000 }));
    // Wait for the running step to finish, otherwise the missing end note below would prove
    // nothing.
    await expect(products.getByText('Loading More Products')).toBeHidden();
    await expect(products.getByText('No More Products')).toHaveCount(0);
    // The next scroll finds nothing to add: 20 rows stay 20, and only now does the note appear.
    await scrollToEnd(page, products, () => expect(products.getByText('No More Products')).toBeVisible({ timeout: 2000 }));
    await expect(rows(products)).toHaveCount(20);
  });

  test('the category list opens a category', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.getByRole('button', { name: 'View all' }).click();
    const list = topPage(page, 'app-list-page');
    await expect(list.locator('ion-title')).toHaveText('Category');
    await expect(list.locator('app-category-row')).toHaveCount(13);
    // Being in the document is enough here; the note need not be showing.
    await expect(list.getByText('No More Category')).toBeAttached();
    await keepScreenshot(page, 'categories');
    await list.locator('app-category-row', { hasText: 'Meat & Seafood' }).click();
    await expect(topPage(page, 'app-subcategory-page').locator('ion-title')).toHaveText('Meat & Seafood');
  });

  test('group chips narrow the list, an empty group shows its state, "All" brings everything back', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    const chips = products.locator('.chips');
    await expect(chips.getByRole('button')).toHaveText(['All', 'Leafy Greens', 'Root Vegetables', 'Gourds & Beans', 'Exotic Vegetables']);
    await chips.getByRole('button', { name: 'Leafy Greens' }).click();
    // Six products fit into the first step, so the end note is there without any scrolling.
    await expect(products.getByText('6 Items')).toBeVisible();
    await expect(rows(products)).toHaveCount(6);
    await expect(products.getByText('No More Products')).toBeVisible();
    await expect(chips.getByRole('button', { name: 'Leafy Greens' })).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, 'products-group');

    await chips.getByRole('button', { name: 'Exotic Vegetables' }).click();
    await expect(products.getByText('No Product Found !!!')).toBeVisible();
    await expect(products.locator('img[src="assets/stock.svg"]')).toBeVisible();
    await expect(products.getByText('0 Items')).toBeVisible();
    await keepScreenshot(page, 'products-empty-group');

    await chips.getByRole('button', { name: 'All' }).click();
    await expect(products.getByText('25 Items')).toBeVisible();
    // Going back to all the products starts again with the first ten rows, whatever was shown
    // earlier.
    await expect(rows(products)).toHaveCount(10);
    await expect(products.getByText('No Product Found !!!')).toHaveCount(0);
  });

  test('the sort dialog asks the backend for the chosen order, price high to low without a choice', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    // Recording begins after the list has loaded, so the first request is not in here and the
    // array holds just what the dialog causes.
    const asked: URLSearchParams[] = [];
    page.on('request', (r) => r.url().includes('getProducts=ok') && asked.push(new URL(r.url()).searchParams));

    await products.getByRole('button', { name: 'Sort By' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Sort by')).toBeVisible();
    await expect(dialog.getByRole('radio')).toHaveText(['Price low to high', 'Price high to low', 'A to Z', 'Z to A']);
    await keepScreenshot(page, 'products-sort');
    await dialog.getByRole('radio', { name: 'Price low to high' }).click();
    await dialog.getByRole('button', { name: 'Filter' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(products).first()).toContainText('Coriander Leaves');

    await products.getByRole('button', { name: 'Sort By' }).click();
    // Nothing is picked this time. The low-to-high choice made a moment ago must not be carried
    // over; the default order is used.
    await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(products).first()).toContainText('Organic Vegetable Basket');
    // Two uses of the dialog give two requests, in this order. Comparing the complete list would
    // also reveal a repeated request.
    expect(asked.map((q) => [q.get('order'), q.get('by')])).toEqual([
      ['price', 'ASC'],
      ['price', 'DESC'],
    ]);

    await products.getByRole('button', { name: 'Sort By' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancel closes the dialog without asking the backend, so the count stays at 2.
    expect(asked).toHaveLength(2);
  });

  test('the filter page narrows the list on return, and an untouched section clears its choice', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    await products.getByRole('button', { name: 'Filter' }).click();
    // Assigned again below, because the filter page is opened a second time.
    let filter = topPage(page, 'app-filter-page');
    await expect(filter.locator('ion-title')).toHaveText('Filter');
    await filter.getByRole('checkbox', { name: 'Less than ₹20.00' }).click();
    await keepScreenshot(page, 'filter');
    await filter.getByRole('button', { name: 'Filter' }).click();

    // The list is narrowed once the filter page has closed, so this wait also covers the way back.
    await expect(products.getByText('5 Items')).toBeVisible();
    await expect(row(products, 'Beetroot')).toBeVisible();
    await expect(row(products, 'Carrot')).toHaveCount(0);
    await keepScreenshot(page, 'products-filtered');

    await products.getByRole('button', { name: 'Filter' }).click();
    filter = topPage(page, 'app-filter-page');
    // The page opens with nothing ticked even though a price limit is in force on the list.
    await expect(filter.getByRole('checkbox', { name: 'Less than ₹20.00' })).not.toBeChecked();
    await filter.getByRole('checkbox', { name: 'Upto 5%' }).click();
    await filter.getByRole('button', { name: 'Filter' }).click();
    // 18 is more than the 5 products left by the price limit, so that limit was dropped and not
    // combined with the new choice.
    await expect(products.getByText('18 Items')).toBeVisible();
    await expect(rows(products)).toHaveCount(10);
  });

  test('Add, plus up to 10, and minus down to removal', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    const spinach = row(products, 'Spinach (Palak)');
    await expect(spinach).toContainText('₹18.00');
    await spinach.getByRole('button', { name: /^Add / }).click();
    await expect(spinach.locator('.qty')).toHaveText('1');
    await expect(products.locator('.cart-badge')).toHaveText('1');
    // The clicks for i = 2 to 10 raise the quantity to 10. The click for i = 11 comes at the
    // limit, where min(11, 10) expects 10 again.
    for (let i = 2; i <= 11; i++) {
      await spinach.getByRole('button', { name: /^One more / }).click();
      // Checked after every click, so a lost or doubled tap fails at its own step and not at the
      // end.
      await expect(spinach.locator('.qty')).toHaveText(String(Math.min(i, 10)));
    }
    // scrollToTop belongs to Ionic's content element and is unknown to HTMLElement, hence the
    // cast. A duration of 0 jumps without animation, so the screenshot shows the top of the list.
    await products
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await keepScreenshot(page, 'products-cart');
    // Nine clicks go from 10 to 1; the click after the loop takes the last unit and brings the Add
    // button back.
    for (let i = 9; i >= 1; i--) {
      await spinach.getByRole('button', { name: /^One less / }).click();
      await expect(spinach.locator('.qty')).toHaveText(String(i));
    }
    await spinach.getByRole('button', { name: /^One less / }).click();
    await expect(spinach.getByRole('button', { name: /^Add / })).toBeVisible();
    // With nothing in the cart the badge is removed; it does not show 0.
    await expect(products.locator('.cart-badge')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('vekshoppingList'))).toBe('[]');
  });

  test('a tap on "Add" shows in the header\'s cart badge in the same frame', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    await expect(products.locator('.cart-badge')).toHaveCount(0);
    // read once, one frame after the tap: no retrying assertion may hide a late update
    const badgeAfterTap = async (line: Locator) => {
      await line.getByRole('button', { name: /^Add / }).click();
      // evaluate waits for the promise, which the frame callback resolves with one reading taken
      // inside the browser.
      return page.evaluate(
        () =>
          new Promise<string | null>((done) =>
            requestAnimationFrame(() => {
              // Hidden pages keep their own badges in the document, so they are left out. The last
              // match belongs to the uppermost page.
              const badges = document.querySelectorAll('ion-nav > app-products-page:not(.ion-page-hidden) .cart-badge');
              done(badges[badges.length - 1]?.textContent?.trim() ?? null);
            }),
          ),
      );
    };
    expect(await badgeAfterTap(rows(products).nth(0))).toBe('1');
    // A second product takes the badge from 1 to 2. The first tap tests a badge that has to
    // appear, this one a badge that has to change.
    expect(await badgeAfterTap(rows(products).nth(1))).toBe('2');
  });

  test('the sub-category badge shows what was added on the products page after going back', async ({ page }) => {
    const products = await openProducts(page, 'Vegetables & Fruits', 'Vegetables');
    // Two products carry exactly this name. Adding one of each must give 2, although their names
    // are the same.
    await row(products, 'Onion').first().getByRole('button', { name: /^Add / }).click();
    await row(products, 'Onion').nth(1).getByRole('button', { name: /^Add / }).click();
    await products.getByRole('button', { name: 'Back' }).click();
    const subcategories = topPage(page, 'app-subcategory-page');
    // The sub-category page was kept below with no badge, so it has to pick up a change made while
    // it was hidden.
    await expect(subcategories.locator('.cart-badge')).toHaveText('2');
  });
});

test.describe('answers that cannot be shown', () => {
  // Each entry holds the test's title, the address to intercept, the kind of answer, the page to
  // look at, and the text and picture expected there. "as const" keeps the exact strings as types,
  // so a comparison with a misspelt answer or page name does not compile.
  const cases = [
    [
      'the category list fails',
      '**/getContent.php?getCategory=ok',
      'abort',
      'app-list-page',
      'No Internet Connection !!!',
      'assets/noservice.svg',
    ],
    [
      'the sub-categories are empty',
      '**/getContent.php?getSubCategory=ok*',
      '[]',
      'app-subcategory-page',
      'No Category Found !!!',
      'assets/stock.svg',
    ],
    [
      'the products fail',
      '**/getContent.php?getProducts=ok*',
      '500',
      'app-products-page',
      'No Internet Connection !!!',
      'assets/noservice.svg',
    ],
    ['the products are empty', '**/getContent.php?getProducts=ok*', '[]', 'app-products-page', 'No Product Found !!!', 'assets/stock.svg'],
  ] as const;
  // The tests are created while the file loads. Every entry gets its own test and page, so one
  // case's route cannot reach another.
  for (const [what, address, answer, pageName, text, picture] of cases) {
    test(`${what}`, async ({ page }) => {
      // From the start, so that no answer kept before (the home page's categories) stands in.
      await page.route(address, (route) =>
        answer === 'abort' ? route.abort() : answer === '500' ? route.fulfill({ status: 500, body: 'down' }) : route.fulfill({ json: [] }),
      );
      await openApp(page);
      await waitForHome(page);
      // The path depends on the page wanted. The category list is opened by its button, because a
      // case that aborts the categories should not depend on a category tile.
      if (pageName === 'app-list-page') {
        await page.getByRole('button', { name: 'View all' }).click();
      } else {
        await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
        // The products page lies one level deeper, and the sub-categories on the way to it load
        // normally in these cases.
        if (pageName === 'app-products-page') {
          await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
        }
      }
      const shown = topPage(page, pageName);
      await expect(shown.getByText(text)).toBeVisible();
      await expect(shown.locator(`img[src="${picture}"]`)).toBeVisible();
      // The loading text has to give way to the state; both at once would look as if the page were
      // still working.
      await expect(shown.getByText('Loading...')).toHaveCount(0);
      // Covers the end notes for categories and products alike, since an empty or failed list has
      // no end to announce.
      await expect(shown.getByText(/^No More/)).toHaveCount(0);
      // Only the products page is expected to show a count, and it must read 0 after a failure as
      // well as after an empty answer.
      if (pageName === 'app-products-page') {
        await expect(shown.getByText('0 Items')).toBeVisible();
      }
    });
  }
});
