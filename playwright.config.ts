import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Debian's Chromium (or CHROME_PATH); the tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

const port = Number(process.env['E2E_PORT'] ?? 8199);
/** The web build to serve; `ng build --output-path=X` puts it into X/browser. */
const builtApp = process.env['E2E_WWW'] ?? 'www';
const www = existsSync(join(builtApp, 'browser', 'index.html')) ? join(builtApp, 'browser') : builtApp;
export const baseURL = `http://localhost:${port}`;

/**
 * The two backends every order, recovery and free-delivery test meets: the contract's records alone,
 * and the same with the fields an app may use where a backend offers them. Files named
 * `*.both.spec.ts` run against both; every other spec against the plain one.
 */
const backends = [
  { project: 'phone', port, extensions: false, testMatch: '**/*.spec.ts', serviceWorkers: 'block' as const },
  { project: 'phone-extensions', port: port + 1, extensions: true, testMatch: '**/*.both.spec.ts', serviceWorkers: 'block' as const },
  // The web build as a browser runs it, its worker on: `*.worker.spec.ts` (the production build carries the worker).
  { project: 'web-worker', port: port + 2, extensions: false, testMatch: '**/*.worker.spec.ts', serviceWorkers: 'allow' as const },
];
const WORKER_SPECS = '**/*.worker.spec.ts';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The web build's service worker would take over the app's files and settings in every test;
    // the tests of the app without the network turn it on where they need it, and the
    // `web-worker` project has it on throughout.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: backends.map((backend) => ({
    name: backend.project,
    testMatch: backend.testMatch,
    testIgnore: backend.serviceWorkers === 'allow' ? undefined : WORKER_SPECS,
    use: { browserName: 'chromium', baseURL: `http://localhost:${backend.port}`, serviceWorkers: backend.serviceWorkers },
  })),
  webServer: backends.map((backend) => {
    const address = `http://localhost:${backend.port}`;
    return {
      command: `npx tsx backend/server.ts --reset --port ${backend.port}`,
      url: `${address}/settings.json`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        DB_FILE: `.cache/e2e-${backend.port}.sqlite`,
        SITE_ADDRESS: address,
        WWW_DIR: www,
        DEV_EXTENSIONS: backend.extensions ? '1' : '0',
      },
    };
  }),
});
