/*
 * Keeps entries in one Map per shelf and reads them through the same checks as the database store,
 * so unreadable records count as none. Two public switches make calls fail on demand.
 */
import { KeptEntry, KeptLabel, KeptStore, Shelf } from './kept-store';
import { labelOf, readEntry } from './kept-entry';

/** A kept store in memory, for tests; `broken` makes every call fail, `full` every write. */
export class MemoryKeptStore extends KeptStore {
  /**
   * Values are unknown so that a test can place a broken record directly.
   */
  readonly shelves: Record<Shelf, Map<string, unknown>> = { answers: new Map(), pictures: new Map() };
  broken = false;
  full = false;

  async get(shelf: Shelf, key: string): Promise<KeptEntry | undefined> {
    this.check();
    return readEntry(this.shelves[shelf].get(key));
  }

  async put(shelf: Shelf, entry: KeptEntry): Promise<void> {
    this.check();
    // Only put looks at this, so reading and removing still work on a full store.
    if (this.full) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.shelves[shelf].set(entry.key, entry);
  }

  async remove(shelf: Shelf, keys: readonly string[]): Promise<void> {
    this.check();
    for (const key of keys) {
      this.shelves[shelf].delete(key);
    }
  }

  async labels(shelf: Shelf): Promise<KeptLabel[]> {
    this.check();
    // Map order is insertion order, hence the sort: entries kept at 5 and then 2 come back as 2,
    // 5.
    return [...this.shelves[shelf].values()]
      .map(readEntry)
      .filter((entry) => entry !== undefined)
      .map(labelOf)
      .sort((a, b) => a.keptAt - b.keptAt);
  }

  async keys(shelf: Shelf): Promise<string[]> {
    // Goes through labels, so it shares the failure check and the order, and skips unreadable
    // entries.
    return (await this.labels(shelf)).map((label) => label.key);
  }

  private check(): void {
    // Callers are async methods, so this throw reaches their users as a rejected promise.
    if (this.broken) {
      throw new DOMException('The database is broken.', 'UnknownError');
    }
  }
}
