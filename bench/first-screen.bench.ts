/**
 * What a shopper on a cheap phone and a metered line meets at the start, beside the bare Ionic app:
 * - the time from the splash's hand-over to the first frame in which the home page's first screen
 *   is complete (its answers in, every picture on the screen loaded), on the slowed phone; the bare
 *   app's figure is its start to its first page's first frame;
 * - the bytes a first visit and a second one move over the line, counted by a proxy in front of a
 *   dev backend of their own (the worker runs, as in a shopper's browser).
 */
import { ChildProcess, spawn } from 'node:child_process';
import { createServer, request as httpRequest, Server } from 'node:http';
import { rmSync } from 'node:fs';
import { keep, median } from './results';
import { bareBase, base, openPhone, slowdownNote } from './phone';

const RUNS = 5;
const FRAME = 16;
/** What runs behind the splash once the home page shows (the worker's start, kept pictures) is part of a visit. */
const QUIET = 3000;
const HANDOVER_MARK = 'vek-splash-handover';

/** Inside the page: from the hand-over mark, each frame until the home page's first screen is complete. */
function firstScreenProbe(mark: string): void {
  const complete = (): boolean => {
    const home = [...document.querySelectorAll<HTMLElement>('app-home-page')].find(
      (el) => !el.inert && !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden'),
    );
    if (!home || !home.querySelector('.category-tile') || !home.querySelector('.swiper-slide img') || home.querySelector('ion-spinner')) {
      return false;
    }
    const height = window.innerHeight;
    return [...home.querySelectorAll('img')].every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < height;
      return !onScreen || (img.complete && img.naturalWidth > 0);
    });
  };
  const result = new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const at = list.getEntries().find((e) => e.name === mark)?.startTime;
      if (at === undefined) {
        return;
      }
      const frame = (now: number) => (complete() ? resolve(now - at) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    }).observe({ type: 'mark' });
  });
  (window as unknown as { __firstScreen: Promise<number> }).__firstScreen = result;
}

