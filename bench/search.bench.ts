/**
 * The search page against the dev backend: the time from one keystroke in an empty search
 * bar to the product list shown for it (both requests answered, the rows painted).
 */
import { chromium } from '@playwright/test';

const url = process.env['BENCH_URL'];
const executablePath = process.env['CHROME_PATH'];
const RUNS = 10;
// One letter each run, so every run asks the backend something new.
const LETTERS = ['a', 'b', 'c', 'd', 'e', 'g', 'm', 'o', 'p', 's'];

/**
 * Runs in the page: resolves with the time from the next keydown in the bar to the frame after
 * the product list has rows. Kept as text so the bundler's helpers never reach the page.
 */
const WATCH_NEXT_LIST = `
  (() => {
    const input = document.querySelector('app-search-page ion-searchbar input');
    const content = document.querySelector('app-search-page ion-content');
    window.vekBenchShown = new Promise((resolve) => {
      let start = 0;
      input.addEventListener('keydown', () => { start = performance.now(); }, { once: true, capture: true });
      const watch = new MutationObserver(() => {
        const shown = [...content.querySelectorAll('section.results')].some((list) =>
          (list.querySelector('h2')?.textContent ?? '').includes('Products') && list.querySelector('button.row'));
        if (start > 0 && shown) {
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        }
      });
      watch.observe(content, { childList: true, subtree: true });
    });
  })()
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  if (!url || !executablePath) {
    throw new Error('BENCH_URL and CHROME_PATH must be set');
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await page.addInitScript(() => localStorage.setItem('vekdeliverloc', 'Salt Lake, Kolkata, West Bengal, 700091'));
    await page.goto(url);
    await page.locator('app-home-page').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /Search for products/ }).click();
    const bar = page.locator('app-search-page ion-searchbar input');
    await bar.waitFor();

    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await bar.fill('');
      await page
        .locator('app-search-page section.results')
        .first()
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await bar.focus();
      await page.evaluate(WATCH_NEXT_LIST);
      await page.keyboard.press(LETTERS[run % LETTERS.length]);
      times.push((await page.evaluate('window.vekBenchShown')) as number);
    }
    console.log(
      `search: keystroke to shown list  ${median(times).toFixed(1)} ms (median of ${RUNS}; ` +
        `fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)})`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
