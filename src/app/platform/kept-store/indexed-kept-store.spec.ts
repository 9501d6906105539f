/*
 * Runs IndexedKeptStore on an in-memory IndexedDB that the first import installs globally. The
 * tests follow entries from the waiting writes into the database and back, then try a broken
 * record and a database without the shelves. The database is deleted after each test, so none sees
 * another's entries.
 */
import 'fake-indexeddb/auto';
import { IndexedKeptStore } from './indexed-kept-store';

describe('IndexedKeptStore', () => {
  afterEach(async () => {
    await new Promise((resolve) => {
      const deleting = indexedDB.deleteDatabase('vek-kept');
      // Any outcome resolves, a blocked deletion too, so the hook cannot hang.
      deleting.onsuccess = deleting.onerror = deleting.onblocked = resolve;
    });
  });

  const entry = (key: string, keptAt: number, value: unknown = { body: [] }) => ({ key, keptAt, size: 10, personal: false, value });

  it('keeps entries per shelf, sees a waiting write at once, lists labels oldest first and removes', async () => {
    const store = new IndexedKeptStore();
    // Kept out of order, "b" at 2 before "a" at 1, so the order checked below must come from
    // keptAt.
    await Promise.all([store.put('answers', entry('b', 2)), store.put('answers', entry('a', 1)), store.put('pictures', entry('a', 5))]);
    const waiting = store.put('answers', entry('c', 3));
    expect(await store.get('answers', 'c')).toMatchObject({ key: 'c' });
    // Labels and keys read only the database, so the waiting write has to land first.
    await waiting;
    expect((await store.labels('answers')).map((label) => label.key)).toEqual(['a', 'b', 'c']);
    expect(await store.keys('answers')).toEqual(['a', 'b', 'c']);
    await store.remove('answers', ['a', 'c']);
    expect((await store.labels('answers')).map((label) => label.key)).toEqual(['b']);
    expect(await store.get('pictures', 'a')).toMatchObject({ keptAt: 5, value: { body: [] } });

    // another run of the app finds them
    expect(await new IndexedKeptStore().get('answers', 'b')).toMatchObject({ key: 'b', keptAt: 2 });
  });

  it('reads a broken record as none', async () => {
    const store = new IndexedKeptStore();
    await store.put('answers', entry('ok', 1));
    // NaN is no valid IndexedDB key: the record is stored but left out of the keptAt index, so
    // labels never meet it, and get rejects it because keptAt is not finite.
    await store.put('answers', { key: 'bad', keptAt: Number.NaN, size: 0, personal: false, value: 1 });
    expect(await store.get('answers', 'bad')).toBeUndefined();
    expect((await store.labels('answers')).map((label) => label.key)).toEqual(['ok']);
  });

  it('starts the shelves afresh over a broken database that lacks them', async () => {
    await new Promise<void>((resolve) => {
      // The same version as the store's own, so no upgrade runs and the store has to notice the
      // missing shelves itself.
      const open = indexedDB.open('vek-kept', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('old');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    const store = new IndexedKeptStore();
    expect(await store.get('answers', 'x')).toBeUndefined();
    await store.put('answers', entry('x', 1));
    expect(await store.get('answers', 'x')).toMatchObject({ key: 'x' });
  });
});