/** Inside the bare app: from the navigation's start to the frame that first shows its page. */
function bareFirstPageProbe(): void {
  (window as unknown as { __firstScreen: Promise<number> }).__firstScreen = new Promise<number>((resolve) => {
    const frame = (now: number) => (document.querySelector('app-bare-page ion-button') ? resolve(now) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

async function firstScreen(url: string, probe: () => void, withMark: boolean): Promise<number> {
  const phone = await openPhone(undefined, { serviceWorkers: 'block' });
  try {
    if (withMark) {
      await phone.page.addInitScript(firstScreenProbe, HANDOVER_MARK);
    } else {
      await phone.page.addInitScript(probe);
    }
    await phone.page.goto(url);
    return (await phone.page.evaluate('window.__firstScreen')) as number;
  } finally {
    await phone.browser.close();
  }
}

/** Bytes of response bodies as they went over the line, by kind of file. */
class Counter {
  bytes = { script: 0, other: 0 };
  /** How many times each file came with a body. */
  moved = new Map<string, number>();
  reset(): void {
    this.bytes = { script: 0, other: 0 };
    this.moved.clear();
  }
  /** Files of the app that came more than once. */
  twice(): string[] {
    return [...this.moved].filter(([, times]) => times > 1).map(([path]) => path);
  }
}

/** A proxy that counts what it passes on. */
function countingProxy(listen: number, target: number, counter: Counter): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const forward = httpRequest(
      { host: '127.0.0.1', port: target, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        const path = incoming.url ?? '';
        const kind = /\.m?js(\?|$)/.test(path) ? 'script' : 'other';
        if (answer.statusCode === 200 && !path.startsWith('/vekapp/')) {
          counter.moved.set(path, (counter.moved.get(path) ?? 0) + 1);
        }
        answer.on('data', (chunk: Buffer) => (counter.bytes[kind] += chunk.length));
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  return new Promise((resolve) => server.listen(listen, '127.0.0.1', () => resolve(server)));
}

async function startBackend(at: number, site: string): Promise<ChildProcess> {
  const db = `.cache/bench-${at}.sqlite`;
  rmSync(db, { force: true });
  const server = spawn('npx', ['tsx', 'backend/server.ts', '--reset', '--port', String(at)], {
    env: { ...process.env, DB_FILE: db, SITE_ADDRESS: site, WWW_DIR: 'www' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`http://localhost:${at}/settings.json`)).ok) {
        return server;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the dev backend did not start');
}

interface Visits {
  first: Counter['bytes'];
  second: Counter['bytes'];
  /** App files the first visit moved more than once. */
  twice: string[];
}

/** A first visit in a fresh browser, then a second in the same one, each until the page has been quiet a while. */
async function visits(url: string, usable: string, counter: Counter): Promise<Visits> {
  const phone = await openPhone(1, { serviceWorkers: 'allow' });
  try {
    counter.reset();
    await phone.page.goto(url);
    await phone.page.locator(usable).first().waitFor({ timeout: 30_000 });
    await phone.page.evaluate(`new Promise((quiet) => setTimeout(quiet, ${QUIET}))`);
    const first = { ...counter.bytes };
    const twice = counter.twice();
    await phone.page.close();
    const again = await phone.context.newPage();
    counter.reset();
    await again.goto(url);
    await again.locator(usable).first().waitFor({ timeout: 30_000 });
    await again.evaluate(`new Promise((quiet) => setTimeout(quiet, ${QUIET}))`);
    return { first, second: { ...counter.bytes }, twice };
  } finally {
    await phone.browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  // The hand-over to a complete home page, by turns with the bare app's start.
  const ours: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    ours.push(await firstScreen(`${base}/`, firstScreenProbe as () => void, true));
    bare.push(await firstScreen(`${bareBase}/`, bareFirstPageProbe, false));
  }
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `first screen: the splash's hand-over to home's complete first screen${slowdownNote}  ${median(ours).toFixed(0)} ms median (${runs(ours)}); ` +
      `bare app's start to its first page ${median(bare).toFixed(0)} ms (${runs(bare)})`,
  );
  keep({
    what: `the splash's hand-over to home's complete first screen${slowdownNote}`,
    ours: `${median(ours).toFixed(0)} ms (max ${Math.max(...ours).toFixed(0)})`,
    bare: `${median(bare).toFixed(0)} ms (start to first page)`,
    goal: `≤ ${FRAME} ms`,
    met: median(ours) <= FRAME,
  });

  // Bytes of a first and a second visit, through proxies in front of a backend of their own and the bare app's.
  const port = Number(new URL(base).port);
  const barePort = Number(new URL(bareBase).port);
  const counters = { ours: new Counter(), bare: new Counter() };
  const backend = await startBackend(port + 2, `http://localhost:${port + 3}`);
  const proxies = [await countingProxy(port + 3, port + 2, counters.ours), await countingProxy(port + 4, barePort, counters.bare)];
  try {
    const mine = await visits(`http://localhost:${port + 3}/`, 'app-home-page:not([inert]) .category-tile', counters.ours);
    const theirs = await visits(`http://localhost:${port + 4}/`, 'app-bare-page ion-button', counters.bare);
    for (const [what, pick] of [
      ['first visit', (v: Visits) => v.first],
      ['second visit', (v: Visits) => v.second],
    ] as const) {
      const o = pick(mine);
      const b = pick(theirs);
      console.log(
        `visits: ${what}  ${kb(o.script + o.other)} in all, ${kb(o.script)} of scripts; bare app ${kb(b.script + b.other)}, ${kb(b.script)} of scripts` +
          (what === 'first visit' ? `; files moved twice: ${mine.twice.join(', ') || 'none'}` : ''),
      );
      keep({
        what: `${what}: bytes moved (scripts)`,
        ours: `${kb(o.script + o.other)} (${kb(o.script)})`,
        bare: `${kb(b.script + b.other)} (${kb(b.script)})`,
        goal: what === 'first visit' ? `each file once (twice: ${mine.twice.join(', ') || 'none'})` : 'no script byte',
        met: what === 'first visit' ? mine.twice.length === 0 : o.script === 0,
      });
    }
  } finally {
    for (const proxy of proxies) {
      proxy.close();
    }
    if (backend.pid) {
      process.kill(-backend.pid);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
