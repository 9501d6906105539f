/*
 * Drives the outer frame of the app: splash, home page, side menu, push messages and loss of
 * network. Stored state is seeded through openApp before the app's own scripts run, and page.route
 * replaces a backend answer where a test needs a failure or a certain version. Timed tests install
 * the page clock before opening the app, stop it once the screen is up and then move it by hand,
 * which makes the 3 s delays exact. Where something must be absent, a test first awaits a sign
 * that the app got far enough to show it.
 */
import { expect, test } from '@playwright/test';
import { DEFAULT_LOCATION, openApp, PUSH_ROUTE_DELAY, SPLASH_HANDOVER, stackPages, storedValue, topPage, waitForHome } from './steps/app';
import { cartLine } from './steps/cart-lines';
import { sendPush } from './steps/dev-backend';
import { openMenu } from './steps/menu';
import { storedMessages } from './steps/notifications';
import { keepScreenshot, screenSettled } from './steps/screenshots';
import { answerHandled, stopClock } from './steps/waiting';

/** Four units of a made-up product of ₹10. */
const line = (productId: string, storeId: string) =>
  cartLine(
    {
      productId,
      productName: `Item ${productId}`,
      productnetPrice: '10',
      category: '3',
      subcategory: '6',
      productImage: 'x.svg',
      productWeight: '1 kg',
      storeId,
      storeName: 'Store',
      eio: '',
      dac: '',
    },
    4,
  );

