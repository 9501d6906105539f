/*
 * Drives the app in a browser while something it relies on fails: the connection, the backend's
 * answers, the phone's storage, or lines stored earlier. Faked answers are routed before openApp,
 * so that they are in place when the start asks for content. After that the tests read what the
 * customer sees where the data should have been. The first two also gather uncaught page errors
 * from before the start and compare the list with an empty one at the very end, so a failure that
 * is shown properly but also throws does not pass.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { keepScreenshot } from './steps/screenshots';

/** Every error the page throws and nothing catches. */
function thrown(page: Page): string[] {
  // The listener goes on filling this same array after the function has returned. Call it before
  // openApp, or errors from the start are lost, and read the array last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('the network goes during the start', () => {
  test('nothing throws, and the home page and the menu load once it is back', async ({ page, context }) => {
    const errors = thrown(page);
    await openApp(page);
    // Proves that the start is still under way, which is the moment this test is about. Once the
    // home page is up, going offline would test something else.
    await expect(page.locator('app-splash-page')).toBeAttached();
    // the splash fetches the alert's code while it shows; the connection goes once that is in
    await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
    await context.setOffline(true);
    await expect(page.locator('ion-alert').getByText('No Internet Connection')).toBeVisible();

    // The connection is back before the alert is dismissed, so whatever the app loads next has a
    // network to load from.
    await context.setOffline(false);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await expect(page.locator('ion-menu').getByText('Favourites', { exact: true })).toBeVisible();
    // A plain array is compared once, without retries, so this has to stay after the last step
    // that could throw.
    expect(errors).toEqual([]);
  });
});

