/** The shelves of the kept store: catalogue answers and pictures, each trimmed on its own. */
export type Shelf = 'answers' | 'pictures';

/** What a shelf knows of a kept thing without reading it. */
export interface KeptLabel {
  key: string;
  /** When it was kept, in milliseconds since 1970. */
  keptAt: number;
  /** Its size in bytes, for a shelf with a cap. */
  size: number;
  /** It belongs to the customer (what they searched) and goes when they log out. */
  personal: boolean;
}

export interface KeptEntry extends KeptLabel {
  value: unknown;
}

/**
 * Things kept on the phone for when the network is gone: IndexedDB in a browser and in the
 * phone's web view. Every call may fail (a full disk, a private window, a broken database);
 * callers treat a failure as nothing kept.
 */
export abstract class KeptStore {
  /** The entry under the key; none when nothing readable is kept there. */
  abstract get(shelf: Shelf, key: string): Promise<KeptEntry | undefined>;
  abstract put(shelf: Shelf, entry: KeptEntry): Promise<void>;
  abstract remove(shelf: Shelf, keys: readonly string[]): Promise<void>;
  /** Every entry's label, oldest first. */
  abstract labels(shelf: Shelf): Promise<KeptLabel[]>;
  /** Every entry's key, oldest first, without reading the entries. */
  abstract keys(shelf: Shelf): Promise<string[]>;
}