test.describe('start and home', () => {
  test('the splash hands over to a home page with every section', async ({ page }) => {
    // Installed before the app loads so that the splash's own timer runs on this clock.
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('app-splash-page').getByText('Loading', { exact: true })).toBeVisible();
    // the splash counts from its own start, a moment before it shows: well within a second
    await stopClock(page);
    await keepScreenshot(page, 'splash');
    // Runs 3000 - 1000 = 2000 ms, which leaves the splash up with the home page already built
    // underneath. The further 1000 ms below complete the 3000 and bring on the hand-over.
    await page.clock.runFor(SPLASH_HANDOVER - 1_000);
    // the home page is built beneath the splash, its categories in, out of reach until the hand-over
    const beneath = page.locator('app-home-page');
    await expect(beneath).toHaveAttribute('inert', '');
    await expect(beneath.locator('.category-tile').first()).toBeAttached();
    await expect(page.locator('app-splash-page').getByText('Loading', { exact: true })).toBeVisible();
    await page.clock.runFor(1_000);
    // Normal time has to return before waiting for home, because a stopped clock would also hold
    // back whatever timers the hand-over still needs.
    await page.clock.resume();
    await waitForHome(page);

    const home = page.locator('app-home-page');
    await expect(home.getByText('Delivery Address')).toBeVisible();
    await expect(home.getByText(DEFAULT_LOCATION)).toBeVisible();
    await expect(home.getByRole('button', { name: /Search for products/ })).toBeVisible();
    await expect(home.getByAltText(/Join Vek Prime/)).toBeVisible();
    await expect(home.locator('.swiper-slide img').first()).toBeVisible();
    await expect(home.locator('.swiper-pagination-bullet')).not.toHaveCount(0);
    const tiles = home.locator('.category-tile');
    await expect(tiles.first()).toBeVisible();
    // count() reads once and does not retry, which is why the first tile is awaited just before.
    expect(await tiles.count()).toBeGreaterThanOrEqual(13);
    await expect(tiles.filter({ hasText: 'Vegetables & Fruits' })).toHaveCount(1);
    await expect(home.getByRole('heading', { name: 'Shop by Store' })).toBeVisible();
    // the promotional tiles render as they scroll into view
    await home.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
    // This check retries, so it also gives the tiles time to render after the scroll.
    await expect(home.locator('.tile')).toHaveCount(16);
    await expect(home.locator('.cart-badge')).toHaveCount(0);
    // every picture the home page shows has loaded
    await home.locator('.tile img').last().scrollIntoViewIfNeeded();
    await screenSettled(page);
    // A finished picture with a natural width of 0 failed to load. One still loading is not
    // counted, so the screen must have settled first. The addresses are collected so that a
    // failure names the pictures.
    const broken = await home
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
    expect(broken).toEqual([]);
    // promotional pictures come in their slot's shape, so none is cut or letterboxed
    const shapes = await home
      .locator('.tile img, .wide-tile img, .swiper-slide img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.naturalWidth > 0)
          .map((img) => ({ src: img.src, off: Math.abs(img.naturalWidth / img.naturalHeight - img.clientWidth / img.clientHeight) })),
      );
    // The 16 tiles plus at least one wide or slider picture. Without this minimum, an empty list
    // would pass the shape check below.
    expect(shapes.length).toBeGreaterThanOrEqual(17);
    // `off` is the difference between the picture's and the slot's width-to-height ratios. A
    // 600x300 picture in a 300x150 slot gives 2 - 2 = 0 and passes; in a 300x160 slot it gives 2 -
    // 1.875 = 0.125 and is listed. The 0.02 leaves room for rounding to whole pixels.
    expect(shapes.filter((shape) => shape.off > 0.02)).toEqual([]);
    // The screenshot is meant to show the top of the page, and the checks above have scrolled it
    // down.
    await home.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop());
    await keepScreenshot(page, 'home');
  });

  test('the cart badge counts lines, not units', async ({ page }) => {
    // Three lines of four units each are 12 units, but the badge must say 3. Product 1 appears
    // twice because the same product from stores 9 and 10 makes two lines.
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([line('1', '9'), line('2', '9'), line('1', '10')]) } });
    await waitForHome(page);
    await expect(page.locator('app-home-page .cart-badge')).toHaveText('3');
  });

  test('stored values that cannot be read count as absent and the shop still opens', async ({ page }) => {
    const broken: Record<string, string> = {};
    for (const key of [
      'vekLoginuser',
      'vekshoppingList',
      'vekshoppingfav',
      'veknotification',
      'veklochistory',
      'vekapliedcpn',
      'disapld',
    ]) {
      // The cart gets valid JSON of the wrong shape, an object where a list belongs, while the
      // other keys get text that does not parse. Both kinds must count as absent.
      broken[key] = key === 'vekshoppingList' ? '{"qty":1}' : '{not json';
    }
    await openApp(page, { stored: broken });
    await waitForHome(page);
    // No badge means the cart was taken as empty, and the guest item in the menu means the
    // customer was taken as signed out.
    await expect(page.locator('app-home-page .cart-badge')).toHaveCount(0);
    await expect((await openMenu(page)).getByText('Login / Sign Up')).toBeVisible();
    // nothing was rewritten behind the customer's back
    expect(await storedValue(page, 'vekLoginuser')).toBe('{not json');
  });

  test('a failed categories request shows the no-service state and the rest still works', async ({ page }) => {
    // Only the categories query matches this pattern; the other getContent.php requests still
    // reach the backend, so the slider can fill as usual.
    await page.route('**/getContent.php?getCategory=ok', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await openApp(page);
    await waitForHome(page);
    const card = page.locator('.categories-card');
    await expect(card.getByText('No Internet Connection !!!')).toBeVisible();
    await expect(card.getByText('Loading...')).toHaveCount(0);
    await expect(page.locator('app-home-page .swiper-slide img').first()).toBeVisible();
  });

  test('a newer version offers the update', async ({ page }) => {
    await page.route('**/getContent.php?currentVersion=ok', (route) => route.fulfill({ json: { version: '99.0.0' } }));
    await openApp(page);
    const alert = page.locator('ion-alert');
    // The test does not wait for home first, so these 15 s have to cover the whole start, splash
    // included.
    await expect(alert.getByText('New Update Available')).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText('Please update the app to latest version and get the new features.')).toBeVisible();
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the current version shows no update alert', async ({ page }) => {
    // The wait is set up before the app opens and awaited later; otherwise the answer could arrive
    // before anyone listens.
    const version = page.waitForResponse((response) => response.url().includes('currentVersion=ok'));
    await openApp(page);
    await waitForHome(page);
    // Without this, the zero count below would pass simply because the version answer had not come
    // in yet.
    await answerHandled(page, version);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a broken settings file stops the start with a message', async ({ page }) => {
    // The closing brace is left out, so parsing fails whatever the address says.
    await page.route('**/settings.json', (route) => route.fulfill({ body: '{"siteAddress": "http://shop.example.in"' }));
    // The page is opened directly, with nothing seeded, because the start is expected to end at
    // this message and never reach home.
    await page.goto('/');
    await expect(page.getByText('The app cannot start: The settings file is not valid JSON.')).toBeVisible();
  });
});

