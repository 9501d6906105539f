/**
 * Memory over many opens and closes, as a long session makes them: a product list and order
 * review, each opened and closed 50 times. After a full collection the page's JavaScript heap
 * should be back within 10 % of where it was after the first open, and no closed page should
 * still be held in memory.
 */
import { CDPSession, Locator, Page } from '@playwright/test';
import { keep } from './results';
import { base, openPhone, usedHeap } from './phone';
import { benchCustomer } from './bench-customer';

const TIMES = 50;
const GROWTH_GOAL = 0.1;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The page elements no longer in the document that something still holds, by tag. The query's
 * own results are released afterwards: its list of every element would hold the pages open at
 * the time, and they would count as held when they close later.
 */
async function detachedPages(cdp: CDPSession): Promise<string[]> {
  const objectGroup = 'detached-pages';
  await cdp.send('HeapProfiler.collectGarbage');
  try {
    const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId!, objectGroup });
    const found = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      // The list holds the element prototypes too, whose getters throw.
      functionDeclaration: `function () {
        const tag = (e) => { try { return e.isConnected ? '' : e.tagName.toLowerCase(); } catch { return ''; } };
        return this.map(tag).filter((t) => /^app-.*-page$/.test(t));
      }`,
      returnByValue: true,
      objectGroup,
    });
    return found.result.value as string[];
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * The heap after a full collection without V8's code, in bytes: the JavaScript objects, arrays,
 * strings, closures and their shapes, from a heap snapshot. The code (bytecode, the code V8
 * optimises as a page's functions run hot, and their feedback) is kept for the next time and
 * grows over the first rounds; what the app itself keeps is the rest. Blink's own objects
 * (native) are outside the JavaScript heap.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const outside = new Set(['code', 'native', 'synthetic', 'hidden'].map((kind) => types[0].indexOf(kind)));
  let total = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (!outside.has(snapshot.nodes[at + type])) {
      total += snapshot.nodes[at + size];
    }
  }
  return total;
}

interface Round {
  what: string;
  /** A tap on the page beneath that does nothing, as the customer's next tap there. */
  beneath: string;
  /** Opens the page from the one beneath and waits until it shows what it loads. */
  open(page: Page): Promise<Locator>;
  /** Goes back from it. */
  close(page: Page, opened: Locator): Promise<void>;
}

async function measure(page: Page, cdp: CDPSession, round: Round): Promise<void> {
  const cycle = async () => {
    const opened = await round.open(page);
    await round.close(page, opened);
    await opened.waitFor({ state: 'detached' });
  };
  // The first open fetches the page's code and fills the caches that stay.
  await cycle();
  const before = await usedHeap(cdp);
  const objectsBefore = await heapWithoutCode(cdp);
  for (let i = 1; i < TIMES; i++) {
    await cycle();
  }
  const after = await usedHeap(cdp);
  const objectsAfter = await heapWithoutCode(cdp);
  const detached = await detachedPages(cdp);
  // Ionic's menu gesture keeps the last touch event, whose path holds the page it was on, until the next touch.
  await page.locator(round.beneath).first().tap();
  const stillHeld = await detachedPages(cdp);
  const growth = (after - before) / before;
  const objectsGrowth = (objectsAfter - objectsBefore) / objectsBefore;
  console.log(
    `memory: ${round.what}, ${TIMES} opens and closes  heap ${mb(before)} after the first, ${mb(after)} after the last ` +
      `(${(growth * 100).toFixed(1)} %; goal ≤ ${GROWTH_GOAL * 100} %); detached pages ${detached.length}` +
      (detached.length ? ` (${[...new Set(detached)].join(', ')})` : '') +
      `; without compiled code ${mb(objectsBefore)} → ${mb(objectsAfter)} (${(objectsGrowth * 100).toFixed(1)} %); ` +
      `detached pages after a tap on the page beneath ${stillHeld.length}` +
      (stillHeld.length ? ` (${[...new Set(stillHeld)].join(', ')})` : ''),
  );
  keep({
    what: `memory: ${round.what}, ${TIMES} opens and closes, heap growth; detached pages`,
    ours: `${(growth * 100).toFixed(1)} % (${mb(before)} → ${mb(after)}); ${detached.length}`,
    goal: `≤ ${GROWTH_GOAL * 100} %; 0`,
    met: growth <= GROWTH_GOAL && detached.length === 0,
  });
  keep({
    what: `memory: ${round.what}, ${TIMES} opens and closes, growth without compiled code; detached pages after the next tap`,
    ours: `${(objectsGrowth * 100).toFixed(1)} % (${mb(objectsBefore)} → ${mb(objectsAfter)}); ${stillHeld.length}`,
    goal: `≤ ${GROWTH_GOAL * 100} %; 0`,
    met: objectsGrowth <= GROWTH_GOAL && stillHeld.length === 0,
  });
}

