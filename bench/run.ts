/*
 * Runs the benchmarks one after another and gathers their figures into one Markdown table. It
 * builds the bare app, compares bundle sizes, then serves both apps from two local backends for
 * Lighthouse and the browser benches, which run as child processes. Results travel through a file:
 * `BENCH_RESULTS` names it, `keep` appends a JSON line to it from this process or a child, and the
 * table is built from it at the end. Paths are relative, so the working directory must be the
 * project's root.
 */
import { spawn, execSync, ChildProcess } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { bundleSizes } from './bundle-size';
import { benchAddcart } from './cart-store.bench';
import { lighthouseStart, StartScores } from './lighthouse-start';
import { keep, median, readResults, resultTable } from './results';

const port = Number(process.env['BENCH_PORT'] ?? 8300);
/**
 * With the default port, ours is served on 8300 and the bare app on 8301, so both ports have to be
 * free.
 */
const barePort = port + 1;
const url = `http://localhost:${port}`;
const bareUrl = `http://localhost:${barePort}`;
const BARE_WWW = '.cache/bare-app-www';
const LIGHTHOUSE_RUNS = 5;
/** The phone the browser benches stand for: Lighthouse's mobile profile slows the CPU as much. */
const PHONE_SLOWDOWN = '4';
const resultsFile = `.cache/bench-results-${port}.jsonl`;
/** Some of the browser benches by name (`BENCH_ONLY=taps,memory`), without Lighthouse: for trying a change. */
const only = process.env['BENCH_ONLY']?.split(',').map((name) => `${name.trim()}.bench.ts`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/**
 * `CHROME_PATH` wins; otherwise the shell prints the first of three names it finds. When none is
 * installed the command exits non-zero and `execSync` throws, which ends the run.
 */
function chromePath(): string {
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

function run(command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv } = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: 'inherit' });
    // A child killed by a signal exits with code null, which is not 0, so it rejects as well.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`))));
  });
}