test.describe('side menu', () => {
  test('a guest sees the guest items and the delivery address', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const menu = await openMenu(page);
    for (const item of [
      'Home',
      'Products',
      'Offers',
      'Favourites',
      'Login / Sign Up',
      'Notifications',
      'Contact Us',
      'About Vek',
      'Rate Our App',
    ]) {
      await expect(menu.getByText(item, { exact: true })).toBeVisible();
    }
    await expect(menu.getByText('Account & Delivery')).toBeVisible();
    await expect(menu.getByText(DEFAULT_LOCATION)).toBeVisible();
    // The customer items are looked for only after the guest items are visible, so their absence
    // is not just a menu that has yet to render.
    for (const item of ['Wallet', 'Refer Friends', 'My Orders', 'My Account']) {
      await expect(menu.getByText(item, { exact: true })).toHaveCount(0);
    }
    await keepScreenshot(page, 'menu');
  });

  test('without a stored location the menu shows no address item', async ({ page }) => {
    // An explicit null stores no location; leaving the option out would fall back to
    // DEFAULT_LOCATION.
    await openApp(page, { location: null });
    await waitForHome(page);
    await expect((await openMenu(page)).getByText('Login / Sign Up')).toBeVisible();
    await expect(page.locator('ion-menu .menu-address')).toHaveCount(0);
  });

  test('a signed-in customer sees wallet, refer, orders and account', async ({ page }) => {
    // Builds a ten-digit number from the last nine digits of the time in milliseconds:
    // 1700000012345 gives 000012345 and so 9000012345. Runs at different moments thus get
    // different customers.
    const mobile = '9' + String(Date.now()).slice(-9);
    const answer = await page.request.post('/vekapp/webservices/getLogin.php', {
      headers: { Accept: 'application/json' },
      data: { loginData: { mobile }, deviceType: 'browser', status: 'e2e browser', flag: 1 },
    });
    // The login answer is stored unchanged under the customer key before the start, so the app
    // opens signed in without passing through the login page.
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(await answer.json()) } });
    await waitForHome(page);
    const menu = await openMenu(page);
    for (const item of ['Wallet', 'Refer Friends', 'My Orders', 'My Account']) {
      await expect(menu.getByText(item, { exact: true })).toBeVisible();
    }
    await expect(menu.getByText('Login / Sign Up')).toHaveCount(0);
    // Only the currency sign followed by a digit is required, which leaves the balance itself
    // open.
    await expect(menu.locator('.menu-badge')).toHaveText(/^₹\d/);
  });

  test('Login / Sign Up opens the login page', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByRole('button', { name: 'Login / Sign Up' }).click();
    await expect(topPage(page, 'app-login-page').getByLabel('Mobile Number')).toBeVisible();
  });

  test('Home in the menu pushes a further home page', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByText('Home', { exact: true }).click();
    // The menu adds a second home page on top of the first instead of returning to it, hence two.
    await expect(page.locator('ion-nav > app-home-page')).toHaveCount(2);
  });
});

test.describe('device events', () => {
  test('a push message is stored at once and opens its page 3 s later', async ({ page, request }) => {
    await page.clock.install();
    await openApp(page);
    await waitForHome(page);
    // With the clock stopped before the push, the message can only be stored by code that waits
    // for no timer, which is what "at once" means here.
    await stopClock(page);
    const sent = await sendPush(page, request, {
      title: 'Fresh today',
      message: 'New vegetables',
      additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
    });
    expect(sent).toBe(1);
    await expect.poll(async () => (await storedMessages(page)).length).toBe(1);
    const [stored] = await storedMessages(page);
    expect(stored).toMatchObject({ title: 'Fresh today', additionalData: { type: 'subcat', subcatId: '6' } });
    const products = page.locator('ion-nav > app-products-page');
    // At 2900 ms nothing may have opened; the 100 ms that follow reach exactly 3000, when the page
    // is due.
    await page.clock.runFor(PUSH_ROUTE_DELAY - 100);
    await expect(products).toHaveCount(0);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(products).toHaveCount(1);
  });

  test('a push message of another kind is stored and opens nothing', async ({ page, request }) => {
    await page.clock.install();
    await openApp(page);
    await waitForHome(page);
    await stopClock(page);
    await sendPush(page, request, { title: 'Hello', message: 'Just saying', additionalData: { type: 'news' } });
    await expect.poll(async () => (await storedMessages(page)).length).toBe(1);
    // Runs 3500 ms, past the delay after which a message of a page-opening kind would have acted.
    await page.clock.runFor(PUSH_ROUTE_DELAY + 500);
    await page.clock.resume();
    await expect(stackPages(page)).toHaveCount(1);
    // a later message that does open a page finds nothing else pushed before it
    await sendPush(page, request, { title: 'Fruit', message: 'In season', additionalData: { type: 'cat', catId: '3', catname: 'Fruits' } });
    await expect.poll(async () => (await storedMessages(page)).length).toBe(2);
    // The clock is running again by now, so this jumps ahead by the delay instead of waiting it
    // out, and timers that have become due fire.
    await page.clock.fastForward(PUSH_ROUTE_DELAY);
    await expect(page.locator('ion-nav > app-subcategory-page')).toHaveCount(1);
    // Home and the sub-category page make two. A page opened late by the first message would make
    // it three.
    await expect(stackPages(page)).toHaveCount(2);
  });

  test('losing the network shows the alert each time', async ({ page, context }) => {
    await openApp(page);
    await waitForHome(page);
    // the pictures on screen have arrived before the network goes
    await screenSettled(page);
    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await expect(alert.getByText('Switch your internet connection to explore our products')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Settings' })).toBeVisible();
    await keepScreenshot(page, 'network-alert');
    // The first alert is closed and gone before the network drops again, so the alert found at the
    // end must be a new one.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Going online in between is needed because the browser reports only a change of state;
    // setting offline twice in a row would raise no second event.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.locator('ion-alert').getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
  });
});
