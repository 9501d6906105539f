import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { belongsToCustomer } from './customer-messages';
import { PushNotification, sameId } from './records';
import { StoreKeys } from './store-keys';
import { ensureList, readList, writeJson } from './stored-json';

/** The push messages received, oldest first, as the push service delivered them. */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(readList<PushNotification>(this.store, StoreKeys.notifications));

  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  readonly notifications = computed(() => withoutRepeats(this.stored()));

  constructor() {
    ensureList(this.store, StoreKeys.notifications);
  }

  /** Appends a received message whole. */
  add(message: PushNotification): void {
    this.set([...readList<PushNotification>(this.store, StoreKeys.notifications), message]);
  }

  set(list: PushNotification[]): void {
    writeJson(this.store, StoreKeys.notifications, list);
    this.stored.set([...list]);
  }

  /** Takes every message about a customer's own orders out of the list. */
  dropCustomerMessages(): void {
    const stored = readList<PushNotification>(this.store, StoreKeys.notifications);
    this.set(stored.filter((message) => !belongsToCustomer(message)));
  }

  /**
   * Removes every stored copy of a message wherever it stands: each entry with its
   * unid, or just that entry when it carries no usable unid.
   */
  remove(message: PushNotification): void {
    const unid = unidOf(message);
    this.set(this.stored().filter((entry) => (unid === undefined ? entry !== message : !sameId(unidOf(entry), unid))));
  }
}

function withoutRepeats(list: PushNotification[]): PushNotification[] {
  return list.filter((entry, i) => i === list.length - 1 || !sameUnid(entry, list[i + 1]));
}

function sameUnid(a: PushNotification, b: PushNotification): boolean {
  // Messages without an identifier are never taken for repeats of each other.
  return sameId(unidOf(a), unidOf(b));
}

/** A message's identifier when it is text or a number; anything else counts as none. */
function unidOf(message: PushNotification): string | number | undefined {
  const data: unknown = message.additionalData;
  const unid = typeof data === 'object' && data !== null ? (data as { unid?: unknown }).unid : undefined;
  return (typeof unid === 'string' && unid !== '') || (typeof unid === 'number' && Number.isFinite(unid)) ? unid : undefined;
}
