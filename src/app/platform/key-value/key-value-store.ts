import { Injectable } from '@angular/core';

/** The phone's persistent store of texts; synchronous so pages always read the stored state. */
export abstract class KeyValueStore {
  /** Resolves once the stored values can be read; called once before the app starts. */
  ready(): Promise<void> {
    return Promise.resolve();
  }
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** localStorage works in browsers and in the packaged app's web view alike. */
@Injectable()
export class BrowserKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

/** An in-memory store for tests. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
