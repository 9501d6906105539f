/**
 * How fast the biggest product list answers: `npx tsx backend/test/products.bench.ts`.
 * Runs the server on a throw-away database and prints the median and 95th percentile per request.
 */
import { openDatabase } from '../db.ts';
import { buildServer } from '../server.ts';
import { TEST_CONFIG } from './service-helpers.ts';

const ROUNDS = 200;

/**
 * A row gives the printed label, the sort part of the query and the accept-encoding sent, so the
 * identity rows show the cost without compression.
 */
const cases: [string, string, string][] = [
  ['2,400 products, seed order', 'order=null&by=ASC', 'identity'],
  ['2,400 products, by price', 'order=price&by=DESC', 'identity'],
  ['2,400 products, by name, gzip', 'order=name&by=ASC', 'gzip'],
  ['2,400 products, seed order, brotli', 'order=null&by=ASC', 'br'],
];

async function main(): Promise<void> {
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, config: TEST_CONFIG, standIns: false });
  for (const [name, sort, encoding] of cases) {
    const url = `/vekapp/webservices/getContent.php?getProducts=ok&catid=4&subcatId=48&${sort}`;
    const times: number[] = [];
    let bytes = 0;
    // The first ten answers are checked but not timed, which keeps warm-up such as JIT compilation
    // out of the figures; with ROUNDS at 200 the loop runs 210 times.
    for (let i = 0; i < ROUNDS + 10; i++) {
      const start = performance.now();
      const res = await app.inject({
        url,
        headers: { 'accept-encoding': encoding },
      });
      const took = performance.now() - start;
      if (res.statusCode !== 200) throw new Error(`${name}: ${res.statusCode}`);
      bytes = res.rawPayload.length;
      if (i >= 10) times.push(took);
    }
    times.sort((a, b) => a - b);
    // Picks a sample by rank without interpolating, so times must already be sorted: with 200
    // samples, 0.5 gives floor(99.5), index 99, and 0.95 gives floor(189.05), index 189.
    const at = (q: number) => times[Math.floor(q * (times.length - 1))].toFixed(1);
    console.log(`${name.padEnd(36)} median ${at(0.5)} ms   p95 ${at(0.95)} ms   ${(bytes / 1024).toFixed(0)} kB`);
  }

  await app.close();
  db.close();
}

void main();
