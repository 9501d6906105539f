import { IDBPDatabase, deleteDB, openDB } from 'idb';
import { KeptEntry, KeptLabel, KeptStore, Shelf } from './kept-store';
import { labelOf, readEntry } from './kept-entry';

/** A new layout of the shelves takes a new version: the upgrade starts them empty. */
const DATABASE = 'vek-kept';
const VERSION = 1;
const SHELVES: readonly Shelf[] = ['answers', 'pictures'];

/**
 * IndexedDB through `idb`. Writes wait for a quiet moment and go out together: copying a long answer into the
 * database takes the main thread, and the page that got it is drawing then.
 */
export class IndexedKeptStore extends KeptStore {
  private opened?: Promise<IDBPDatabase>;
  private readonly waiting = new Map<Shelf, Map<string, KeptEntry>>();
  private flushing?: Promise<void>;

  async get(shelf: Shelf, key: string): Promise<KeptEntry | undefined> {
    const pending = this.waiting.get(shelf)?.get(key);
    if (pending) {
      return pending;
    }
    return readEntry(await (await this.database()).get(shelf, key));
  }

  put(shelf: Shelf, entry: KeptEntry): Promise<void> {
    let entries = this.waiting.get(shelf);
    if (!entries) {
      entries = new Map();
      this.waiting.set(shelf, entries);
    }
    entries.set(entry.key, entry);
    return (this.flushing ??= new Promise<void>((resolve) => idle(resolve)).then(() => this.flush()));
  }

  async remove(shelf: Shelf, keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      this.waiting.get(shelf)?.delete(key);
    }
    const tx = (await this.database()).transaction(shelf, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async labels(shelf: Shelf): Promise<KeptLabel[]> {
    const labels: KeptLabel[] = [];
    let cursor = await (await this.database()).transaction(shelf).store.index('keptAt').openCursor();
    while (cursor) {
      const entry = readEntry(cursor.value);
      if (entry) {
        labels.push(labelOf(entry));
      }
      cursor = await cursor.continue();
    }
    return labels;
  }

  async keys(shelf: Shelf): Promise<string[]> {
    const keys = await (await this.database()).transaction(shelf).store.index('keptAt').getAllKeys();
    return keys.map(String);
  }

  private async flush(): Promise<void> {
    this.flushing = undefined;
    const batches = [...this.waiting];
    this.waiting.clear();
    const database = await this.database();
    await Promise.all(
      batches.map(async ([shelf, entries]) => {
        const tx = database.transaction(shelf, 'readwrite');
        await Promise.all([...[...entries.values()].map((entry) => tx.store.put(entry)), tx.done]);
      }),
    );
  }

  private database(): Promise<IDBPDatabase> {
    this.opened ??= this.open()
      .then(async (database) => {
        if (SHELVES.every((shelf) => database.objectStoreNames.contains(shelf))) {
          return database;
        }
        // A database of this version without the shelves is broken: it starts again, empty.
        database.close();
        await deleteDB(DATABASE);
        return this.open();
      })
      .catch((error: unknown) => {
        // A private window or a broken database: the next call tries again.
        this.opened = undefined;
        throw error;
      });
    return this.opened;
  }

  private open(): Promise<IDBPDatabase> {
    return openDB(DATABASE, VERSION, {
      upgrade(database) {
        for (const name of [...database.objectStoreNames]) {
          database.deleteObjectStore(name);
        }
        for (const shelf of SHELVES) {
          database.createObjectStore(shelf, { keyPath: 'key' }).createIndex('keptAt', 'keptAt');
        }
      },
      // A newer app in another tab needs the database: this one lets go and opens it again when asked.
      blocking: (_current, _next, event) => {
        (event.target as IDBDatabase).close();
        this.opened = undefined;
      },
      terminated: () => (this.opened = undefined),
    });
  }
}

function idle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: 2000 });
  } else {
    setTimeout(work, 0);
  }
}
