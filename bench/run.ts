import { spawn, execSync, ChildProcess } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bundleSizes } from './bundle-size';
import { benchAddcart } from './cart-store.bench';
import { lighthouseStart } from './lighthouse-start';

const port = Number(process.env['BENCH_PORT'] ?? 8300);
const url = `http://localhost:${port}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function chromePath(): string {
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function startBackend(): Promise<ChildProcess> {
  const db = `.cache/bench-${port}.sqlite`;
  rmSync(db, { force: true });
  const server = spawn('npx', ['tsx', 'backend/server.ts', '--reset', '--port', String(port)], {
    env: { ...process.env, DB_FILE: db, SITE_ADDRESS: url, WWW_DIR: 'www' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${url}/settings.json`)).ok) {
        return server;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the dev backend did not start');
}

function runScript(file: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', file], { env, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${file} failed (${code})`))));
  });
}

async function main(): Promise<void> {
  const sizes = bundleSizes('www');
  console.log(`bundle: initial JavaScript  ${kb(sizes.initialRaw)} raw, ${kb(sizes.initialGzip)} gzip (budget 200 kB gzip)`);
  console.log(
    `bundle: largest lazy chunk  ${sizes.largestLazy.file}  ${kb(sizes.largestLazy.raw)} raw, ${kb(sizes.largestLazy.gzip)} gzip`,
  );

  const cart = benchAddcart();
  console.log(`cart: 10,000 addcart on a cart of 50 lines  ${cart.ms.toFixed(1)} ms (${(cart.perCall * 1000).toFixed(1)} µs per call)`);

  const chrome = chromePath();
  const server = await startBackend();
  try {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      runs.push(await lighthouseStart(`${url}/`, chrome));
    }
    runs.sort((a, b) => a.score - b.score);
    const median = runs[1];
    console.log(
      `lighthouse (mobile, median of 3): performance ${median.score}, first contentful paint ${(median.fcp / 1000).toFixed(2)} s, ` +
        `largest contentful paint ${(median.lcp / 1000).toFixed(2)} s, total blocking time ${median.tbt.toFixed(0)} ms, ` +
        `CLS ${median.cls.toFixed(3)} (scores ${runs.map((r) => r.score).join(', ')})`,
    );

    const env = { ...process.env, BENCH_URL: url, CHROME_PATH: chrome };
    for (const file of readdirSync('bench')
      .filter((f) => f.endsWith('.bench.ts') && f !== 'cart-store.bench.ts')
      .sort()) {
      await runScript(join('bench', file), env);
    }
  } finally {
    if (server.pid) {
      process.kill(-server.pid);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
