/**
 * The start on a phone whose CPU is slowed down, ours and the bare Ionic app by turns: every
 * main-thread task of 50 ms or more (the Long Tasks API) from the first byte until the first
 * usable page has shown and a second has passed. Lighthouse stops watching earlier than that,
 * before our splash hands over to the home page.
 */
import { keep, median } from './results';
import { bareBase, base, openPhone, slowdownNote } from './phone';

const RUNS = 5;
const LONG_TASK = 50;
/** After the page shows: what runs in idle time belongs to the start too. */
const SETTLE = 1000;

/** Inside the page: each long task, as start and duration. */
function longTaskProbe(): void {
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      tasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  (window as unknown as { __longTasks: unknown }).__longTasks = tasks;
}

interface Start {
  /** The longest task, or 0 when none took 50 ms. */
  longest: number;
  /** The time over 50 ms of every task, summed: total blocking time as the page itself saw it. */
  blocking: number;
}

async function start(url: string, usable: string): Promise<Start> {
  const phone = await openPhone();
  try {
    await phone.page.addInitScript(longTaskProbe);
    await phone.page.goto(url);
    await phone.page.locator(usable).first().waitFor({ timeout: 30_000 });
    await phone.page.evaluate(`new Promise((settled) => setTimeout(settled, ${SETTLE}))`);
    const tasks = (await phone.page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    if (process.env['BENCH_DEBUG']) {
      console.error(`${url}: ${tasks.map((t) => `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)}`).join(', ')}`);
    }
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK), 0),
    };
  } finally {
    await phone.browser.close();
  }
}

async function main(): Promise<void> {
  const ours: Start[] = [];
  const bare: Start[] = [];
  for (let run = 0; run < RUNS; run++) {
    ours.push(await start(`${base}/`, 'app-home-page .category-tile'));
    bare.push(await start(`${bareBase}/`, 'app-bare-page ion-button'));
  }
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const line = (what: string, pick: (s: Start) => number, goal?: string, met?: (o: number, b: number) => boolean) => {
    const o = median(ours.map(pick));
    const b = median(bare.map(pick));
    console.log(
      `start: ${what}  ${ms(o)} median (${ours.map((s) => pick(s).toFixed(0)).join(', ')}); bare app ${ms(b)} ` +
        `(${bare.map((s) => pick(s).toFixed(0)).join(', ')})${slowdownNote}`,
    );
    keep({ what: `start: ${what}${slowdownNote}`, ours: ms(o), bare: ms(b), ratio: b ? o / b : undefined, goal, met: met?.(o, b) });
  };
  line(
    'longest task to the first page and a second after',
    (s) => s.longest,
    `none over ${LONG_TASK} ms`,
    (o) => o <= LONG_TASK,
  );
  line(
    'blocking time (tasks over 50 ms) to then',
    (s) => s.blocking,
    '≤ a quarter of the bare app',
    (o, b) => o <= b / 4,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