const tapBack = async (_page: Page, opened: Locator) => opened.getByRole('button', { name: 'Back' }).tap();

const productList: Round = {
  what: 'a product list',
  beneath: 'app-subcategory-page ion-title',
  async open(page) {
    await page.locator('app-subcategory-page app-category-row').first().tap();
    const opened = page.locator('app-products-page');
    await opened.locator('app-product-row').first().waitFor();
    return opened;
  },
  close: tapBack,
};

const orderReview: Round = {
  what: 'order review',
  beneath: 'app-deliveryinfo-page ion-title',
  async open(page) {
    await page.locator('app-deliveryinfo-page .address-text').first().tap();
    const remarks = page.locator('ion-alert').filter({ hasText: 'Remarks' });
    await remarks.getByRole('button', { name: 'Skip' }).tap();
    await remarks.waitFor({ state: 'detached' });
    const opened = page.locator('app-ccheckout-page');
    await opened.locator('.line').first().waitFor();
    return opened;
  },
  close: tapBack,
};

/** A signed-in customer with a saved address and a cart of a few lines of one store. */
async function seedCustomer(page: Page): Promise<void> {
  const customer = await benchCustomer(base, '9600000099');
  const products = (await (await fetch(`${base}/vekapp/webservices/getContent.php?getstoreproducts=ok&id=9&catid=`)).json()) as Record<
    string,
    unknown
  >[];
  const lines = products.slice(0, 5).map((p) => ({
    name: p['productName'],
    category: p['category'],
    subcategory: p['subcategory'],
    image: p['productImage'],
    price: p['productnetPrice'],
    weight: p['productWeight'],
    productId: p['productId'],
    storeId: p['storeId'],
    storeName: p['storeName'],
    eio: p['eio'],
    dac: p['dac'],
    qty: 1,
    total: Number(p['productnetPrice']).toFixed(2),
    deliveryslot: '',
    deliverycharge: '',
    storetotal: '',
  }));
  await page.addInitScript(
    ([values]) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    [{ vekLoginuser: JSON.stringify(customer), vekshoppingList: JSON.stringify(lines) }] as const,
  );
}

async function main(): Promise<void> {
  // Memory does not depend on the CPU's speed; full speed keeps the 100 rounds short.
  const { browser, page, cdp } = await openPhone(1);
  try {
    await seedCustomer(page);
    await page.goto(`${base}/`);
    const home = page.locator('app-home-page');
    await home.locator('.category-tile').first().tap({ timeout: 30_000 });
    await measure(page, cdp, productList);
    await page.locator('app-subcategory-page').getByRole('button', { name: 'Back' }).tap();

    await home.getByRole('button', { name: 'Cart' }).tap();
    await page.locator('app-checkout-page').getByRole('button', { name: 'Checkout' }).tap();
    await page.locator('app-deliveryinfo-page .address-text').first().waitFor();
    await measure(page, cdp, orderReview);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
