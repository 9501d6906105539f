import { expect, test } from '@playwright/test';
import { DEFAULT_LOCATION, keepScreenshot, openApp, waitForHome } from './support';

const line = (productId: string, storeId: string) => ({
  name: `Item ${productId}`,
  category: '3',
  subcategory: '6',
  image: 'x.svg',
  price: '10',
  weight: '1 kg',
  productId,
  storeId,
  storeName: 'Store',
  eio: '',
  dac: '',
  qty: 4,
  total: '40.00',
  deliveryslot: '',
  deliverycharge: '',
  storetotal: '',
});

test.describe('start and home', () => {
  test('the splash hands over to a home page with every section', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Loading', { exact: true })).toBeVisible();
    await keepScreenshot(page, 'splash');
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
    expect(await tiles.count()).toBeGreaterThanOrEqual(13);
    await expect(tiles.filter({ hasText: 'Vegetables & Fruits' })).toHaveCount(1);
    await expect(home.getByRole('heading', { name: 'Shop by Store' })).toBeVisible();
    // the promotional tiles render as they scroll into view
    await home.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
    await expect(home.locator('.tile')).toHaveCount(16);
    await expect(home.locator('.cart-badge')).toHaveCount(0);
    // every picture the home page shows has loaded
    await home.locator('.tile img').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const broken = await home
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
    expect(broken).toEqual([]);
    await home.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop());
    await keepScreenshot(page, 'home');
  });

  test('the cart badge counts lines, not units', async ({ page }) => {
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
      broken[key] = key === 'vekshoppingList' ? '{"qty":1}' : '{not json';
    }
    await openApp(page, { stored: broken });
    await waitForHome(page);
    await expect(page.locator('app-home-page .cart-badge')).toHaveCount(0);
    await page.locator('app-home-page ion-menu-button').click();
    await expect(page.locator('ion-menu').getByText('Login / Sign Up')).toBeVisible();
    // nothing was rewritten behind the customer's back
    expect(await page.evaluate(() => localStorage.getItem('vekLoginuser'))).toBe('{not json');
  });

  test('a failed categories request shows the no-service state and the rest still works', async ({ page }) => {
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
    await expect(alert.getByText('New Update Available')).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText('Please update the app to latest version and get the new features.')).toBeVisible();
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the current version shows no update alert', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a broken settings file stops the start with a message', async ({ page }) => {
    await page.route('**/settings.json', (route) => route.fulfill({ body: '{"siteAddress": "http://shop.example.in"' }));
    await page.goto('/');
    await expect(page.getByText('The app cannot start: The settings file is not valid JSON.')).toBeVisible();
  });
});

test.describe('side menu', () => {
  test('a guest sees the guest items and the delivery address', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    const menu = page.locator('ion-menu');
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
    for (const item of ['Wallet', 'Refer Friends', 'My Orders', 'My Account']) {
      await expect(menu.getByText(item, { exact: true })).toHaveCount(0);
    }
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'menu');
  });

  test('without a stored location the menu shows no address item', async ({ page }) => {
    await openApp(page, { location: null });
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await expect(page.locator('ion-menu').getByText('Login / Sign Up')).toBeVisible();
    await expect(page.locator('ion-menu .menu-address')).toHaveCount(0);
  });

  test('a signed-in customer sees wallet, refer, orders and account', async ({ page }) => {
    const mobile = '9' + String(Date.now()).slice(-9);
    const answer = await page.request.post('/vekapp/webservices/getLogin.php', {
      data: { loginData: { mobile }, deviceType: 'browser', status: 'e2e browser', flag: 1 },
    });
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(await answer.json()) } });
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    const menu = page.locator('ion-menu');
    for (const item of ['Wallet', 'Refer Friends', 'My Orders', 'My Account']) {
      await expect(menu.getByText(item, { exact: true })).toBeVisible();
    }
    await expect(menu.getByText('Login / Sign Up')).toHaveCount(0);
    await expect(menu.locator('.menu-badge')).toHaveText(/^₹\d/);
  });

  test('an item whose page is still to come says so instead of doing nothing', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Login / Sign Up' }).click();
    await expect(page.locator('ion-toast')).toContainText('Coming soon: this part of the shop is not open yet.');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('Home in the menu pushes a further home page', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page ion-menu-button').click();
    await page.locator('ion-menu').getByText('Home', { exact: true }).click();
    await expect(page.locator('ion-nav > app-home-page')).toHaveCount(2);
  });
});

test.describe('device events', () => {
  test('a push message is stored at once and opens its page 3 s later', async ({ page, request }) => {
    await openApp(page);
    await waitForHome(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vekdevdevicetoken'))).not.toBeNull();
    const token = await page.evaluate(() => localStorage.getItem('vekdevdevicetoken'));
    const sent = await request.post('/dev/device/push', {
      data: {
        token,
        title: 'Fresh today',
        message: 'New vegetables',
        additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
      },
    });
    expect((await sent.json()).sent).toBe(1);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('veknotification') ?? '[]').length)).toBe(1);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('veknotification') ?? '[]')[0]);
    expect(stored).toMatchObject({ title: 'Fresh today', additionalData: { type: 'subcat', subcatId: '6' } });
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-nav > app-products-page')).toHaveCount(0);
    await expect(page.locator('ion-nav > app-products-page')).toHaveCount(1, { timeout: 5_000 });
  });

  test('a push message of another kind is stored and opens nothing', async ({ page, request }) => {
    await openApp(page);
    await waitForHome(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vekdevdevicetoken'))).not.toBeNull();
    const token = await page.evaluate(() => localStorage.getItem('vekdevdevicetoken'));
    await request.post('/dev/device/push', { data: { token, title: 'Hello', message: 'Just saying', additionalData: { type: 'news' } } });
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('veknotification') ?? '[]').length)).toBe(1);
    await page.waitForTimeout(3500);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('losing the network shows the alert each time', async ({ page, context }) => {
    await openApp(page);
    await waitForHome(page);
    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await expect(alert.getByText('Switch your internet connection to explore our products')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Settings' })).toBeVisible();
    await keepScreenshot(page, 'network-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.locator('ion-alert').getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
  });
});
