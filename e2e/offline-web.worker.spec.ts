import { APIRequestContext, BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { storeLine } from './steps/cart-lines';
import { openMenu } from './steps/menu';
import { answerKept, cutBackend, restoreBackend } from './steps/kept';
import { keepScreenshot } from './steps/screenshots';
import { signIn } from './steps/sign-in';

/** The line a page shows over what it kept while the network is gone. */
const AS_OF = /^Offline · as of \d{2}:\d{2}$/;

/**
 * The app's worker has taken the page and installed what it keeps at once: every file of its
 * `offline` group is in its caches, though the shopper opened none of those pages yet.
 */
async function workerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as { assetGroups: { name: string; urls: string[] }[] };
  const offline = manifest.assetGroups.find((group) => group.name === 'offline')!.urls;
  expect(offline.filter((url) => url.endsWith('.js')).length).toBeGreaterThan(10);
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          const kept = await Promise.all(urls.map((url) => caches.match(url)));
          return urls.filter((_url, i) => kept[i] === undefined);
        }, offline),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** A signed-in customer opens My Account with the backend out of reach: it says it could not be loaded. */
async function accountFailedOffline(page: Page, context: BrowserContext, request: APIRequestContext): Promise<Locator> {
  const customer = await signIn(request);
  await openApp(page, { stored: { vekLoginuser: JSON.stringify(customer) } });
  await waitForHome(page);
  await workerReady(page);
  await cutBackend(context);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();
  const account = topPage(page, 'app-myaccount-page');
  await expect(account.getByText('Your account could not be loaded.', { exact: false })).toBeVisible();
  return account;
}

