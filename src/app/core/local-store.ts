import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions, PermissionName } from '../platform/permissions/permissions';
import { logDiagnostic } from '../platform/native/log';
import { AppliedCoupon, CouponCheckRecord, Product, PushNotification, SessionUser, isSessionUser, sameId } from './records';
import { CartStore } from './cart-store';
import { StoreKeys } from './store-keys';
import { belongsToCustomer } from './customer-messages';
import { ensureList, isRecord, isText, readJson, readList, writeJson } from './stored-json';

/**
 * The signed-in user, favourites, received messages, the applied coupon and the
 * stored delivery location. Each value is read from storage once and then held in a
 * signal that every write updates in the same call, so what a page shows follows
 * the write in the same frame and nothing needs to poll.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly store = inject(KeyValueStore);
  private readonly permissions = inject(Permissions);

  private readonly storedUser = signal(readJson<SessionUser>(this.store, StoreKeys.user, isSessionUser));
  private readonly storedFavourites = signal(readList<Product>(this.store, StoreKeys.favourites));
  private readonly storedLocation = signal(this.store.get(StoreKeys.deliveryLocation) ?? undefined);
  private readonly storedOffer = signal(readJson<AppliedCoupon>(this.store, StoreKeys.appliedCoupon, isRecord));
  private readonly storedNotifications = signal(readList<PushNotification>(this.store, StoreKeys.notifications));
  private readonly storedOnlinePaid = signal(this.store.get(StoreKeys.onlinePayment) === ONLINE_PAID);
  private readonly userRemoved = new Subject<void>();

  /** The signed-in customer; an unreadable record reads as a guest. */
  readonly user = this.storedUser.asReadonly();
  readonly isGuest = computed(() => this.storedUser() === undefined);
  readonly favourites = this.storedFavourites.asReadonly();
  /** The delivery location text, or none. */
  readonly location = this.storedLocation.asReadonly();
  readonly appliedOffer = this.storedOffer.asReadonly();
  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  readonly notifications = computed(() => withoutRepeats(this.storedNotifications()));
  /** The online payment's success, handed from the payment window to order review. */
  readonly onlinePaid = this.storedOnlinePaid.asReadonly();
  /** Each logout, once the user is gone: stores of the customer's data let theirs go. */
  readonly signedOut: Observable<void> = this.userRemoved.asObservable();

  constructor() {
    ensureList(this.store, StoreKeys.favourites);
    ensureList(this.store, StoreKeys.locationHistory);
    ensureList(this.store, StoreKeys.notifications);
    // A coupon was checked against the goods in the cart: with all of them gone it no longer applies.
    inject(CartStore).emptied.subscribe(() => this.dropCoupon());
  }

  setUser(record: SessionUser): void {
    writeJson(this.store, StoreKeys.user, record);
    this.storedUser.set(record);
  }

  removeUser(): void {
    this.store.remove(StoreKeys.user);
    this.storedUser.set(undefined);
    this.userRemoved.next();
  }

  addfav(product: Product): Product[] {
    const list = this.getfav();
    if (!list.some((fav) => sameId(fav.productId, product.productId) && sameId(fav.storeId, product.storeId))) {
      list.push(product);
    }
    this.saveFavourites(list);
    return list;
  }

  getremovefav(position: number): Product[] {
    const list = this.getfav();
    if (position >= 0 && position < list.length) {
      list.splice(position, 1);
      this.saveFavourites(list);
    }
    return list;
  }

  /** A copy of the favourites, free to change. */
  getfav(): Product[] {
    return [...this.storedFavourites()];
  }

  private saveFavourites(list: Product[]): void {
    writeJson(this.store, StoreKeys.favourites, list);
    this.storedFavourites.set([...list]);
  }

  /** Appends a received message whole. */
  addnotification(message: PushNotification): void {
    this.setnotifications([...readList<PushNotification>(this.store, StoreKeys.notifications), message]);
  }

  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  getnotification(): PushNotification[] {
    return this.notifications();
  }

  /** Stores the remaining messages after the notifications page removed some. */
  setnotifications(list: PushNotification[]): void {
    writeJson(this.store, StoreKeys.notifications, list);
    this.storedNotifications.set([...list]);
  }

  /** Takes every message about a customer's own orders out of the list, at logout. */
  dropCustomerMessages(): void {
    const stored = readList<PushNotification>(this.store, StoreKeys.notifications);
    this.setnotifications(stored.filter((message) => !belongsToCustomer(message)));
  }

  /** The online payment succeeded: order review places the order. */
  setOnlinePaid(): void {
    this.store.set(StoreKeys.onlinePayment, ONLINE_PAID);
    this.storedOnlinePaid.set(true);
  }

  removeOnlinePaid(): void {
    this.store.remove(StoreKeys.onlinePayment);
    this.storedOnlinePaid.set(false);
  }

  /** The coupon check's answer, handed from the cart to order review. */
  couponCheck(): CouponCheckRecord | undefined {
    return readJson<CouponCheckRecord>(this.store, StoreKeys.couponCheck, isRecord);
  }

  setCouponCheck(record: CouponCheckRecord): void {
    writeJson(this.store, StoreKeys.couponCheck, record);
  }

  removeCouponCheck(): void {
    this.store.remove(StoreKeys.couponCheck);
  }

  setoffer(record: AppliedCoupon): void {
    writeJson(this.store, StoreKeys.appliedCoupon, record);
    this.storedOffer.set(record);
  }

  getoffer(): AppliedCoupon | undefined {
    return this.storedOffer();
  }

  removeoffer(): void {
    this.store.remove(StoreKeys.appliedCoupon);
    this.storedOffer.set(undefined);
  }

  /** The applied coupon and its check record both go. */
  dropCoupon(): void {
    this.removeoffer();
    this.removeCouponCheck();
  }

  /** The stored delivery location text, or none. */
  getlocloc(): string | undefined {
    return this.storedLocation();
  }

  /** Accepts a text as the delivery location. */
  storelocation(text: string): void {
    this.store.set(StoreKeys.deliveryLocation, text);
    this.storedLocation.set(text);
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

  /**
   * Removes every stored copy of a message wherever it stands: each entry with its
   * unid, or just that entry when it carries no usable unid.
   */
  removenotification(message: PushNotification): void {
    const unid = unidOf(message);
    const stored = this.storedNotifications();
    this.setnotifications(stored.filter((entry) => (unid === undefined ? entry !== message : !sameId(unidOf(entry), unid))));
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

const ONLINE_PAID = '1';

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
