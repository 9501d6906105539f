/**
 * Runs after `ng build`: the web build's worker keeps at install the code a shopper needs offline
 * to reach what they have seen. Chunk names are hashes, so `ngsw-config.json` cannot name them:
 * this reads the build's stats, takes each listed module's chunk with every chunk it imports
 * statically, and moves them from the lazy group into the `offline` group (installed at once).
 * Every other chunk stays lazy. The stats file is removed: it is no file of the site.
 *
 *   npx tsx tools/offline-code.ts [www]
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The pages the side menu and the home page open, the pages a list opens (details, filter), the
 * menu and the banners themselves, the sort dialog, and the sorting of a kept list.
 */
export const OFFLINE_MODULES = [
  'src/app/shell/side-menu/side-menu.ts',
  'src/app/shell/home-page/home-page.ts',
  'src/app/shell/home-page/banner-slider.ts',
  'src/app/catalogue/list-page/list-page.ts',
  'src/app/catalogue/subcategory-page/subcategory-page.ts',
  'src/app/catalogue/products-page/products-page.ts',
  'src/app/catalogue/filter-page/filter-page.ts',
  'src/app/catalogue/prodetails-page/prodetails-page.ts',
  'src/app/catalogue/favourite-page/favourite-page.ts',
  'src/app/catalogue/search-page/search-page.ts',
  'src/app/catalogue/store-page/store-page.ts',
  'src/app/catalogue/storeproduct-page/storeproduct-page.ts',
  'src/app/checkout/offers-page/offers-page.ts',
  'src/app/checkout/checkout-page/checkout-page.ts',
  'src/app/location/setlocation-page/setlocation-page.ts',
  'src/app/account/login-page/login-page.ts',
  'src/app/account/myaccount-page/myaccount-page.ts',
  'src/app/orders/myorder-page/myorder-page.ts',
  'src/app/engagement/refer-page/refer-page.ts',
  'src/app/engagement/notification-page/notification-page.ts',
  'src/app/info/contactus-page/contactus-page.ts',
  'src/app/info/about-modal/about-modal.ts',
  'node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js',
  'src/app/core/product-order.ts',
];

/**
 * Ionic loads pieces of itself lazily too (the page transitions, gestures, the keyboard watch);
 * without its transition a push made offline shows the new page but never hides the old ones.
 */
const IONIC_CORE = 'node_modules/@ionic/core/components/';

/** Every module of Ionic's core that the build gave a chunk of its own. */
export function ionicLazyModules(stats: Stats): string[] {
  return Object.values(stats.outputs)
    .map((output) => output.entryPoint)
    .filter((entry): entry is string => entry !== undefined && entry.startsWith(IONIC_CORE));
}

const OFFLINE_GROUP = 'offline';
const LAZY_GROUP = 'pages';

interface Stats {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

interface AssetGroup {
  name: string;
  urls: string[];
}

interface Manifest {
  assetGroups: AssetGroup[];
}

/** The chunks of the modules, with every chunk they import statically; the first download's files left out. */
export function offlineChunks(stats: Stats, modules: readonly string[], initial: ReadonlySet<string>): string[] {
  const chunkOf = new Map<string, string>();
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (output.entryPoint && file.endsWith('.js')) {
      chunkOf.set(output.entryPoint, file);
    }
  }
  const missing = modules.filter((module) => !chunkOf.has(module));
  if (missing.length > 0) {
    throw new Error(`no chunk of its own for ${missing.join(', ')}: is it still loaded lazily, under that name?`);
  }
  const kept = new Set<string>();
  const visit = (file: string) => {
    if (kept.has(file) || initial.has(file)) {
      return;
    }
    kept.add(file);
    for (const taken of stats.outputs[file]?.imports ?? []) {
      if (taken.kind === 'import-statement') {
        visit(taken.path);
      }
    }
  };
  modules.forEach((module) => visit(chunkOf.get(module)!));
  return [...kept].sort();
}

/** Moves the chunks from the lazy group into the offline group of a worker manifest. */
export function keepAtInstall(manifest: Manifest, chunks: readonly string[]): Manifest {
  const offline = manifest.assetGroups.find((group) => group.name === OFFLINE_GROUP);
  const lazy = manifest.assetGroups.find((group) => group.name === LAZY_GROUP);
  if (!offline || !lazy) {
    throw new Error(`the worker manifest has no "${OFFLINE_GROUP}" or "${LAZY_GROUP}" group`);
  }
  const urls = new Set(chunks.map((chunk) => `/${chunk}`));
  const absent = [...urls].filter((url) => !lazy.urls.includes(url) && !offline.urls.includes(url));
  if (absent.length > 0) {
    throw new Error(`the worker does not know ${absent.join(', ')}`);
  }
  lazy.urls = lazy.urls.filter((url) => !urls.has(url));
  offline.urls = [...new Set([...offline.urls, ...urls])];
  return manifest;
}

function main(www: string): void {
  const manifestFile = join(www, 'ngsw.json');
  const statsFile = join(www, 'browser-stats.json');
  if (!existsSync(manifestFile)) {
    console.log('offline code: no worker in this build, nothing to do');
    rmSync(statsFile, { force: true });
    return;
  }
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: the production build writes it (angular.json "statsJson")`);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as Stats;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const start = manifest.assetGroups.find((group) => group.name === 'start');
  const initial = new Set((start?.urls ?? []).map((url) => url.replace(/^\//, '')));
  const chunks = offlineChunks(stats, [...OFFLINE_MODULES, ...ionicLazyModules(stats)], initial);
  writeFileSync(manifestFile, JSON.stringify(keepAtInstall(manifest, chunks), null, 2));
  rmSync(statsFile);
  const gzip = chunks.reduce((sum, chunk) => sum + gzipSync(readFileSync(join(www, chunk))).length, 0);
  console.log(`offline code: ${chunks.length} chunks (${(gzip / 1024).toFixed(1)} kB gzip) kept at install`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main(process.argv[2] ?? 'www');
}
