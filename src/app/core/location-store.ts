import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';
import { ensureList, isText, readList, writeJson } from './stored-json';

/** The delivery location text and the history of the texts chosen. */
@Injectable({ providedIn: 'root' })
export class LocationStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(this.store.get(StoreKeys.deliveryLocation) ?? undefined);

  /** The delivery location text, or none. */
  readonly location = this.stored.asReadonly();

  constructor() {
    ensureList(this.store, StoreKeys.locationHistory);
  }

  set(text: string): void {
    this.store.set(StoreKeys.deliveryLocation, text);
    this.stored.set(text);
  }

  /** The location history, oldest first. */
  history(): string[] {
    return readList<string>(this.store, StoreKeys.locationHistory, isText);
  }

  /** Appends the text unless the history holds exactly that text already. */
  addToHistory(text: string): void {
    const list = this.history();
    if (!list.includes(text)) {
      list.push(text);
    }
    writeJson(this.store, StoreKeys.locationHistory, list);
  }
}
