/**
 * The products page with the 2,400-product sub-category, in Chromium: how long the page
 * takes from an event to its rows. Each time runs from the event (the answer's last byte,
 * a chip tap, the page's return from the filter page, reaching the list's foot) to the rows
 * in the DOM, laid out, and to the next animation frame after that.
 */
import { Page } from '@playwright/test';
import { keep } from './results';
import { GROUPS, base, fetchList, keyOf, openPhone, serveGroups, slowdownNote, usedHeap } from './phone';

const RUNS = 5;
const SCROLL_STEPS = 10;

/** The measuring side inside the page: when the answer arrived, a step began or the page returned, and when rows show. */
function pageProbe(): void {
  type Probe = { stepAt: number; enterAt: number; footAt: number; rowsShown(keys: string[]): Promise<Times> };
  type Times = { matchedAt: number; laidOutAt: number; shownAt: number; answerAt: number; stepAt: number; enterAt: number; footAt: number };
  const probe = { stepAt: 0, enterAt: 0, footAt: 0 } as Probe;
  (window as unknown as { __bench: Probe }).__bench = probe;

  // The answer has arrived when its last byte has: the network's own record of it.
  const answered = (): number => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('getProducts=ok'));
    return entries.length > 0 ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : 0;
  };
  performance.setResourceTimingBufferSize(10_000);

  // The scroll step's wait is the page's own design; the step's work starts when it ends.
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay === 500 && typeof handler === 'function') {
      const run = handler as (...a: unknown[]) => void;
      handler = (...a: unknown[]) => {
        probe.stepAt = performance.now();
        run(...a);
      };
    }
    return realSetTimeout(handler, delay, ...rest);
  }) as typeof window.setTimeout;

  // The list's foot has been reached when the scroll trigger goes off.
  document.addEventListener('ionInfinite', () => (probe.footAt = performance.now()), true);

  document.addEventListener(
    'ionViewWillEnter',
    (event) => {
      if ((event.target as Element).tagName === 'APP-PRODUCTS-PAGE') {
        probe.enterAt = performance.now();
      }
    },
    true,
  );

  const shownKeys = (): string[] => {
    const pages = document.querySelectorAll('app-products-page');
    const top = pages[pages.length - 1];
    if (!top) {
      return [];
    }
    return [...top.querySelectorAll('app-product-row')].map(
      (row) => `${row.querySelector('.name')?.textContent?.trim()}|${row.querySelector('.weight')?.textContent?.trim()}`,
    );
  };

  probe.rowsShown = (keys: string[]) =>
    new Promise<Times>((resolve) => {
      const matches = () => {
        const shown = shownKeys();
        return shown.length === keys.length && shown.every((key, i) => key === keys[i]);
      };
      const done = () => {
        observer.disconnect();
        const matchedAt = performance.now();
        // Style and layout now, as the frame would do them.
        document.body.getBoundingClientRect();
        const laidOutAt = performance.now();
        const { stepAt, enterAt, footAt } = probe;
        const answerAt = answered();
        requestAnimationFrame(() => resolve({ matchedAt, laidOutAt, shownAt: performance.now(), answerAt, stepAt, enterAt, footAt }));
      };
      const observer = new MutationObserver(() => matches() && done());
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      if (matches()) {
        done();
      }
    });
}

type Times = { matchedAt: number; laidOutAt: number; shownAt: number; answerAt: number; stepAt: number; enterAt: number; footAt: number };

interface Took {
  /** To the rows in the DOM. */
  dom: number;
  /** To the rows in the DOM with style and layout done. */
  laidOut: number;
  /** To the next animation frame after that, which waits for the screen's next refresh. */
  frame: number;
}

