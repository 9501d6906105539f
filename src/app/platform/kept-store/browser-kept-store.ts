/*
 * Passes each call on to an IndexedKeptStore that is imported when the first call comes. All calls
 * share one promise of that store, so a failed import rejects the call that needed it.
 */
import { Injectable } from '@angular/core';
import { KeptEntry, KeptLabel, KeptStore, Shelf } from './kept-store';

/** IndexedDB, whose code (and `idb`) loads on first use, so that the first download does not carry it. */
@Injectable()
export class BrowserKeptStore extends KeptStore {
  private loaded?: Promise<KeptStore>;

  async get(shelf: Shelf, key: string): Promise<KeptEntry | undefined> {
    return (await this.store()).get(shelf, key);
  }
  async put(shelf: Shelf, entry: KeptEntry): Promise<void> {
    return (await this.store()).put(shelf, entry);
  }
  async remove(shelf: Shelf, keys: readonly string[]): Promise<void> {
    return (await this.store()).remove(shelf, keys);
  }
  async labels(shelf: Shelf): Promise<KeptLabel[]> {
    return (await this.store()).labels(shelf);
  }
  async keys(shelf: Shelf): Promise<string[]> {
    return (await this.store()).keys(shelf);
  }

  private store(): Promise<KeptStore> {
    // Assigned before any await, so simultaneous first calls get the same instance; its unwritten
    // entries live in that instance's memory.
    this.loaded ??= import('./indexed-kept-store').then(
      ({ IndexedKeptStore }) => new IndexedKeptStore(),
      (error: unknown) => {
        // Forgets the failed import; otherwise the rejected promise would be handed to every later
        // call.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
