/**
 * Taps and page opens as a customer makes them, on a phone whose CPU is slowed down:
 * - each tap that needs no network, timed by the Event Timing API (from the touch to the
 *   next paint after its handlers, what INP is made of);
 * - a tap that opens a page, from the touch to the next page's first frame, with the page's
 *   code already fetched, each by turns with the bare app's page push.
 */
import { Locator, Page } from '@playwright/test';
import { keep, median } from './results';
import { bareBase, base, openBigList, openPhone, serveGroups, slowdownNote } from './phone';

const RUNS = 5;
const TAP_GOAL = 50;
const OPEN_GOAL = 100;
/** How much slower than the bare app's push a page of ours may open. */
const OPEN_RATIO = 1.25;

/** Inside the page: every Event Timing entry, and the watch for a page's first frame. */
function tapProbe(): void {
  type Entry = { startTime: number; duration: number; interactionId: number; name: string };
  const entries: Entry[] = [];
  let since = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      entries.push({ startTime: e.startTime, duration: e.duration, interactionId: e.interactionId, name: e.name });
    }
    // The smallest threshold the API allows; a shorter interaction leaves no entry.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  const afterFrames = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))));

  let opened: Promise<number> = Promise.resolve(0);
  (window as unknown as { __taps: unknown }).__taps = {
    begin() {
      since = performance.now();
    },
    /** The longest event of the interactions since `begin`, or 0 when none took 16 ms. */
    async end(): Promise<number> {
      await afterFrames();
      const mine = entries.filter((e) => e.startTime >= since && e.interactionId > 0);
      return mine.length > 0 ? Math.max(...mine.map((e) => e.duration)) : 0;
    },
    /** Watches for a new element of the page's tag to show: resolves with the time from the touch to its first frame. */
    watchOpen(tag: string) {
      const before = new Set(document.querySelectorAll(tag));
      let touchedAt = 0;
      document.addEventListener('pointerdown', (e) => (touchedAt = e.timeStamp), { capture: true, once: true });
      opened = new Promise<number>((resolve) => {
        const check = () => {
          const shown = [...document.querySelectorAll(tag)].find((el) => !before.has(el) && !el.classList.contains('ion-page-invisible'));
          if (!shown || touchedAt === 0) {
            return;
          }
          observer.disconnect();
          // The frame that first draws it: its animation frame, then the paint.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - touchedAt);
            channel.port2.postMessage(0);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      });
    },
    opened: () => opened,
  };
}

interface TapsApi {
  begin(): void;
  end(): Promise<number>;
  watchOpen(tag: string): void;
  opened(): Promise<number>;
}
const api = (page: Page) => (fn: (taps: TapsApi) => unknown) => page.evaluate(`(${fn.toString()})(window.__taps)`) as Promise<unknown>;

async function timedTap(page: Page, target: Locator): Promise<number> {
  await target.waitFor();
  await api(page)((t) => t.begin());
  await target.tap();
  return (await api(page)((t) => t.end())) as number;
}

async function timedOpen(page: Page, target: Locator, tag: string): Promise<number> {
  await target.waitFor();
  await page.evaluate(`window.__taps.watchOpen(${JSON.stringify(tag)})`);
  await target.tap();
  const ms = (await api(page)((t) => t.opened())) as number;
  // Let the slide-in finish before the next step.
  await page.locator(`${tag}:not(.ion-page-invisible)`).last().waitFor();
  return ms;
}

const taps = new Map<string, number[]>();
/** The same taps in the bare Ionic app, where it has them. */
const bareTaps = new Map<string, number[]>();
const opens = new Map<string, number[]>();
/** The bare app's pushes, by the open of ours they were measured beside. */
const bareOpens = new Map<string, number[]>();
/** The first open of each page, whose code comes from the network unless a page before fetched it. */
const firstOpens = new Map<string, number[]>();
const note = (into: Map<string, number[]>, what: string, ms: number) => {
  into.set(what, [...(into.get(what) ?? []), ms]);
  if (process.env['BENCH_DEBUG']) {
    console.error(`${what}: ${ms}`);
  }
};

/** The bare app's page push, measured by turns with each of our page opens. */
let barePhone: Page | undefined;
const BARE_PUSH = 'page push';

async function barePush(): Promise<number> {
  const page = barePhone!;
  const ms = await timedOpen(page, page.getByRole('button', { name: 'Next page' }), 'app-bare-next-page');
  const opened = page.locator('app-bare-next-page');
  await opened.locator('ion-back-button').tap();
  await opened.waitFor({ state: 'detached' });
  return ms;
}

/** Opens a page, then goes back: once to fetch its code (that first open kept apart), then RUNS measured times, each followed by the bare app's push. */
async function measureOpen(page: Page, what: string, target: () => Locator, tag: string, back: (opened: Locator) => Promise<void>) {
  for (let run = 0; run <= RUNS; run++) {
    const ms = await timedOpen(page, target(), tag);
    const opened = page.locator(tag).last();
    await back(opened);
    await opened.waitFor({ state: 'detached' });
    const bare = await barePush();
    if (run === 0) {
      note(firstOpens, what, ms);
    } else {
      note(opens, what, ms);
      note(bareOpens, what, bare);
      note(bareOpens, BARE_PUSH, bare);
    }
  }
}

