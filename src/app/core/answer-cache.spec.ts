/*
 * Exercises the cache that passes network answers on to a page and keeps copies to stand in when
 * the network fails. Requests are plain observables: `of` for an answer, `throwError` for a lost
 * network and a Subject where timing matters, so no HTTP is sent. An in-memory store takes the
 * place of the platform's, and tests plant entries in it directly or read its keys to see what was
 * kept. Keeping runs after the page has its answer, so a test that depends on a kept entry first
 * waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { KeptStore } from '../platform/kept-store/kept-store';
import { MemoryKeptStore } from '../platform/kept-store/memory-kept-store';
import { AnswerCache } from './answer-cache';
import type { KeptOperation } from './keep-rules';
import { ANSWER_FORMAT, ANSWER_LIMIT } from './answer-shelf';
import { keptTime } from './kept-answer';

/**
 * Angular reports status 0 when a request got no HTTP response, which is how a lost network looks
 * to the cache.
 */
const OFFLINE = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
const LIST = [{ productId: '1', productName: 'Beetroot' }];

describe('AnswerCache', () => {
  let kept: MemoryKeptStore;
  let cache: AnswerCache;

  beforeEach(() => {
    kept = new MemoryKeptStore();
    // The provider has to be in place before AnswerCache is injected. A new store for each test
    // keeps entries and the `broken` and `full` flags from leaking into the next.
    TestBed.configureTestingModule({ providers: [{ provide: KeptStore, useValue: kept }] });
    cache = TestBed.inject(AnswerCache);
  });

  /** Every answer the call gives, or the failure it ends with. */
  function outcome(request: Observable<unknown>, operation: KeptOperation = 'getProducts', key = 'products'): Promise<unknown> {
    // A failure becomes an ordinary `{ failed }` value, so a test can await either ending and
    // compare it without a try/catch.
    return firstValueFrom(cache.networkFirst(operation, key, request)).catch((error: unknown) => ({ failed: error }));
  }

  /** The keeping happens after the answer has gone to the page. */
  async function keptOnce(key: string): Promise<void> {
    await vi.waitFor(() => expect(kept.shelves.answers.has(key)).toBe(true));
  }

  it('hands the fresh answer on unmarked, keeps it, and gives it back marked when the network fails', async () => {
    const fresh = await outcome(of(LIST));
    expect(fresh).toBe(LIST);
    expect(keptTime(fresh)).toBeUndefined();
    await keptOnce('products');

    // Taken after the keeping and before the failure, so the mark has to carry the time the answer
    // was kept, not the time it was read back. An unmarked answer fails here too, as undefined is
    // not a number.
    const before = Date.now();
    const stood = await outcome(throwError(() => OFFLINE));
    expect(stood).toEqual(LIST);
    expect(keptTime(stood)).toBeLessThanOrEqual(before);
  });

  it('fails as before when nothing is kept, or when the store is broken', async () => {
    expect(await outcome(throwError(() => OFFLINE))).toEqual({ failed: OFFLINE });
    kept.broken = true;
    expect(await outcome(of(LIST))).toBe(LIST);
    expect(await outcome(throwError(() => OFFLINE))).toEqual({ failed: OFFLINE });
  });

  it('a full store changes nothing while the network works', async () => {
    kept.full = true;
    expect(await outcome(of(LIST))).toBe(LIST);
    expect(await outcome(throwError(() => OFFLINE))).toEqual({ failed: OFFLINE });
  });

  // Each row breaks one thing: the first has a good body under another format, the next two the
  // right format around a bad body, the last no wrapper at all.
  it.each([
    ['an older app version', { format: '1/0.0.1', body: LIST }],
    ['another shape', { format: ANSWER_FORMAT, body: [{ name: 'no productId' }] }],
    ['a body that is no list', { format: ANSWER_FORMAT, body: { productId: '1' } }],
    ['a value without a format', LIST],
  ])('drops a kept answer of %s instead of showing it', async (_case, value) => {
    kept.shelves.answers.set('products', { key: 'products', keptAt: 1, size: 0, personal: false, value });
    expect(await outcome(throwError(() => OFFLINE))).toEqual({ failed: OFFLINE });
    // Checked without waiting, so the entry has to be gone by the time the failure reaches the
    // page.
    expect(kept.shelves.answers.has('products')).toBe(false);
  });

  it('drops an entry that is not a kept record at all', async () => {
    kept.shelves.answers.set('products', 'garbage');
    expect(await outcome(throwError(() => OFFLINE))).toEqual({ failed: OFFLINE });
  });

  it('keeps no answer of another shape', async () => {
    await outcome(of({ error: 'Service Unavailable' }));
    // An absence cannot be waited for. A good answer sent afterwards under another key serves as
    // the signal: once it is kept, the earlier one has had its turn.
    await outcome(of(LIST), 'getProducts', 'other');
    await keptOnce('other');
    expect(kept.shelves.answers.has('products')).toBe(false);
  });

  it('never lets a kept answer stand in while the network answers, however slowly', async () => {
    await outcome(of(LIST));
    await keptOnce('products');
    const slow = new Subject<unknown>();
    const seen: unknown[] = [];
    cache.networkFirst('getProducts', 'products', slow).subscribe((value) => seen.push(value));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    const fresh = [{ productId: '1', productName: 'Beetroot, fresh' }];
    slow.next(fresh);
    slow.complete();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([fresh]);
    expect(keptTime(seen[0])).toBeUndefined();
  });

  // The operation decides which fields are checked, so each row pairs a body with the operation
  // whose rules it breaks.
  it.each<[string, KeptOperation, unknown[]]>([
    ['an identifier that is a record', 'getProducts', [{ productId: { id: '1' } }]],
    ['a name that is a number', 'getProducts', [{ productId: '1', productName: 5 }]],
    ['a price that is a list', 'getstoreproducts', [{ productId: '1', productPrice: ['12.00'] }]],
    ['a missing identifier', 'getSearchProduct', [{ productName: 'Beetroot' }]],
    ['a picture name that is null', 'getBanners', [{ banerimg: null, catid: '3' }]],
    ['a store identifier that is true', 'getStores', [{ storeId: true, storeName: 'Fresh Basket' }]],
    ['a charge that is a record', 'getStores', [{ storeId: '9', deliveryCharge: { rupees: 50 } }]],
    ['a category name that is a record', 'getCategory', [{ categoryId: '3', categoryName: { en: 'Fruits' } }]],
  ])('keeps no answer with %s, and shows none of it offline', async (_case, operation, body) => {
    const fresh = await outcome(of(body), operation);
    expect(fresh).toBe(body);
    await outcome(of(LIST), 'getProducts', 'other');
    await keptOnce('other');
    expect(kept.shelves.answers.has('products')).toBe(false);
    // The same body is planted under the current format, past the check on keeping, to show that
    // reading back checks the shape as well.
    kept.shelves.answers.set('products', { key: 'products', keptAt: 1, size: 0, personal: false, value: { format: ANSWER_FORMAT, body } });
    expect(
      await outcome(
        throwError(() => OFFLINE),
        operation,
      ),
    ).toEqual({ failed: OFFLINE });
  });

  it('keeps an answer whose optional fields are absent or null, and identifiers that are numbers', async () => {
    const lean = [{ productId: 3 }, { productId: '4', productnetPrice: null, productPrice: 12.5 }];
    await outcome(of(lean));
    await keptOnce('products');
    expect(await outcome(throwError(() => OFFLINE))).toEqual(lean);
  });

  it('lets a kept answer of another request stand in, made over, when its own was never kept', async () => {
    await outcome(of([{ productId: '2' }, { productId: '1' }]), 'getProducts', 'unsorted');
    await keptOnce('unsorted');
    // Nothing is kept under "sorted" or "missing", so the third key supplies the list and its
    // remake turns 2, 1 into 1, 2. The remake returns a new array, yet the result must still carry
    // the kept time.
    const stood = await firstValueFrom(
      cache.networkFirst<{ productId: string }[]>(
        'getProducts',
        'sorted',
        throwError(() => OFFLINE),
        [
          { key: 'missing', remake: (list) => list },
          { key: 'unsorted', remake: async (list) => [...list].sort((a, b) => a.productId.localeCompare(b.productId)) },
        ],
      ),
    );
    expect(stood).toEqual([{ productId: '1' }, { productId: '2' }]);
    expect(keptTime(stood)).toBeDefined();
  });

  it('gives a page that went away nothing, kept or failed', async () => {
    await outcome(of(LIST));
    await keptOnce('products');
    const failing = new Subject<unknown>();
    const seen: unknown[] = [];
    const subscription = cache.networkFirst('getProducts', 'products', failing).subscribe({
      next: (value) => seen.push(value),
      error: (error) => seen.push(error),
    });
    // The failure comes before the unsubscribe on purpose: the search for a kept answer has begun
    // when the page leaves, and its result must not arrive. Unsubscribing first would never start
    // that search.
    failing.error(OFFLINE);
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
  });

  it('keeps at most the limit of answers, the oldest going first', async () => {
    // Five entries over the limit plus the new answer make six too many, so old0 to old5 go and
    // old6 is the oldest left.
    for (let i = 0; i < ANSWER_LIMIT + 5; i++) {
      kept.shelves.answers.set(`old${i}`, {
        key: `old${i}`,
        keptAt: i,
        size: 0,
        personal: false,
        value: { format: ANSWER_FORMAT, body: [] },
      });
    }
    await outcome(of(LIST));
    await vi.waitFor(() => expect(kept.shelves.answers.size).toBe(ANSWER_LIMIT));
    expect(kept.shelves.answers.has('products')).toBe(true);
    expect(['old0', 'old5', `old${ANSWER_LIMIT + 4}`].map((key) => kept.shelves.answers.has(key))).toEqual([false, false, true]);
  });

  it('forgets only what the customer searched', async () => {
    await outcome(of(LIST), 'getSearchProduct', 'search');
    await outcome(of(LIST), 'getProducts', 'products');
    // Both answers must be in the store before forgetting; one written afterwards would survive
    // and blur the result.
    await keptOnce('search');
    await keptOnce('products');
    await cache.forgetPersonal();
    expect([...kept.shelves.answers.keys()]).toEqual(['products']);
  });
});

describe('AnswerCache without a kept store', () => {
  // The setup above does not run here, so no KeptStore is provided. `toBe` demands the very same
  // observable, not a wrapper that behaves alike.
  it('is the request itself', () => {
    const request = of(LIST);
    expect(TestBed.inject(AnswerCache).networkFirst('getProducts', 'products', request)).toBe(request);
  });
});
