import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { SessionUser, isSessionUser } from './records';
import { StoreKeys } from './store-keys';
import { readJson, writeJson } from './stored-json';

/** The signed-in customer, read from storage once and held in a signal each write sets. */
@Injectable({ providedIn: 'root' })
export class UserStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(readJson<SessionUser>(this.store, StoreKeys.user, isSessionUser));

  /** The signed-in customer; an unreadable record reads as a guest. */
  readonly user = this.stored.asReadonly();
  readonly isGuest = computed(() => this.stored() === undefined);

  set(record: SessionUser): void {
    writeJson(this.store, StoreKeys.user, record);
    this.stored.set(record);
  }

  remove(): void {
    this.store.remove(StoreKeys.user);
    this.stored.set(undefined);
  }
}