const tapBack = (opened: Locator) => opened.getByRole('button', { name: 'Back' }).tap();

/** One opening of the menu by its button and one closing by a tap beside it. */
async function menuTaps(page: Page, button: Locator): Promise<{ open: number; close: number }> {
  await page.locator('ion-menu').waitFor({ state: 'attached', timeout: 30_000 });
  const viewport = page.viewportSize()!;
  const menuEvent = (name: string) =>
    // The comma keeps evaluate from waiting for the event itself.
    page.evaluate(`(window.__menuEvent = new Promise((r) => document.addEventListener('${name}', r, { once: true, capture: true })), 0)`);
  await menuEvent('ionDidOpen');
  const open = await timedTap(page, button);
  await page.evaluate('window.__menuEvent');
  await menuEvent('ionDidClose');
  await api(page)((t) => t.begin());
  await page.touchscreen.tap(viewport.width - 20, viewport.height / 2);
  const close = (await api(page)((t) => t.end())) as number;
  await page.evaluate('window.__menuEvent');
  return { open, close };
}

async function main(): Promise<void> {
  // The web build's worker answers the catalogue itself once it runs, past the routes that give the list its groups.
  const { browser, context, page } = await openPhone(undefined, { serviceWorkers: 'block' });
  const phones = [{ browser }];
  try {
    await page.addInitScript(tapProbe);
    await serveGroups(page);
    await page.goto(`${base}/`);
    const home = page.locator('app-home-page');
    await home.locator('.category-tile').first().waitFor({ timeout: 30_000 });

    // The menu, here and in the bare app by turns: the menu button opens it, a tap beside it closes it.
    const bare = await openPhone();
    phones.push(bare);
    await bare.page.addInitScript(tapProbe);
    await bare.page.goto(`${bareBase}/`);
    for (let run = 0; run <= RUNS; run++) {
      const ours = await menuTaps(page, home.getByRole('button', { name: 'Menu' }));
      const theirs = await menuTaps(bare.page, bare.page.locator('ion-menu-button'));
      if (run > 0) {
        note(taps, 'open the menu', ours.open);
        note(taps, 'close the menu', ours.close);
        note(bareTaps, 'open the menu', theirs.open);
        note(bareTaps, 'close the menu', theirs.close);
      }
    }
    barePhone = bare.page;

    await measureOpen(page, 'a category (home)', () => home.locator('.category-tile').first(), 'app-subcategory-page', tapBack);
    await measureOpen(page, 'the cart (home)', () => home.getByRole('button', { name: 'Cart' }), 'app-checkout-page', tapBack);
    await measureOpen(
      page,
      'the search bar (home)',
      () => home.locator('.search-field'),
      'app-search-page',
      (opened) => opened.getByRole('button', { name: 'Cancel' }).tap(),
    );

    await openBigList(page);
    const products = page.locator('app-products-page');
    const rows = products.locator('app-product-row');

    // "Add", then plus and minus, on a new row each run; every row stays in the cart with one.
    for (let run = 0; run <= RUNS; run++) {
      const row = rows.nth(run);
      const add = await timedTap(page, row.getByRole('button', { name: 'Add', exact: true }));
      const plus = await timedTap(page, row.getByRole('button', { name: 'Add one' }));
      await row.locator('.qty', { hasText: '2' }).waitFor();
      const minus = await timedTap(page, row.getByRole('button', { name: 'Remove one' }));
      await row.locator('.qty', { hasText: '1' }).waitFor();
      if (run > 0) {
        note(taps, '"Add" on a row', add);
        note(taps, 'plus on a row', plus);
        note(taps, 'minus on a row', minus);
      }
    }

    // A group chip, each group in turn, then "All" again.
    const chips = products.locator('.chips .chip');
    for (let run = 0; run <= RUNS; run++) {
      const ms = await timedTap(page, chips.nth(1 + (run % 4)));
      if (run > 0) {
        note(taps, 'a group chip', ms);
      }
    }
    await chips.first().tap();

    // A sort choice in the sort alert; the alert is then cancelled, so nothing is fetched.
    for (let run = 0; run <= RUNS; run++) {
      await products.getByRole('button', { name: 'Sort By' }).tap();
      const alert = page.locator('ion-alert');
      const ms = await timedTap(page, alert.getByRole('radio').nth(run % 2));
      await alert.getByRole('button', { name: 'Cancel' }).tap();
      await alert.waitFor({ state: 'detached' });
      if (run > 0) {
        note(taps, 'a sort choice', ms);
      }
    }

    // The filter page's apply, which narrows the list in memory on the way back.
    for (let run = 0; run <= RUNS; run++) {
      await products.getByRole('button', { name: 'Filter' }).tap();
      const filter = page.locator('app-filter-page');
      await filter.getByRole('checkbox', { name: '₹21.00 to ₹50.00' }).tap();
      const ms = await timedTap(page, filter.locator('ion-footer').getByRole('button', { name: 'Filter' }));
      await filter.waitFor({ state: 'detached' });
      if (run > 0) {
        note(taps, "the filter's apply", ms);
      }
    }

    await measureOpen(page, 'a product', () => rows.first().locator('button.open'), 'app-prodetails-page', tapBack);
    await measureOpen(page, 'the cart', () => products.getByRole('button', { name: 'Cart' }), 'app-checkout-page', tapBack);

    // Plus and minus in the cart, on its first line.
    await products.getByRole('button', { name: 'Cart' }).tap();
    const cart = page.locator('app-checkout-page');
    for (let run = 0; run <= RUNS; run++) {
      const plus = await timedTap(page, cart.getByRole('button', { name: /^One more / }).first());
      const minus = await timedTap(page, cart.getByRole('button', { name: /^One less / }).first());
      if (run > 0) {
        note(taps, 'plus in the cart', plus);
        note(taps, 'minus in the cart', minus);
      }
    }

    const shown = (ms: number) => (ms === 0 ? '< 16 ms' : `${ms.toFixed(0)} ms`);
    const worstOf = (of: Map<string, number[]>) =>
      [...of].reduce((w, [what, values]) => (Math.max(...values) >= w.ms ? { what, ms: Math.max(...values) } : w), { what: '', ms: 0 });
    for (const [what, values] of taps) {
      const max = Math.max(...values);
      const theirs = bareTaps.get(what);
      const bareMax = theirs ? Math.max(...theirs) : undefined;
      console.log(
        `taps: ${what}  ${shown(median(values))} median, ${shown(max)} max over ${values.length}` +
          (theirs ? `; bare app ${shown(median(theirs))} median, ${shown(bareMax!)} max` : '') +
          ` (goal ≤ ${TAP_GOAL} ms${slowdownNote})`,
      );
      keep({
        what: `tap: ${what}${slowdownNote}`,
        ours: `${shown(median(values))} (max ${shown(max)})`,
        bare: theirs ? `${shown(median(theirs))} (max ${shown(bareMax!)})` : undefined,
        ratio: bareMax ? max / bareMax : undefined,
        goal: `≤ ${TAP_GOAL} ms`,
        met: max <= TAP_GOAL,
      });
    }
    const worst = worstOf(taps);
    const bareWorst = worstOf(bareTaps);
    console.log(
      `taps: worst  ${worst.what}, ${shown(worst.ms)}; bare app ${bareWorst.what}, ${shown(bareWorst.ms)} (goal ≤ ${TAP_GOAL} ms)`,
    );
    keep({
      what: `tap: the worst${slowdownNote}`,
      ours: `${shown(worst.ms)} (${worst.what})`,
      bare: `${shown(bareWorst.ms)} (${bareWorst.what})`,
      ratio: bareWorst.ms ? worst.ms / bareWorst.ms : undefined,
      goal: `≤ ${TAP_GOAL} ms`,
      met: worst.ms <= TAP_GOAL,
    });

    const pushes = bareOpens.get(BARE_PUSH)!;
    console.log(
      `page open: the bare app's page push  ${median(pushes).toFixed(0)} ms median, ${Math.max(...pushes).toFixed(0)} ms max over ${pushes.length}`,
    );
    for (const [what, values] of opens) {
      const max = Math.max(...values);
      // Beside the pushes measured by turns with this open, so that both saw the same machine.
      const theirs = median(bareOpens.get(what)!);
      const ratio = median(values) / theirs;
      console.log(
        `page open: ${what} to first frame  ${median(values).toFixed(0)} ms median, ${max.toFixed(0)} ms max over ${values.length}; ` +
          `bare app's push ${theirs.toFixed(0)} ms, ${ratio.toFixed(2)}x (goal ≤ ${OPEN_RATIO}x and ≤ ${OPEN_GOAL} ms${slowdownNote})`,
      );
      keep({
        what: `open ${what}, tap to first frame${slowdownNote}`,
        ours: `${median(values).toFixed(0)} ms (max ${max.toFixed(0)})`,
        bare: `${theirs.toFixed(0)} ms (push)`,
        ratio,
        goal: `≤ ${OPEN_RATIO}x the bare app, ≤ ${OPEN_GOAL} ms`,
        met: ratio <= OPEN_RATIO && median(values) <= OPEN_GOAL,
      });
      const first = firstOpens.get(what)![0];
      console.log(`page open: ${what}, its first open  ${first.toFixed(0)} ms`);
      keep({ what: `open ${what}, its first open${slowdownNote}`, ours: `${first.toFixed(0)} ms`, bare: '', goal: 'as the later opens' });
    }
    await context.close();
  } finally {
    for (const phone of phones) {
      await phone.browser.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
