import { appendFileSync, existsSync, readFileSync } from 'node:fs';

/** One line of the closing table: a measurement of this app, of the bare app when it has one, and its goal. */
export interface Result {
  what: string;
  ours: string;
  bare?: string;
  /** Ours over the bare app's. */
  ratio?: number;
  goal?: string;
  /** Whether ours meets the goal; left out where the goal is a reading only. */
  met?: boolean;
}

/** Keeps a result for the closing table of `bench/run.ts`, which names the file; alone, a bench keeps nothing. */
export function keep(result: Result): void {
  const file = process.env['BENCH_RESULTS'];
  if (file) {
    appendFileSync(file, JSON.stringify(result) + '\n');
  }
}

export function readResults(file: string): Result[] {
  if (!existsSync(file)) {
    return [];
  }
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Result);
}

/** The closing table in Markdown, ready for the README. */
export function resultTable(results: Result[]): string {
  const rows = results.map((r) => [
    r.what,
    r.ours,
    r.bare ?? '',
    r.ratio === undefined ? '' : r.ratio.toFixed(2),
    r.goal ?? '',
    r.met === undefined ? '' : r.met ? 'yes' : 'no',
  ]);
  const head = ['measure', 'ours', 'bare Ionic app', 'ratio', 'goal', 'met'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
