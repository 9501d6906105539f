/**
 * Low data against the dev backend: the bytes of pictures that come over the network on the home
 * page (scrolled to its end) and on a product list as it opens, with low data off and on. Each
 * mode starts in a fresh browser, so nothing is in its cache.
 */
import { Page } from '@playwright/test';
import { openPhone } from './phone';
import { keep } from './results';

const RUNS = 3;
/** Where the catalogue's pictures come from: the record pictures and the home page's tiles. */
const PICTURE = /\/vekapp\/(vek2220\/app-images|category)\//;
/** How long the network stays quiet before a screen counts as loaded. */
const QUIET = 1500;

interface Bytes {
  home: number;
  list: number;
}

/**
 * Counts the bytes each picture brought over the network, as the page's resource timing tells
 * (headers and the compressed body; a picture from the cache brings none).
 */
async function countPictures(page: Page) {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  let counted = 0;
  const sum = () =>
    page.evaluate(
      ({ source, from }) => {
        const pictures = performance
          .getEntriesByType('resource')
          .slice(from)
          .filter((entry) => new RegExp(source).test(entry.name)) as PerformanceResourceTiming[];
        return {
          bytes: pictures.reduce((total, entry) => total + entry.transferSize, 0),
          seen: performance.getEntriesByType('resource').length,
          count: pictures.length,
        };
      },
      { source: PICTURE.source, from: counted },
    );
  return {
    take: async () => {
      const { bytes, seen } = await sum();
      counted = seen;
      return bytes;
    },
    /** Resolves once no picture has been asked for for a while. */
    quiet: async () => {
      let before = -1;
      for (;;) {
        const { count } = await sum();
        if (count === before) return;
        before = count;
        await page.waitForTimeout(QUIET);
      }
    },
  };
}

async function measure(mode: 'on' | 'off'): Promise<Bytes> {
  const phone = await openPhone(1, { serviceWorkers: 'block' });
  try {
    const { page } = phone;
    await page.addInitScript((chosen) => localStorage.setItem('veklowdata', chosen), mode);
    const pictures = await countPictures(page);
    await page.goto(`${process.env['BENCH_URL']}/`);
    const home = page.locator('app-home-page');
    await home.getByRole('heading', { name: 'All Categories' }).waitFor({ timeout: 30_000 });
    // Down the home page to its end, as a shopper looks it over.
    const content = home.locator('ion-content');
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 12; step++) {
      await page.mouse.wheel(0, 700);
      await pictures.quiet();
    }
    const homeBytes = await pictures.take();

    await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).scrollIntoViewIfNeeded();
    await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await page.locator('app-subcategory-page app-category-row', { hasText: 'Vegetables' }).first().click();
    await page.locator('app-products-page app-product-row').first().waitFor();
    await pictures.quiet();
    return { home: homeBytes, list: await pictures.take() };
  } finally {
    await phone.browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const off: Bytes[] = [];
  const on: Bytes[] = [];
  for (let run = 0; run < RUNS; run++) {
    off.push(await measure('off'));
    on.push(await measure('on'));
  }
  const pick = (list: Bytes[], part: keyof Bytes | 'both') =>
    median(list.map((bytes) => (part === 'both' ? bytes.home + bytes.list : bytes[part])));
  for (const part of ['home', 'list', 'both'] as const) {
    const [was, now] = [pick(off, part), pick(on, part)];
    const name = { home: 'home page to its end', list: 'a product list as it opens', both: 'home and a product list' }[part];
    const saved = 1 - now / was;
    console.log(`low data: pictures of ${name}  ${kb(now)} on, ${kb(was)} off: ${(saved * 100).toFixed(0)} % saved`);
    keep({
      what: `low data: picture bytes, ${name}`,
      ours: `${kb(now)} (off: ${kb(was)})`,
      ratio: now / was,
      goal: part === 'both' ? 'at least half saved' : 'reported',
      met: part === 'both' ? saved >= 0.5 : undefined,
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
