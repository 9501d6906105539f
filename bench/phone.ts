/**
 * What the browser benches share: a phone in Debian's Chromium, optionally with its CPU slowed
 * down, and the 2,400-product sub-category served with product groups.
 */
import { Browser, BrowserContext, CDPSession, Page, Route, chromium, devices } from '@playwright/test';

export const base = process.env['BENCH_URL'] ?? '';
const chromePath = process.env['CHROME_PATH'];
/** How many times slower than this machine the phone's CPU is (Chromium's CPU throttling). */
export const cpuSlowdown = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 1);
export const slowdownNote = cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}x slower` : '';

export const CATEGORY = '4';
export const SUBCATEGORY = '48';
export const GROUPS = ['Flours', 'Sweeteners', 'Grains', 'Dry Fruits'];
/** Longer than the page's slide-in. */
const ANSWER_DELAY = 600;

export interface BenchProduct {
  productName: string;
  productWeight: string;
  productnetPrice: string | number;
  subsubcategory: string;
  [field: string]: unknown;
}

/** What a row shows that tells one product from another. */
export const keyOf = (p: BenchProduct) => `${p.productName}|${p.productWeight}`;

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A Pixel 7 sized touch phone with a delivery area chosen, its CPU slowed as the run asks.
 * `serviceWorkers: 'block'` keeps the web build's worker out, whose answers the page's own
 * timings count as nothing.
 */
export async function openPhone(slowdown = cpuSlowdown, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Phone> {
  if (!base || !chromePath) {
    throw new Error('BENCH_URL and CHROME_PATH must be set');
  }
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], ...options });
  // A step that cannot happen fails the bench instead of holding it.
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!localStorage.getItem('vekdeliverloc')) {
      localStorage.setItem('vekdeliverloc', 'Salt Lake, Kolkata, West Bengal, 700091');
    }
  });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { browser, context, page, cdp };
}

/**
 * Gives a list without product groups four of them, so that a chip has something to narrow;
 * a list that has groups stays as it is.
 */
export function withGroups(list: BenchProduct[]): BenchProduct[] {
  if (new Set(list.map((p) => String(p.subsubcategory))).size > 1) {
    return list;
  }
  return list.map((p, i) => ({ ...p, subsubcategory: String(9001 + (Math.floor(i / 4) % GROUPS.length)) }));
}

export async function fetchList(page: Page): Promise<BenchProduct[]> {
  const answer = await page.request.get(
    `${base}/vekapp/webservices/getContent.php?getProducts=ok&catid=${CATEGORY}&subcatId=${SUBCATEGORY}&order=null&by=ASC`,
  );
  return withGroups((await answer.json()) as BenchProduct[]);
}

/** The big sub-category's list with groups and their chips, its answer arriving after the page's slide-in. */
export async function serveGroups(page: Page): Promise<void> {
  await page.route(`**/getContent.php?getProducts=ok*subcatId=${SUBCATEGORY}*`, async (route: Route) => {
    const answer = await route.fetch();
    const json = withGroups((await answer.json()) as BenchProduct[]);
    // As on a phone's network, the answer comes after the page has slid in: the time is the page's own.
    await new Promise((settled) => setTimeout(settled, ANSWER_DELAY));
    await route.fulfill({ response: answer, json });
  });
  await page.route(`**/getContent.php?getfilters=ok*subcatId=${SUBCATEGORY}*`, async (route: Route) => {
    const answer = await route.fetch();
    const options = (await answer.json()) as unknown[];
    await route.fulfill({
      response: answer,
      json: options.length > 0 ? options : GROUPS.map((name, i) => ({ id: String(9001 + i), subcategory: name })),
    });
  });
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** From the home page to the big sub-category's products page, its whole list shown. */
export async function openBigList(page: Page): Promise<void> {
  await page.locator('app-home-page .category-tile', { hasText: 'Grocery & Staples' }).tap({ timeout: 30_000 });
  await page.locator('app-subcategory-page app-category-row', { hasText: 'Everyday Essentials' }).tap();
  await page.locator('app-products-page').getByText('2400 Items').waitFor({ timeout: 30_000 });
}

/** The bare Ionic app, served beside ours for the same run. */
export const bareBase = process.env['BENCH_BARE_URL'] ?? '';
