import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { SessionUser, isSessionUser } from './records';
import { StoreKeys } from './store-keys';
import { readJson, writeJson } from './stored-json';

/** The signed-in customer, read from storage once and held in a signal each write sets. */
@Injectable({ providedIn: 'root' })
export class UserStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(readJson<SessionUser>(this.store, StoreKeys.user, isSessionUser));
  private readonly removed = new Subject<void>();

  /** The signed-in customer; an unreadable record reads as a guest. */
  readonly user = this.stored.asReadonly();
  readonly isGuest = computed(() => this.stored() === undefined);
  /** Each logout, once the user is gone: stores of the customer's data let theirs go. */
  readonly signedOut: Observable<void> = this.removed.asObservable();

  set(record: SessionUser): void {
    writeJson(this.store, StoreKeys.user, record);
    this.stored.set(record);
  }

  remove(): void {
    this.store.remove(StoreKeys.user);
    this.stored.set(undefined);
    this.removed.next();
  }
}
