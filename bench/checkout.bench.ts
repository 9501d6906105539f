/**
 * Checkout in Chromium against the dev backend: order review's first paint for a cart of three
 * stores and 30 lines (from the tap on the saved address to its 30 lines laid out and the next
 * frame), and a cash order (from the tap on "Place Order" to the confirmation on screen).
 */
import { Browser, Page, chromium, devices } from '@playwright/test';
import { LOCATION, benchCustomer } from './bench-customer';

const base = process.env['BENCH_URL'];
const chromePath = process.env['CHROME_PATH'];
const RUNS = 5;

interface StoreProduct {
  productId: string;
  productName: string;
  productnetPrice: string;
  [field: string]: unknown;
}

/**
 * fetch resolves on HTTP error answers too, so the status is checked here; the cast to T is not
 * checked at run time.
 */
async function json<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(`${base}${path}`, init);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Ten lines of each of three stores. */
async function thirtyLines(): Promise<unknown[]> {
  const lines: unknown[] = [];
  for (const storeId of ['9', '10', '11']) {
    const products = await json<StoreProduct[]>(`/vekapp/webservices/getContent.php?getstoreproducts=ok&id=${storeId}&catid=`);
    // Three stores times ten give the 30 lines openReview waits for; a store with fewer products
    // would leave its condition unmet.
    for (const p of products.slice(0, 10)) {
      lines.push({
        name: p.productName,
        category: p['category'],
        subcategory: p['subcategory'],
        image: p['productImage'],
        price: p.productnetPrice,
        weight: p['productWeight'],
        productId: p.productId,
        storeId: p['storeId'],
        storeName: p['storeName'],
        eio: p['eio'],
        dac: p['dac'],
        qty: 1,
        total: Number(p.productnetPrice).toFixed(2),
        deliveryslot: '',
        deliverycharge: '',
        storetotal: '',
      });
    }
  }
  return lines;
}

/** The measuring side in the page: the tap on a selector, and when a condition first holds after it, laid out and painted. */
function pageProbe(): void {
  type Probe = { tappedAt: number; until(condition: string): Promise<number> };
  const probe = { tappedAt: 0 } as Probe;
  (window as unknown as { __bench: Probe }).__bench = probe;
  // Capturing on the document runs before handlers on the tapped element, so their work is inside
  // the measured time. Each click overwrites the last, so the time counts from the newest one.
  document.addEventListener('click', () => (probe.tappedAt = performance.now()), true);
  probe.until = (condition) =>
    new Promise((resolve) => {
      // The condition arrives as source text, is compiled once and runs again after each batch of
      // DOM changes.
      const holds = new Function(`return (${condition});`) as () => boolean;
      const check = () => {
        if (holds()) {
          // Layout now, then the frame that shows it.
          void document.body.offsetHeight;
          // A tap at 1000 ms whose frame comes at 1250 ms resolves with 250.
          requestAnimationFrame(() => resolve(performance.now() - probe.tappedAt));
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      // Only nodes added or removed cause a recheck; a change of attributes or of text inside an
      // existing node does not.
      observer.observe(document.body, { childList: true, subtree: true });
      // Covers a condition that already holds. It has to follow the observer's declaration,
      // because check disconnects it.
      check();
    });
}

async function openReview(browser: Browser, customer: unknown, lines: unknown[]): Promise<{ page: Page; reviewMs: number }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  await context.addInitScript(
    ([values]) => {
      // Init scripts run on every document load; the flag keeps a reload from putting the original
      // cart back over the app's changes.
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    [{ vekLoginuser: JSON.stringify(customer), vekshoppingList: JSON.stringify(lines), vekdeliverloc: LOCATION }] as const,
  );
  // tsx names arrow functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  // Playwright sends the function as source text, so pageProbe can use nothing from this module's
  // scope.
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
  await page.locator('app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
  const address = page.locator('app-deliveryinfo-page .address-text').first();
  await address.waitFor();
  // Not awaited yet: the watch must be in place before the tap, and it settles only after it.
  const shown = page.evaluate(() =>
    (window as unknown as { __bench: { until(c: string): Promise<number> } }).__bench.until(
      "document.querySelectorAll('app-ccheckout-page section.store').length === 3 && document.querySelectorAll('app-ccheckout-page .line').length === 30",
    ),
  );
  await address.click();
  const reviewMs = await shown;
  // The remarks alert is closed after the time is taken and must be gone before placeCash taps the
  // page beneath.
  const remarks = page.locator('ion-alert').filter({ hasText: 'Remarks' });
  await remarks.getByRole('button', { name: 'Skip' }).click();
  await remarks.waitFor({ state: 'detached' });
  return { page, reviewMs };
}

async function placeCash(page: Page): Promise<number> {
  const footer = page.locator('app-ccheckout-page ion-footer');
  await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();
  // Each store's first slot is in before the order goes.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('app-ccheckout-page .slot')].every((s) => /\d{4}-/.test(s.textContent ?? '')),
  );
  // Started before the tap, as in openReview; the Place Order click replaces the radio button's
  // time as the starting point.
  const confirmed = page.evaluate(() =>
    (window as unknown as { __bench: { until(c: string): Promise<number> } }).__bench.until(
      "[...document.querySelectorAll('ion-alert')].some((a) => a.textContent.includes('Order Successfully Placed'))",
    ),
  );
  await footer.getByRole('button', { name: 'Place Order' }).click();
  return confirmed;
}

/**
 * Sorts a copy, so the printed list keeps run order. With five runs it takes index 2: 290, 300,
 * 305, 310, 400 gives 305.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!base) throw new Error('BENCH_URL is not set');
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  try {
    const lines = await thirtyLines();
    const reviews: number[] = [];
    const orders: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each run signs in with its own number, run 3 ending in 03.
      const customer = await benchCustomer(base, `96000000${String(run).padStart(2, '0')}`);
      const { page, reviewMs } = await openReview(browser, customer, lines);
      reviews.push(reviewMs);
      orders.push(await placeCash(page));
      // A new context per run starts with empty storage, so the seeding happens again.
      await page.context().close();
    }
    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(`checkout: order review first paint, 3 stores and 30 lines  ${median(reviews).toFixed(0)} ms median (${list(reviews)})`);
    console.log(`checkout: "Place Order" (cash) to the confirmation  ${median(orders).toFixed(0)} ms median (${list(orders)})`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
