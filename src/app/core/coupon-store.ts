import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { CartStore } from './cart-store';
import { AppliedCoupon, CouponCheckRecord } from './records';
import { StoreKeys } from './store-keys';
import { isRecord, readJson, writeJson } from './stored-json';

/** The applied coupon, and the check record the cart hands to order review. */
@Injectable({ providedIn: 'root' })
export class CouponStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(readJson<AppliedCoupon>(this.store, StoreKeys.appliedCoupon, isRecord));

  readonly applied = this.stored.asReadonly();

  constructor() {
    // A coupon was checked against the goods in the cart: with all of them gone it no longer applies.
    inject(CartStore).emptied.subscribe(() => this.drop());
  }

  set(record: AppliedCoupon): void {
    writeJson(this.store, StoreKeys.appliedCoupon, record);
    this.stored.set(record);
  }

  remove(): void {
    this.store.remove(StoreKeys.appliedCoupon);
    this.stored.set(undefined);
  }

  check(): CouponCheckRecord | undefined {
    return readJson<CouponCheckRecord>(this.store, StoreKeys.couponCheck, isRecord);
  }

  setCheck(record: CouponCheckRecord): void {
    writeJson(this.store, StoreKeys.couponCheck, record);
  }

  removeCheck(): void {
    this.store.remove(StoreKeys.couponCheck);
  }

  /** The applied coupon and its check record both go. */
  drop(): void {
    this.remove();
    this.removeCheck();
  }
}