/** The dev backend serving one build: ours with its data, or the bare app beside it. */
async function startBackend(at: number, wwwDir: string): Promise<ChildProcess> {
  const db = `.cache/bench-${at}.sqlite`;
  rmSync(db, { force: true });
  const address = `http://localhost:${at}`;
  // `detached` makes the child the leader of its own process group, so that `main` can later stop
  // npx and everything it started with a single signal.
  const server = spawn('npx', ['tsx', 'backend/server.ts', '--reset', '--port', String(at)], {
    env: { ...process.env, DB_FILE: db, SITE_ADDRESS: address, WWW_DIR: wwwDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // 120 tries with 250 ms between them allow about 30 seconds, plus the time the requests take. A
  // refused connection and a non-2xx answer both lead to another try.
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${address}/settings.json`)).ok) {
        return server;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the dev backend did not start');
}

function reportSizes(): void {
  const sizes = bundleSizes('www');
  const bare = bundleSizes(BARE_WWW);
  console.log(
    `bundle: initial JavaScript  ${kb(sizes.initialRaw)} raw, ${kb(sizes.initialGzip)} gzip; ` +
      `bare app ${kb(bare.initialRaw)} raw, ${kb(bare.initialGzip)} gzip (budget 200 kB gzip)`,
  );
  console.log(
    `bundle: largest lazy chunk  ${sizes.largestLazy.file}  ${kb(sizes.largestLazy.raw)} raw, ${kb(sizes.largestLazy.gzip)} gzip`,
  );
  keep({
    what: 'initial JavaScript, gzip',
    ours: kb(sizes.initialGzip),
    bare: kb(bare.initialGzip),
    ratio: sizes.initialGzip / bare.initialGzip,
    goal: '≤ 200 kB, not growing',
    met: sizes.initialGzip <= 200 * 1024,
  });
}

/** Lighthouse's mobile runs, ours and the bare app's by turns so that both see the same machine. */
async function reportLighthouse(chrome: string): Promise<void> {
  const ours: StartScores[] = [];
  const bare: StartScores[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    ours.push(await lighthouseStart(`${url}/`, chrome));
    bare.push(await lighthouseStart(`${bareUrl}/`, chrome));
  }
  const metrics: {
    what: string;
    pick: (s: StartScores) => number;
    shown: (v: number) => string;
    goal: string;
    met: (o: number, b: number) => boolean;
  }[] = [
    {
      what: 'performance score',
      pick: (s) => s.score,
      shown: String,
      goal: '100 in every run',
      // Looks at every run instead of the medians it is handed: scores of 100, 100, 100, 100 and
      // 99 have a median of 100 but miss this goal.
      met: () => ours.every((s) => s.score === 100),
    },
    {
      what: 'total blocking time',
      pick: (s) => s.tbt,
      shown: (v) => `${v.toFixed(0)} ms`,
      goal: '≤ a quarter of the bare app',
      // A bare median of 400 ms allows ours up to 100 ms; if the bare median is 0, ours has to be
      // 0 too.
      met: (o, b) => o <= b / 4,
    },
    {
      what: 'longest task',
      pick: (s) => s.longestTask,
      shown: (v) => (v ? `${v.toFixed(0)} ms` : '< 50 ms'),
      goal: 'none over 50 ms',
      met: (o) => o < 50,
    },
    { what: 'first contentful paint', pick: (s) => s.fcp, shown: (v) => `${(v / 1000).toFixed(2)} s`, goal: 'reported', met: () => true },
    { what: 'largest contentful paint', pick: (s) => s.lcp, shown: (v) => `${(v / 1000).toFixed(2)} s`, goal: 'reported', met: () => true },
  ];
  for (const m of metrics) {
    const o = median(ours.map(m.pick));
    const b = median(bare.map(m.pick));
    const runs = (of: StartScores[]) => of.map((s) => m.shown(m.pick(s))).join(', ');
    console.log(
      `lighthouse (mobile, median of ${LIGHTHOUSE_RUNS}): ${m.what}  ${m.shown(o)} (${runs(ours)}); bare app ${m.shown(b)} (${runs(bare)})`,
    );
    // A bare median of 0 leaves the ratio out instead of dividing by it. Metrics whose goal is
    // 'reported' get no verdict, so their `met` functions are not called.
    keep({
      what: `Lighthouse mobile: ${m.what}`,
      ours: m.shown(o),
      bare: m.shown(b),
      ratio: b ? o / b : undefined,
      goal: m.goal,
      met: m.goal === 'reported' ? undefined : m.met(o, b),
    });
  }
}

async function main(): Promise<void> {
  // `keep` only appends, so lines left by an earlier run on this port would otherwise end up in
  // this table.
  rmSync(resultsFile, { force: true });
  // Has to be set before the first `keep`, in `reportSizes`; the benches receive it through the
  // copied environment.
  process.env['BENCH_RESULTS'] = resultsFile;
  const loadBefore = load();
  console.log(`machine: ${loadBefore} load average (1, 5, 15 min)`);
  // Only the bare app is built here. Ours is measured and served from `www` as it stands, so it
  // must be built beforehand.
  await run('npx', ['ng', 'build'], { cwd: 'bench/bare-app' });
  reportSizes();

  if (!only) {
    const cart = benchAddcart();
    console.log(`cart: 10,000 addcart on a cart of 50 lines  ${cart.ms.toFixed(1)} ms (${(cart.perCall * 1000).toFixed(1)} µs per call)`);
  }

  const chrome = chromePath();
  const servers = [await startBackend(port, 'www'), await startBackend(barePort, BARE_WWW)];
  try {
    if (!only) {
      await reportLighthouse(chrome);
    }
    const env = { ...process.env, BENCH_URL: url, BENCH_BARE_URL: bareUrl, CHROME_PATH: chrome };
    for (const file of readdirSync('bench')
      .filter((f) => f.endsWith('.bench.ts') && f !== 'cart-store.bench.ts' && (!only || only.includes(f)))
      .sort()) {
      // The big list keeps this machine's speed, as its goals are set; start, first screen and taps are a phone's.
      const slowdown = ['start.bench.ts', 'taps.bench.ts', 'first-screen.bench.ts'].includes(file) ? PHONE_SLOWDOWN : '1';
      // Awaited, so benches never compete with each other for the CPU. One that fails rejects
      // here: the servers are still stopped, but no table is written.
      await run('npx', ['tsx', join('bench', file)], { env: { ...env, BENCH_CPU_SLOWDOWN: slowdown } });
    }
  } finally {
    for (const server of servers) {
      if (server.pid) {
        // A negative pid signals the whole process group; signalling npx alone could leave the
        // server running and holding its port.
        process.kill(-server.pid);
      }
    }
  }
  const table = resultTable(readResults(resultsFile));
  const note = `Load average (1, 5, 15 min) ${loadBefore} at the start, ${load()} at the end, on ${new Date().toISOString().slice(0, 10)}.`;
  writeFileSync('.cache/bench-results.md', `${table}\n\n${note}\n`);
  console.log(`\n${table}\n\n${note}\n(also in .cache/bench-results.md)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
