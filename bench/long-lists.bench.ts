/**
 * Answers of 5,000 rows, in Chromium: how long a page takes from the answer's last byte to
 * its first rows laid out and painted, for the home page's categories, the search page's
 * products and the stores page's stores, and how many rows the page put into the DOM.
 */
import { Page, chromium, devices } from '@playwright/test';

const base = process.env['BENCH_URL'];
const executablePath = process.env['CHROME_PATH'];
const ROWS = 5000;
const RUNS = 5;

const many = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i + 1));

interface Case {
  what: string;
  /** The request whose answer is the long list. */
  address: string;
  answer: unknown[];
  /** Where the rows show, once the page is open. */
  rows: string;
  /** Opens the page and sends the request. */
  open(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    what: 'home categories',
    address: '**/getContent.php?getCategory=ok',
    answer: many((i) => ({ categoryId: String(i), categoryName: `Category ${i}`, categoryImage: 'x.svg', shortDescription: '' })),
    rows: 'app-home-page .categories-card .category-tile',
    open: async (page) => {
      await page.goto(`${base}/`);
    },
  },
  {
    what: 'search products',
    address: '**/getContent.php?getSearchProduct=ok*',
    answer: many((i) => ({ productId: String(i), storeId: '9', productName: `Item ${i}`, productWeight: '1 kg', category: '1' })),
    rows: 'app-search-page section.results button.row',
    open: async (page) => {
      await page.goto(`${base}/`);
      await page.locator('app-home-page').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: /Search for products/ }).click();
      await page.locator('app-search-page ion-searchbar input').fill('item');
    },
  },
  {
    what: 'stores',
    address: '**/getContent.php?getStores=ok&limit=nolimit',
    answer: many((i) => ({ storeId: String(i), storeName: `Store ${i}`, storeImage: 'x.svg', desc: 'Open daily' })),
    rows: 'app-store-page app-store-row',
    open: async (page) => {
      await page.goto(`${base}/`);
      await page.locator('app-home-page').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'All stores' }).click();
    },
  },
];

/**
 * Runs in the page: resolves, once rows matching the selector are in the DOM, with the time
 * from the answer's last byte to the frame after they were laid out, and their number.
 * Kept as text so the bundler's helpers never reach the page.
 */
const WATCH_ROWS = (selector: string, request: string) => `
  new Promise((resolve) => {
    performance.setResourceTimingBufferSize(10000);
    const done = () => {
      observer.disconnect();
      document.body.getBoundingClientRect();
      requestAnimationFrame(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(request)}));
        const answered = entries.length > 0 ? entries[entries.length - 1].responseEnd : 0;
        resolve({ ms: performance.now() - answered, rows: document.querySelectorAll(${JSON.stringify(selector)}).length });
      });
    };
    const observer = new MutationObserver(() => document.querySelector(${JSON.stringify(selector)}) && done());
    observer.observe(document, { childList: true, subtree: true });
  })
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!base || !executablePath) {
    throw new Error('BENCH_URL and CHROME_PATH must be set');
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    for (const item of CASES) {
      const times: number[] = [];
      let rows = 0;
      for (let run = 0; run < RUNS; run++) {
        // The web build's worker, once it runs, fetches the answers itself, past the page's routes.
        const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.addInitScript(() => localStorage.setItem('vekdeliverloc', 'Salt Lake, Kolkata, West Bengal, 700091'));
        await page.route(item.address, (route) => route.fulfill({ json: item.answer }));
        const request = item.address.replace('**/', '').replace('*', '');
        await page.addInitScript({ content: `window.__rowsShown = ${WATCH_ROWS(item.rows, request)};` });
        await item.open(page);
        const shown = (await page.evaluate('window.__rowsShown')) as { ms: number; rows: number };
        times.push(shown.ms);
        rows = shown.rows;
        await context.close();
      }
      console.log(
        `long lists: ${item.what}, ${ROWS.toLocaleString('en')} rows answered, to the first rows painted  ${median(times).toFixed(1)} ms ` +
          `(median of ${RUNS}; ${rows} rows in the DOM)`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