/** Nothing the server serves comes any more: the app's files, its settings, the answers, the pictures. */
async function serverGone(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** The server answers again. */
async function serverBack(context: BrowserContext): Promise<void> {
  await context.unroute('**/*');
}

/**
 * The phone loses its line and gets it back: the browser says so, as a phone's web view does.
 * The words alone: Playwright's offline switch frees the page before its worker, so a request
 * sent at the "online" event could still find the worker offline. What gets through is the
 * tests' routes' business.
 */
async function lineLostAndBack(page: Page, between: () => Promise<void>): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  const told = page.locator('ion-alert').filter({ hasText: 'No Internet Connection' });
  await told.getByRole('button', { name: 'Cancel' }).click();
  await expect(told).toHaveCount(0);
  await between();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** A picture that shows whole (not a broken image). */
async function pictureShows(img: Locator): Promise<void> {
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

const rows = (products: Locator) => products.locator('app-product-row');

async function sortBy(page: Page, products: Locator, choice: string): Promise<void> {
  await products.getByRole('button', { name: 'Sort By' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: choice }).click();
  await dialog.getByRole('button', { name: 'Filter' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The prices of the rows shown, as numbers. */
async function shownPrices(products: Locator): Promise<number[]> {
  const texts = await rows(products).locator('.price .now').allTextContents();
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')));
}

test.describe('the web build with its worker', () => {
  test('starts with the server gone, opens the menu’s pages it never opened, and a failed page loads by itself when the line is back', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await waitForHome(page);
    await workerReady(page);
    await answerKept(page, 'getCategory');

    await serverGone(context);
    await page.reload();
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    await expect(home.locator('app-offline-line')).toHaveText(AS_OF);
    await expect(home.locator('.category-tile', { hasText: 'Vegetables & Fruits' })).toBeVisible();

    // Menu → "Products", never opened: its code came with the worker, its list from the kept categories.
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Products', exact: true }).click();
    const list = topPage(page, 'app-list-page');
    await expect(list.getByText('Vegetables & Fruits')).toBeVisible();
    await expect(list.getByText('This page could not be opened', { exact: false })).toHaveCount(0);

    // Beverages was never opened online: nothing kept, so its failure state, picture and all.
    await list.getByText('Beverages', { exact: true }).click();
    const beverages = topPage(page, 'app-subcategory-page');
    await expect(beverages.getByText('No Internet Connection !!!')).toBeVisible();
    await pictureShows(beverages.locator('app-state-message img'));
    await keepScreenshot(page, 'worker-offline-failed-page');

    // The line comes back: the page asks again by itself, with no tap.
    await lineLostAndBack(page, () => serverBack(context));
    await expect(beverages.locator('app-category-row', { hasText: 'Tea & Coffee' })).toBeVisible();
    await expect(beverages.getByText('No Internet Connection !!!')).toHaveCount(0);
  });

  test('a sort keeps the chosen group; offline a sort never asked online is made from the kept list', async ({ page, context }) => {
    await openApp(page);
    await waitForHome(page);
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    await expect(products.getByText('25 Items')).toBeVisible();
    await workerReady(page);
    await answerKept(page, 'getProducts');

    // A chip, then a sort: the sorted list is the chip's, the chip stays chosen; "All" shows it whole.
    const chips = products.getByRole('group', { name: 'Product groups' });
    await chips.getByRole('button', { name: 'Leafy Greens' }).click();
    await expect(products.getByText('6 Items')).toBeVisible();
    const greens = (await rows(products).locator('.name').allTextContents()).sort();
    await sortBy(page, products, 'Price low to high');
    await expect(products.locator('small.chosen')).toHaveText('Price low to high');
    await expect(products.getByText('6 Items')).toBeVisible();
    await expect(chips.getByRole('button', { name: 'Leafy Greens' })).toHaveAttribute('aria-pressed', 'true');
    expect((await rows(products).locator('.name').allTextContents()).sort()).toEqual(greens);
    await expect(rows(products).filter({ hasText: 'Radish' })).toHaveCount(0);
    const prices = await shownPrices(products);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await chips.getByRole('button', { name: 'All' }).click();
    await expect(products.getByText('25 Items')).toBeVisible();

    // Offline, "A to Z" was never asked for: the page sorts the list it kept, with code the worker kept.
    await serverGone(context);
    await sortBy(page, products, 'A to Z');
    await expect(products.locator('app-offline-line')).toHaveText(AS_OF);
    await expect(products.getByText('25 Items')).toBeVisible();
    await expect(products.getByText('No Internet Connection !!!')).toHaveCount(0);
    const names = await rows(products).locator('.name').allTextContents();
    expect(names.length).toBe(10);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    await keepScreenshot(page, 'worker-offline-sorted');
  });

  test('offline the address step sends nothing and says only that the app is offline; back online it goes on', async ({
    page,
    context,
    request,
  }) => {
    const customer = await signIn(request);
    const line = await storeLine(request, '9', 'Tomato', 2);
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(customer), vekshoppingList: JSON.stringify([line]) } });
    await waitForHome(page);
    await workerReady(page);
    await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
    await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
    const step = topPage(page, 'app-deliveryinfo-page');
    // No saved address: the form at once.
    await step.getByLabel('Full Name').fill('Ravi Sen');
    await step.getByLabel('Address', { exact: true }).fill('3 Lake View');
    await step.getByLabel('Nearest Landmark').fill('Near the tank');

    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    await lineLostAndBack(page, async () => {
      await cutBackend(context);
      await step.getByRole('button', { name: 'Submit' }).click();
      const toasts = page.locator('ion-toast');
      await expect(toasts).toContainText('You are offline; your cart is kept');
      await keepScreenshot(page, 'worker-address-step-offline');
      await expect(toasts.filter({ hasText: 'could not be saved' })).toHaveCount(0);
      expect(sent.filter((url) => url.includes('addnewaddress'))).toEqual([]);
      await expect(topPage(page, 'app-deliveryinfo-page')).toBeVisible();
      await restoreBackend(context);
    });
    const saved = await request.get(`/vekapp/webservices/getContent.php?getDelvaddressnew=ok&id=${customer.mobile}`);
    expect(await saved.json()).toEqual([]);

    // Back online, the same tap goes on to order review and keeps the address.
    await step.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: 'Remarks' })).toBeVisible();
    await expect
      .poll(async () => {
        const list = (await (
          await request.get(`/vekapp/webservices/getContent.php?getDelvaddressnew=ok&id=${customer.mobile}`)
        ).json()) as {
          delName: string;
        }[];
        return list.map((address) => address.delName);
      })
      .toEqual(['Ravi Sen']);
  });

  test('My Account that failed to load loads by itself when the line is back', async ({ page, context, request }) => {
    const account = await accountFailedOffline(page, context, request);
    await expect(account.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await lineLostAndBack(page, () => restoreBackend(context));
    await expect(account.getByText('Account Details')).toBeVisible();
    await expect(account.getByText('could not be loaded', { exact: false })).toHaveCount(0);
  });

  test('a page that failed loads by itself once the backend answers again, with no word from the browser', async ({
    page,
    context,
    request,
  }) => {
    const account = await accountFailedOffline(page, context, request);

    // The server is back while the browser never said it was gone: the menu's wallet is answered.
    await restoreBackend(context);
    const wallet = page.waitForResponse((r) => r.url().includes('getWallets=ok') && r.ok());
    await openMenu(page);
    await wallet;
    // The page beneath the menu has loaded again.
    await expect(account.getByText('Account Details')).toBeVisible();
    await expect(account.getByText('could not be loaded', { exact: false })).toHaveCount(0);
  });
});
