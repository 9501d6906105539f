import { randomInt } from 'node:crypto';
import { APIRequestContext, Locator, Page, Response, Route, expect } from '@playwright/test';

export interface StartOptions {
  /** A delivery location already stored, so the first-start location flow does not run. */
  location?: string | null;
  /** Further stored keys, written before the app starts. */
  stored?: Record<string, string>;
}

export const DEFAULT_LOCATION = 'Salt Lake, Kolkata, West Bengal, 700091';

/** Milliseconds the splash stays before it hands over to the home page. */
export const SPLASH_HANDOVER = 3_000;
/** Milliseconds between a push message's arrival and the opening of its page. */
export const PUSH_ROUTE_DELAY = 3_000;

/** Opens the app as a returning customer (or a first-time one with location null) and waits for home. */
export async function openApp(page: Page, options: StartOptions = {}): Promise<void> {
  const location = options.location === undefined ? DEFAULT_LOCATION : options.location;
  const stored: Record<string, string> = { ...(options.stored ?? {}) };
  if (location !== null) {
    stored['vekdeliverloc'] = location;
  }
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) {
      return;
    }
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, value);
    }
  }, stored);
  await page.goto('/');
}

/** Waits until the splash has handed over to the home page. */
export async function waitForHome(page: Page): Promise<void> {
  // The home page is built beneath the splash, out of reach until the hand-over uncovers it.
  await expect(page.locator('app-home-page:not([inert])')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
}

/** Every page on the main stack (the stack's own shadow slot is no page). */
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * The page on top of the main stack, or the topmost one of a kind (a leaving one may still be
 * there); the home page built beneath the splash is not on top yet.
 */
export function topPage(page: Page, selector = ''): Locator {
  return page.locator(`ion-nav > ${selector}.ion-page:not(.ion-page-hidden):not([inert])`).last();
}

/** The delivery location in the header of the home page on top (a replaced one may still be leaving). */
export const homeAddress = (page: Page) => topPage(page, 'app-home-page').locator('.delivery-address');

/** Opens the side menu from the page on top and waits until it is open. */
export async function openMenu(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** A stored value as the app left it, or null. */
export const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Resolves once the page has drawn the given number of further frames. */
export async function nextFrames(page: Page, frames = 1): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, frames);
}

/**
 * Waits until the page has received an answer and has had two frames to act on it:
 * the way to be sure that an answer changed nothing, without sleeping.
 */
export async function answerHandled(page: Page, answer: Promise<Response>): Promise<void> {
  await (await answer).finished();
  await nextFrames(page, 2);
}

/** Holds back every request that the test names until released. */
export async function holdBack(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    held.push(route);
    await released;
    // fallback: a handler the test set up before (a stand-in answer) still gets the request
    await route.fallback().catch(() => undefined);
  });
  return {
    count: () => held.length,
    /** Lets the held requests through and waits until the page has received and drawn their answers. */
    release: async () => {
      release();
      for (const route of held) {
        await (await route.request().response())?.finished();
      }
      await nextFrames(page, 2);
    },
  };
}

/** Swipes the list up to its end, which asks for the next rows, until the screen shows what a step brings. */
export async function scrollToEnd(page: Page, list: Locator, then: () => Promise<void>): Promise<void> {
  await expect(async () => {
    const box = (await list.locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 20_000);
    await then();
  }).toPass({ timeout: 15_000 });
}

export interface SeedProduct {
  productId: string;
  productName: string;
  productnetPrice: string | number;
  [field: string]: unknown;
}

/** Products of a sub-category as the backend lists them. */
export async function productsOf(page: Page, catid: string, subcatId: string): Promise<SeedProduct[]> {
  const answer = await page.request.get(
    `/vekapp/webservices/getContent.php?getProducts=ok&catid=${catid}&subcatId=${subcatId}&order=null&by=ASC`,
  );
  return (await answer.json()) as SeedProduct[];
}

/** A stored cart line of this product with qty units, as the cart keeps it. */
export function cartLine(product: SeedProduct, qty: number) {
  const price = product.productnetPrice;
  return {
    name: product.productName,
    category: product['category'],
    subcategory: product['subcategory'],
    image: product['productImage'],
    price,
    weight: product['productWeight'],
    productId: product.productId,
    storeId: product['storeId'],
    storeName: product['storeName'],
    eio: product['eio'],
    dac: product['dac'],
    qty,
    total: (qty * Number(price)).toFixed(2),
    deliveryslot: '',
    deliverycharge: '',
    storetotal: '',
  };
}

/**
 * Waits until the screen is still: one page on the stack, no finite animation or
 * transition running, the fonts and every picture in view loaded.
 */
export async function screenSettled(page: Page): Promise<void> {
  if ((await stackPages(page).count()) > 0) {
    // one page shows on each stack: the main one, and the own stack of a modal such as About (the
    // home page built beneath the splash is not shown yet)
    const shownPerStack = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('ion-nav'),
          (nav) => nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden):not([inert])').length,
        ),
      );
    await expect.poll(async () => (await shownPerStack()).filter((shown) => shown !== 1)).toEqual([]);
  }
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // Ionic draws much of itself in shadow trees, whose animations the document does not list.
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of roots[i].querySelectorAll('*')) {
            if (element.shadowRoot) {
              roots.push(element.shadowRoot);
            }
          }
        }
        const moving = roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
        const loading = roots
          .flatMap((root) => Array.from(root.querySelectorAll('img')))
          .filter((img) => {
            const box = img.getBoundingClientRect();
            const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            return inView && !img.complete;
          });
        const name = (a: Animation) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return `${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''} on ${target?.localName ?? '?'}`;
        };
        return [...moving.map(name), ...loading.map((img) => `loading ${img.currentSrc || img.src}`)];
      }),
    )
    .toEqual([]);
}

