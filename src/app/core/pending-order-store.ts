import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';
import { UserStore } from './user-store';
import { readJson, writeJson } from './stored-json';

/** An order that went out, or a payment window that opened for one, with no answer seen yet. */
export interface PendingOrder {
  /** The cart it was made of: store, product and quantity of each line. */
  cart: string;
  /** What was left to pay, with two decimals. */
  payable: string;
  /** Goods and delivery, with two decimals. */
  total: string;
  /** How many stores it spans. */
  stores: number;
  /** When it went out, in milliseconds since 1970. */
  at: number;
  /**
   * The ids of the customer's orders as the order list answered just before it went out, so a
   * new id with the same figures is this order; null when the list could not be read. Records
   * of older app versions have none.
   */
  known?: string[] | null;
}

function isPendingOrder(value: unknown): boolean {
  const record = value as Partial<PendingOrder> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.cart === 'string' &&
    typeof record.payable === 'string' &&
    typeof record.total === 'string' &&
    typeof record.stores === 'number' &&
    typeof record.at === 'number' &&
    Number.isFinite(record.at) &&
    (record.known === undefined ||
      record.known === null ||
      (Array.isArray(record.known) && record.known.every((id) => typeof id === 'string')))
  );
}

/**
 * The pending-order record, so that an order whose answer was lost is looked up before it can be
 * placed again. A stored value that is not such a record is dropped.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrderStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(this.read());

  readonly pending = this.stored.asReadonly();

  constructor() {
    // The record names the customer's orders: it leaves with them.
    inject(UserStore).signedOut.subscribe(() => this.remove());
  }

  set(record: PendingOrder): void {
    writeJson(this.store, StoreKeys.pendingOrder, record);
    this.stored.set(record);
  }

  remove(): void {
    this.store.remove(StoreKeys.pendingOrder);
    this.stored.set(undefined);
  }

  private read(): PendingOrder | undefined {
    const record = readJson<PendingOrder>(this.store, StoreKeys.pendingOrder, isPendingOrder);
    if (!record && this.store.get(StoreKeys.pendingOrder) !== null) {
      this.store.remove(StoreKeys.pendingOrder);
    }
    return record;
  }
}
