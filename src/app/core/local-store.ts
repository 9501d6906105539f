import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions, PermissionName } from '../platform/permissions/permissions';
import { logDiagnostic } from '../platform/native/log';
import { AppliedCoupon, Product, PushNotification, SessionUser, sameId } from './records';
import { StoreKeys } from './store-keys';
import { ensureList, isRecord, isText, readJson, readList, writeJson } from './stored-json';

/**
 * The signed-in user, favourites, received messages, the applied coupon and the
 * stored delivery location. Every operation reads and writes the store anew.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly store = inject(KeyValueStore);
  private readonly permissions = inject(Permissions);

  constructor() {
    ensureList(this.store, StoreKeys.favourites);
    ensureList(this.store, StoreKeys.locationHistory);
    ensureList(this.store, StoreKeys.notifications);
  }

  setUser(record: SessionUser): void {
    writeJson(this.store, StoreKeys.user, record);
  }

  user(): SessionUser | undefined {
    return readJson<SessionUser>(this.store, StoreKeys.user, isRecord);
  }

  removeUser(): void {
    this.store.remove(StoreKeys.user);
  }

  isGuest(): boolean {
    return this.user() === undefined;
  }

  addfav(product: Product): Product[] {
    const list = this.getfav();
    if (!list.some((fav) => sameId(fav.productId, product.productId) && sameId(fav.storeId, product.storeId))) {
      list.push(product);
    }
    writeJson(this.store, StoreKeys.favourites, list);
    return list;
  }

  getremovefav(position: number): Product[] {
    const list = this.getfav();
    if (position >= 0 && position < list.length) {
      list.splice(position, 1);
      writeJson(this.store, StoreKeys.favourites, list);
    }
    return list;
  }

  getfav(): Product[] {
    return readList<Product>(this.store, StoreKeys.favourites);
  }

  /** Appends a received message whole. */
  addnotification(message: PushNotification): void {
    const list = readList<PushNotification>(this.store, StoreKeys.notifications);
    list.push(message);
    writeJson(this.store, StoreKeys.notifications, list);
  }

  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  getnotification(): PushNotification[] {
    const list = readList<PushNotification>(this.store, StoreKeys.notifications);
    return list.filter((entry, i) => i === list.length - 1 || !sameUnid(entry, list[i + 1]));
  }

  /** Stores the remaining messages after the notifications page removed some. */
  setnotifications(list: PushNotification[]): void {
    writeJson(this.store, StoreKeys.notifications, list);
  }

  setoffer(record: AppliedCoupon): void {
    writeJson(this.store, StoreKeys.appliedCoupon, record);
  }

  getoffer(): AppliedCoupon | undefined {
    return readJson<AppliedCoupon>(this.store, StoreKeys.appliedCoupon, isRecord);
  }

  removeoffer(): void {
    this.store.remove(StoreKeys.appliedCoupon);
  }

  /** The stored delivery location text, or none. */
  getlocloc(): string | undefined {
    return this.store.get(StoreKeys.deliveryLocation) ?? undefined;
  }

  /** Accepts a text as the delivery location. */
  storelocation(text: string): void {
    this.store.set(StoreKeys.deliveryLocation, text);
  }

  /** The location history, oldest first. */
  lochistory(): string[] {
    return readList<string>(this.store, StoreKeys.locationHistory, isText);
  }

  filtehistory(list: string[], text: string): string[] {
    return list.filter((entry) => entry === text);
  }

  /** Appends the text unless the history holds exactly that text already. */
  setlochistory(text: string): void {
    const list = this.lochistory();
    if (this.filtehistory(list, text).length === 0) {
      list.push(text);
    }
    writeJson(this.store, StoreKeys.locationHistory, list);
  }

  /** Compares two records by a field; a leading "-" sorts descending. Values compare as stored. */
  dynamicSort<T>(field: string): (a: T, b: T) => number {
    const descending = field.startsWith('-');
    const name = descending ? field.slice(1) : field;
    return (a, b) => {
      const x = (a as Record<string, unknown>)[name] as string | number;
      const y = (b as Record<string, unknown>)[name] as string | number;
      const result = x < y ? -1 : x > y ? 1 : 0;
      return descending ? -result : result;
    };
  }

  /** Asks for each location permission whose check fails. */
  permission(): void {
    for (const name of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] as PermissionName[]) {
      this.permissions
        .check(name)
        .catch(() => this.permissions.request(name).catch((error: unknown) => logDiagnostic('location permission request failed', error)));
    }
  }
}

function sameUnid(a: PushNotification, b: PushNotification): boolean {
  // Messages without an identifier are never taken for repeats of each other.
  return sameId(a.additionalData?.unid, b.additionalData?.unid);
}