/**
 * Saves a screenshot of the current screen for the README and for review, once the
 * screen has settled so that one page shows alone and nothing is half drawn.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Stops the page's clock, at most 100 ms on from now, so that its timers run only as the
 * test lets them. Pausing at a time the page's clock has just passed fails, but stops it all the same.
 */
export async function stopClock(page: Page): Promise<void> {
  await expect(async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))).toPass();
}

/** Sends a push message through the dev device channel to this page's device; resolves with how many devices got it. */
export async function sendPush(page: Page, request: APIRequestContext, message: Record<string, unknown>): Promise<number> {
  await expect.poll(() => storedValue(page, 'vekdevdevicetoken')).not.toBeNull();
  const token = await storedValue(page, 'vekdevdevicetoken');
  const sent = await request.post('/dev/device/push', { data: { token, ...message } });
  return ((await sent.json()) as { sent: number }).sent;
}

/** From the home page to the Vegetables products, with their first row shown. */
export async function openVegetables(page: Page): Promise<Locator> {
  await openApp(page);
  await waitForHome(page);
  await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
  await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
  const products = topPage(page, 'app-products-page');
  await expect(products.locator('app-product-row').first()).toBeVisible();
  return products;
}

/** The search page opened from home, its field focused. */
export async function openSearch(page: Page): Promise<Locator> {
  await openApp(page);
  await waitForHome(page);
  await page.getByRole('button', { name: /Search for products/ }).click();
  const search = topPage(page, 'app-search-page');
  await expect(search.locator('ion-searchbar input')).toBeFocused();
  return search;
}

/** The key the dev backend's switches ask for: its SMS key, which its settings hand the app. */
export async function devKey(request: APIRequestContext): Promise<string> {
  const settings = (await (await request.get('/settings.json')).json()) as { smsProviderKey: string };
  return settings.smsProviderKey;
}

async function devSwitch<T>(request: APIRequestContext, path: string, data: object): Promise<T> {
  const answer = await request.post(path, { data, headers: { 'X-Dev-Key': await devKey(request) } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * The backend holds the customer's next order request, as a slow backend would: "before" stores the
 * order and keeps the answer back, "after" keeps the request back and stores the order when released.
 */
export async function holdNextOrder(request: APIRequestContext, customer: { mobile: string }, store: 'before' | 'after'): Promise<void> {
  await devSwitch(request, '/dev/orders/hold-next-answer', { mobile: customer.mobile, store });
}

/** Waits until the backend holds an order request of the customer: the app's request has arrived. */
export async function orderHeld(request: APIRequestContext, customer: { mobile: string }): Promise<void> {
  const headers = { 'X-Dev-Key': await devKey(request) };
  const held = `/dev/orders/held?mobile=${customer.mobile}`;
  await expect.poll(async () => ((await (await request.get(held, { headers })).json()) as { held: number }).held).toBeGreaterThan(0);
}

/** Answers the customer's held order requests; resolves with how many there were. */
export async function releaseOrders(request: APIRequestContext, customer: { mobile: string }): Promise<number> {
  return (await devSwitch<{ released: number }>(request, '/dev/orders/release', { mobile: customer.mobile })).released;
}

export type FailureMode = '500' | 'hang' | 'html' | 'empty' | 'record' | 'wrong-types';

const failureScopes = new WeakMap<Page, string>();

/**
 * Makes a backend operation fail for this page only (`times` requests, else until resetFailures):
 * a getContent.php key such as "getWallets", a script such as "getLogin" or "couponCheck", "sms",
 * or a payment page ("paytmchk", "paytm", "success", "failed"). "hang" answers only on reset.
 */
export async function failOperation(page: Page, operation: string, mode: FailureMode, times?: number): Promise<void> {
  let scope = failureScopes.get(page);
  if (!scope) {
    scope = `page-${crypto.randomUUID()}`;
    failureScopes.set(page, scope);
    await page.setExtraHTTPHeaders({ 'X-Dev-Fail-Scope': scope });
  }
  await devSwitch(page.request, '/dev/fail', { operation, mode, scope, ...(times === undefined ? {} : { times }) });
}

/** Clears this page's failures; its hanging requests then answer as usual. */
export async function resetFailures(page: Page): Promise<number> {
  const scope = failureScopes.get(page);
  if (!scope) return 0;
  return (await devSwitch<{ released: number }>(page.request, '/dev/fail/reset', { scope })).released;
}

/** Puts rupees ("100.00") into the customer's wallet, as a refund would. */
export async function creditWallet(request: APIRequestContext, customer: { mobile: string }, amount: string): Promise<void> {
  await devSwitch(request, '/dev/wallet/credit', { mobile: customer.mobile, amount });
}

/** Moves an order on at the backend, with the push message to its customer's devices; answers how many got it. */
export async function moveOrder(request: APIRequestContext, orderId: string, status: string): Promise<number> {
  return (await devSwitch<{ pushed: number }>(request, '/dev/orders/status', { orderId, status, push: true })).pushed;
}

/** A mobile number no other test uses (one chance in a billion), so that wallets and orders stay the test's own. */
export function newMobile(): string {
  return `9${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}
