import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';

/**
 * The phone app's store, whose code (and `@capacitor/preferences`) loads while the app starts,
 * so that the web build's first download does not carry it.
 */
@Injectable()
export class PhoneKeyValueStore extends KeyValueStore {
  private store: KeyValueStore = new BrowserKeyValueStore();

  override async ready(): Promise<void> {
    try {
      const { CapacitorKeyValueStore } = await import('./capacitor-key-value-store');
      const store = new CapacitorKeyValueStore();
      await store.ready();
      this.store = store;
    } catch (error) {
      logDiagnostic('phone store code unavailable, using the web view store', error);
    }
  }

  get(key: string): string | null {
    return this.store.get(key);
  }
  set(key: string, value: string): void {
    this.store.set(key, value);
  }
  remove(key: string): void {
    this.store.remove(key);
  }
}
