import { KeyValueStore } from '../platform/key-value/key-value-store';

/** Reads a JSON value; a value that is missing or cannot be read counts as absent. */
export function readJson<T>(store: KeyValueStore, key: string, accept: (value: unknown) => boolean): T | undefined {
  const text = store.get(key);
  if (text === null) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a JSON list; anything else reads as the empty list, and entries of the wrong kind are skipped. */
export function readList<T>(store: KeyValueStore, key: string, isEntry: (entry: unknown) => boolean = isRecord): T[] {
  const list = readJson<unknown[]>(store, key, Array.isArray) ?? [];
  return list.filter(isEntry) as T[];
}

export function isText(value: unknown): boolean {
  return typeof value === 'string';
}

export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  store.set(key, JSON.stringify(value));
}

/** Creates the key with the empty list when it holds nothing. */
export function ensureList(store: KeyValueStore, key: string): void {
  if (store.get(key) === null) {
    store.set(key, '[]');
  }
}
