/*
 * Splits the .js files at the top level of a build folder into those index.html names and the
 * rest, adds up the first group and keeps the biggest of the second.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  initialRaw: number;
  initialGzip: number;
  largestLazy: { file: string; raw: number; gzip: number };
}

/** Sizes of the scripts index.html loads at once, and of the largest chunk loaded later. */
export function bundleSizes(wwwDir: string): BundleSizes {
  const html = readFileSync(join(wwwDir, 'index.html'), 'utf8');
  // Names are compared with bare directory entries, so a src or href counts only when written
  // without a path.
  const initial = new Set(
    [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const files = readdirSync(wwwDir).filter((f) => f.endsWith('.js'));
  const size = (file: string) => {
    const body = readFileSync(join(wwwDir, file));
    return { raw: statSync(join(wwwDir, file)).size, gzip: gzipSync(body, { level: 9 }).length };
  };
  let initialRaw = 0;
  let initialGzip = 0;
  let largestLazy = { file: '-', raw: 0, gzip: 0 };
  for (const file of files) {
    const s = size(file);
    if (initial.has(file)) {
      initialRaw += s.raw;
      initialGzip += s.gzip;
    } else if (s.gzip > largestLazy.gzip) {
      // Largest means gzipped size; a tie keeps the earlier file.
      largestLazy = { file, ...s };
    }
  }
  return { initialRaw, initialGzip, largestLazy };
}
