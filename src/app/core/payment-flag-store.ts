/*
 * Keeps a yes-or-no flag in key-value storage and mirrors it in a signal, updating both on each
 * write so readers of paid follow at once.
 */
import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';

const ONLINE_PAID = '1';

/** The online payment's success, handed from the payment window to order review. */
@Injectable({ providedIn: 'root' })
export class PaymentFlagStore {
  private readonly store = inject(KeyValueStore);
  /**
   * Only the exact text "1" reads as paid; a missing key gives false.
   */
  private readonly stored = signal(this.store.get(StoreKeys.onlinePayment) === ONLINE_PAID);

  readonly paid = this.stored.asReadonly();

  set(): void {
    this.store.set(StoreKeys.onlinePayment, ONLINE_PAID);
    this.stored.set(true);
  }

  remove(): void {
    this.store.remove(StoreKeys.onlinePayment);
    this.stored.set(false);
  }
}
