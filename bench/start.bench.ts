/**
 * The start, ours and the bare Ionic app by turns, from the first byte until the first usable
 * page has shown and a second has passed (Lighthouse stops watching before our splash hands
 * over to the home page). Two readings of every main-thread task:
 * - on the slowed phone, as the Long Tasks API sees it: the wall time, which on a busy shared
 *   machine also holds the time other processes took;
 * - at this machine's full speed, the task's CPU time from Chromium's trace times the phone's
 *   slowdown: what the task costs, steady however busy the machine is.
 */
import { keep, median } from './results';
import { bareBase, base, cpuSlowdown, openPhone, Phone, slowdownNote } from './phone';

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

interface Task {
  start: number;
  duration: number;
}

interface Start {
  /** The longest task, or 0 when none took 50 ms. */
  longest: number;
  /** The time over 50 ms of every task, summed: total blocking time to the usable page. */
  blocking: number;
  tasks: Task[];
}

function summed(tasks: Task[]): Start {
  return {
    longest: Math.max(0, ...tasks.filter((t) => t.duration >= LONG_TASK).map((t) => t.duration)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK), 0),
    tasks: tasks.filter((t) => t.duration >= LONG_TASK),
  };
}

async function openAndSettle(phone: Phone, url: string, usable: string): Promise<void> {
  await phone.page.goto(url);
  await phone.page.locator(usable).first().waitFor({ timeout: 30_000 });
  await phone.page.evaluate(`new Promise((settled) => setTimeout(settled, ${SETTLE}))`);
}

/** On the slowed phone, by the Long Tasks API. */
async function onPhone(url: string, usable: string): Promise<Start> {
  const phone = await openPhone(cpuSlowdown);
  try {
    await phone.page.addInitScript(longTaskProbe);
    await openAndSettle(phone, url, usable);
    return summed((await phone.page.evaluate('window.__longTasks')) as Task[]);
  } finally {
    await phone.browser.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args: { name?: string };
}

/** At full speed, by the CPU time of each task on the page's main thread, times the slowdown. */
async function byCpuTime(url: string, usable: string): Promise<Start> {
  const phone = await openPhone(1);
  try {
    await phone.browser.startTracing(phone.page, { categories: ['disabled-by-default-devtools.timeline', 'toplevel'] });
    await openAndSettle(phone, url, usable);
    const events = (JSON.parse((await phone.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    // The page's main thread is the renderer main thread that worked the most.
    const threads = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain');
    let busiest: Task[] = [];
    let most = -1;
    for (const thread of threads) {
      const tasks = events
        .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.name === 'RunTask')
        .map((e) => ({ start: e.ts / 1000, duration: ((e.tdur ?? 0) / 1000) * cpuSlowdown }));
      const total = tasks.reduce((sum, t) => sum + t.duration, 0);
      if (total > most) {
        most = total;
        busiest = tasks;
      }
    }
    const first = Math.min(...busiest.map((t) => t.start));
    return summed(busiest.map((t) => ({ ...t, start: t.start - first })));
  } finally {
    await phone.browser.close();
  }
}

const OURS_USABLE = 'app-home-page .category-tile';
const BARE_USABLE = process.env['BENCH_BARE_USABLE'] ?? 'app-bare-page ion-button';

async function main(): Promise<void> {
  const readings: { how: string; measure: (url: string, usable: string) => Promise<Start> }[] = [
    { how: slowdownNote.replace(/^, /, ''), measure: onPhone },
    { how: `CPU time x${cpuSlowdown}`, measure: byCpuTime },
  ];
  // BENCH_START_READING=cpu (or phone) takes one reading alone, for quick comparisons.
  const only = process.env['BENCH_START_READING'];
  for (const { how, measure } of readings.filter((r) => !only || (only === 'cpu') === (r.measure === byCpuTime))) {
    const ours: Start[] = [];
    const bare: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      ours.push(await measure(`${base}/`, OURS_USABLE));
      bare.push(await measure(`${bareBase}/`, BARE_USABLE));
      if (process.env['BENCH_DEBUG']) {
        const list = (s: Start) => s.tasks.map((t) => `${t.duration.toFixed(0)} at ${t.start.toFixed(0)}`).join(', ');
        console.error(`${how}: ours ${list(ours[run])}\n${how}: bare ${list(bare[run])}`);
      }
    }
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const line = (what: string, pick: (s: Start) => number, goal: string, met: (o: number, b: number) => boolean) => {
      const o = median(ours.map(pick));
      const b = median(bare.map(pick));
      const runs = (of: Start[]) => of.map((s) => pick(s).toFixed(0)).join(', ');
      console.log(`start (${how}): ${what}  ${ms(o)} median (${runs(ours)}); bare app ${ms(b)} (${runs(bare)})`);
      keep({
        what: `start to the home page, ${how}: ${what}`,
        ours: ms(o),
        bare: ms(b),
        ratio: b ? o / b : undefined,
        goal,
        met: met(o, b),
      });
    };
    line(
      'longest task',
      (s) => s.longest,
      `none over ${LONG_TASK} ms`,
      (o) => o <= LONG_TASK,
    );
    line(
      'blocking time (over 50 ms)',
      (s) => s.blocking,
      '≤ a quarter of the bare app',
      (o, b) => o <= b / 4,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