test.describe('the home page under failed answers', () => {
  test('banners answering HTML leave the slider out, failing stores and categories say so, without a thrown error', async ({ page }) => {
    const errors = thrown(page);
    // Three kinds of failure at once: a 200 whose body is not JSON, a 500, and a connection cut
    // without an answer. The first cannot be told from a good answer by its status.
    await page.route('**/getContent.php?getBanners=ok', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Service Unavailable</p>' }),
    );
    await page.route('**/getContent.php?getStores=ok*', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.route('**/getContent.php?getCategory=ok', (route) => route.abort('connectionreset'));
    await openApp(page);
    await waitForHome(page);
    const home = page.locator('app-home-page');
    await expect(home.locator('.categories-card').getByText('No Internet Connection !!!')).toBeVisible();
    // The failure text is awaited first, because a count of 0 would also hold on a page that had
    // not begun to load.
    await expect(home.getByText('Loading...')).toHaveCount(0);
    await expect(home.locator('.slider-card')).toHaveCount(0);
    await expect(home.locator('.stores-card')).toContainText('No Internet Connection !!!');
    await expect(home.locator('.stores-card').getByRole('button', { name: 'Try Again' })).toBeVisible();
    // the rest of the page still works
    await expect(home.getByAltText(/Join Vek Prime/)).toBeVisible();
    await home.locator('.categories-card').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'home-failed-sections');
    await home.getByRole('button', { name: /Search for products/ }).click();
    await expect(page.locator('ion-nav > app-search-page')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  // Each entry pairs words for the test's title with the options for route.fulfill. `as const`
  // keeps the words as literal types, so the comparison with 'an HTML page' below is checked
  // against the list.
  for (const [how, answer] of [
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><p>Service Unavailable</p>' }],
    ['a record instead of a list', { json: { categoryId: '3' } }],
  ] as const) {
    test(`categories answered with ${how} say "No Internet Connection !!!", what went wrong under it`, async ({ page }) => {
      await page.route('**/getContent.php?getCategory=ok', (route) => route.fulfill(answer));
      await openApp(page);
      await waitForHome(page);
      const card = page.locator('app-home-page .categories-card');
      // An array makes toHaveText demand exactly these two paragraphs in this order.
      await expect(card.locator('.state p')).toHaveText([
        'No Internet Connection !!!',
        'The categories could not be loaded. Please try again.',
      ]);
      await expect(card.getByRole('button', { name: 'Try Again' })).toBeVisible();
      if (how === 'an HTML page') {
        await card.scrollIntoViewIfNeeded();
        await keepScreenshot(page, 'home-categories-unreadable');
      }
    });
  }

  test('an answer that never comes ends in the failure state after the time limit', async ({ page }) => {
    // Installed before the app loads, so that the app's timers are set on the controlled clock. A
    // timer started earlier would not follow fastForward.
    await page.clock.install();
    // The handler neither fulfils, continues nor aborts, which leaves the request pending for
    // good.
    await page.route('**/getContent.php?getCategory=ok', () => undefined);
    await openApp(page);
    await waitForHome(page);
    const card = page.locator('app-home-page .categories-card');
    await expect(card.getByText('Loading...')).toBeVisible();
    // the clock also runs on its own: what the start took counts towards the limit
    await page.clock.fastForward(15_000);
    await expect(card.getByText('Loading...')).toBeVisible();
    // 15 s and 6 s make 21 s on the fake clock, plus what ran by itself. The limit must therefore
    // lie beyond the first step and be reached by the second.
    await page.clock.fastForward(6_000);
    await expect(card.getByText('No Internet Connection !!!')).toBeVisible();
    await expect(card.getByText('Loading...')).toHaveCount(0);
  });
});

test.describe('the phone store', () => {
  test('a full store makes "Add" say so and keeps the cart as it was', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    // hasText matches any row containing the word, so the first match is taken.
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    const spinach = products.locator('app-product-row', { hasText: 'Spinach (Palak)' });
    await expect(spinach).toBeVisible();
    // fill the store to its last character, as a phone full of other data leaves it
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the piece whenever it no longer fits: 524,288,
      // 262,144 and so on down to 1. Rounding up matters at the end: for length 1 it cuts 1
      // character and leaves an empty string, which ends the loop, where cutting 0 would repeat
      // for ever.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          // A new key for each piece, since writing to a used key would replace its text instead
          // of adding to it.
          localStorage.setItem(`filler${i}`, chunk);
        } catch {
          chunk = chunk.slice(Math.ceil(chunk.length / 2));
        }
      }
    });
    await spinach.getByRole('button', { name: /^Add / }).click();
    await expect(page.locator('ion-toast')).toContainText("The cart could not be saved: your phone's storage is full.");
    await expect(spinach.getByRole('button', { name: /^Add / })).toBeVisible();
    await expect(products.locator('.cart-badge')).toHaveCount(0);
    // The raw text must still be an empty list: neither the new line nor null, which a missing key
    // would give.
    expect(await page.evaluate(() => localStorage.getItem('vekshoppingList'))).toBe('[]');
  });

  test('a cart with unreadable lines shows and counts only the readable ones', async ({ page }) => {
    // A complete line whose figures agree: 20.50 times 2 is the total of 41.00 expected in the
    // cart.
    const good = {
      name: 'Beetroot',
      category: '3',
      subcategory: '6',
      image: 'x.svg',
      price: '20.50',
      weight: '500 g',
      productId: '1',
      storeId: '9',
      storeName: 'Green Basket',
      eio: '',
      dac: '',
      qty: 2,
      total: '41.00',
      deliveryslot: '',
      deliverycharge: '',
      storetotal: '',
    };
    // A number, a string, null and a record whose quantity is no number come before the good line,
    // so reading has to go on past them to reach it.
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([1, 'x', null, { qty: 'abc' }, good]) } });
    await waitForHome(page);
    // The badge counts lines, not pieces: the one good line has a quantity of 2 and still shows 1.
    await expect(page.locator('app-home-page .cart-badge')).toHaveText('1');
    await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
    const cart = topPage(page, 'app-checkout-page');
    await expect(cart.locator('.line')).toHaveCount(1);
    await expect(cart.getByText('₹20.50 X (2)')).toBeVisible();
    await expect(cart.locator('.payable .amount')).toHaveText('₹41.00');
    await expect(cart.getByText(/abc|—|NaN/)).toHaveCount(0);
  });
});

test.describe('the menu', () => {
  test('a wallet balance that cannot be had says so on the badge', async ({ page }) => {
    // An 8 and the last nine digits of the time in milliseconds make ten digits: 1700000123456
    // gives 8000123456. Runs at different moments so get different numbers.
    const mobile = '8' + String(Date.now()).slice(-9);
    const answer = await page.request.post('/vekapp/webservices/getLogin.php', {
      data: { loginData: { mobile }, deviceType: 'browser', status: 'e2e browser', flag: 1 },
    });
    // Only the wallet request fails. The login above went out through page.request, which
    // page.route does not intercept, and its answer is stored so that the app starts signed in.
    await page.route('**/getContent.php?getWallets=ok*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(await answer.json()) } });
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-badge')).toHaveText('Balance unavailable');
  });
});