function waitForRows(page: Page, keys: string[]): Promise<Times> {
  return page.evaluate((k) => (window as unknown as { __bench: { rowsShown(k: string[]): Promise<Times> } }).__bench.rowsShown(k), keys);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One line per measurement: the median time to the rows laid out, then the medians to the DOM
 * and to the next frame, and the worst run. The next frame comes with the screen's refresh,
 * so that figure carries up to one refresh (16.7 ms) of waiting that no page work causes.
 * The closing table takes the median to the rows laid out against the goal.
 */
function report(what: string, runs: Took[], goal: number, extra = ''): void {
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  const laidOut = runs.map((r) => r.laidOut);
  console.log(
    `products: ${what}  ${ms(laidOut)}  (in the DOM ${ms(runs.map((r) => r.dom))}, next frame ${ms(runs.map((r) => r.frame))}; ` +
      `max ${Math.max(...laidOut).toFixed(1)} ms over ${runs.length} runs${extra}${slowdownNote})`,
  );
  keep({
    what: `2,400 products: ${what}${slowdownNote}`,
    ours: `${ms(laidOut)} (max ${Math.max(...laidOut).toFixed(1)})`,
    goal: `≤ ${goal} ms`,
    met: median(laidOut) <= goal,
  });
}

const took = (t: Times, from: number): Took => ({ dom: t.matchedAt - from, laidOut: t.laidOutAt - from, frame: t.shownAt - from });

async function main(): Promise<void> {
  // The web build's worker, once it runs, answers the product groups itself, past the bench's routes.
  const { browser, context, page, cdp } = await openPhone(undefined, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(pageProbe);
    await serveGroups(page);
    const list = await fetchList(page);

    await page.goto(`${base}/`);
    await page.locator('app-home-page .category-tile', { hasText: 'Grocery & Staples' }).click({ timeout: 30_000 });
    const subcategories = page.locator('app-subcategory-page');
    const subcategoryRow = subcategories.locator('app-category-row', { hasText: 'Everyday Essentials' });
    await subcategoryRow.waitFor();

    // First rows: a fresh page each time, back to the sub-categories in between.
    const first = list.slice(0, 10).map(keyOf);
    const firstRows: Took[] = [];
    for (let run = 0; run < RUNS; run++) {
      const shown = waitForRows(page, first);
      await subcategoryRow.click();
      const t = await shown;
      firstRows.push(took(t, t.answerAt));
      if (run < RUNS - 1) {
        await page.locator('app-products-page').getByRole('button', { name: 'Back' }).click();
        await page.locator('app-products-page').waitFor({ state: 'detached' });
      }
    }
    report('first 10 rows after answer', firstRows, 16);

    const products = page.locator('app-products-page');
    await products.getByText('2400 Items').waitFor();

    // Chip narrowing: from the tap to the group's first rows, each group in turn.
    const chipTimes: Took[] = [];
    const options = GROUPS.map((_, i) => String(9001 + i));
    for (let run = 0; run < RUNS; run++) {
      const chip = run % options.length;
      const group = list
        .filter((p) => String(p.subsubcategory) === options[chip])
        .slice(0, 10)
        .map(keyOf);
      chipTimes.push(
        await page.evaluate(
          async ({ position, keys }) => {
            const bench = (window as unknown as { __bench: { rowsShown(k: string[]): Promise<Times> } }).__bench;
            const chips = document.querySelectorAll<HTMLButtonElement>('app-products-page .chips .chip');
            const shown = bench.rowsShown(keys);
            const tapped = performance.now();
            chips[position + 1].click();
            const t = await shown;
            return { dom: t.matchedAt - tapped, laidOut: t.laidOutAt - tapped, frame: t.shownAt - tapped };
          },
          { position: chip, keys: group },
        ),
      );
    }
    report('chip narrowing', chipTimes, 2);

    // Price narrowing: "₹21.00 to ₹50.00" on the filter page, measured from the page's return.
    const priced = list.filter((p) => Math.trunc(Number(p.productnetPrice)) <= 50 && Number(p.productnetPrice) >= 21);
    const priceTimes: Took[] = [];
    for (let run = 0; run < 3; run++) {
      await products.getByRole('button', { name: 'Filter' }).click();
      const filter = page.locator('app-filter-page');
      await filter.getByRole('checkbox', { name: '₹21.00 to ₹50.00' }).click();
      // Rows of another narrowing first, so that the return has something to change.
      const shown = waitForRows(page, priced.slice(0, 10).map(keyOf));
      await filter.getByRole('button', { name: 'Filter' }).click();
      const t = await shown;
      priceTimes.push(took(t, t.enterAt));
      await filter.waitFor({ state: 'detached' });
      if (run < 2) {
        await products.locator('.chips .chip').nth(1).click();
      }
    }
    report('price narrowing on return from the filter page', priceTimes, 2, `, ${priced.length} of ${list.length} kept`);

    // Scroll steps through the whole list: from reaching the list's foot to the next rows on
    // screen, as a customer sees it, and from the end of the step's own wait where it has one.
    await products.locator('.chips .chip').first().click();
    await waitForRows(page, list.slice(0, 10).map(keyOf));
    const fromFoot: Took[] = [];
    const afterWait: Took[] = [];
    const box = (await products.locator('ion-content').boundingBox())!;
    for (let step = 1; step <= SCROLL_STEPS; step++) {
      const shown = waitForRows(page, list.slice(0, 10 * (step + 1)).map(keyOf));
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 40_000);
      const t = await shown;
      fromFoot.push(took(t, t.footAt));
      if (t.stepAt > t.footAt) {
        afterWait.push(took(t, t.stepAt));
      }
      await products.getByText('Loading More Products').waitFor({ state: 'hidden' });
    }
    report('scroll step, list foot to next rows', fromFoot, 16);
    if (afterWait.length > 0) {
      report("scroll step after the step's wait", afterWait, 16);
    }

    const heap = await usedHeap(cdp);
    console.log(`products: JS heap after ${SCROLL_STEPS} scroll steps  ${(heap / 1024 / 1024).toFixed(1)} MB (after garbage collection)`);
    keep({
      what: `2,400 products: JS heap after ${SCROLL_STEPS} scroll steps`,
      ours: `${(heap / 1024 / 1024).toFixed(1)} MB`,
      goal: 'reported',
    });

    const rowsInDom = await page.locator('app-product-row').count();
    const shownRows = 10 * (SCROLL_STEPS + 1);
    console.log(
      `products: product rows in the DOM after ${SCROLL_STEPS} scroll steps  ${rowsInDom} (${shownRows} shown of ${list.length})`,
    );
    keep({
      what: `2,400 products: rows in the DOM after ${SCROLL_STEPS} steps`,
      ours: String(rowsInDom),
      goal: `the shown ${shownRows}`,
      met: rowsInDom <= shownRows,
    });
    await context.close();
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
