import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StartScores {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** The longest main-thread task Lighthouse lists (it lists those of 50 ms and over), or 0. */
  longestTask: number;
}

interface Report {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: { duration?: number }[] } }>;
}

/**
 * Lighthouse's mobile profile (simulated slow 4G, a 4x slower CPU) on the app's start.
 * Runs Lighthouse's own command under plain Node: the page-side code it injects must
 * stay as it ships.
 */
export function lighthouseStart(url: string, chromePath: string): Promise<StartScores> {
  const dir = mkdtempSync(join(tmpdir(), 'vek-lh-'));
  const out = join(dir, 'report.json');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  const args = [
    'node_modules/lighthouse/cli/index.js',
    url,
    '--quiet',
    '--output=json',
    `--output-path=${out}`,
    '--only-categories=performance',
    `--chrome-path=${chromePath}`,
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromePath } }, (error) => {
      if (error) {
        rmSync(dir, { recursive: true, force: true });
        reject(error);
        return;
      }
      const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
      rmSync(dir, { recursive: true, force: true });
      const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
      resolve({
        score: Math.round((report.categories.performance?.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        speedIndex: value('speed-index'),
        longestTask: Math.max(0, ...(report.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration ?? 0)),
      });
    });
  });
}
