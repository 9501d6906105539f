import { Injectable, inject } from '@angular/core';
import { Permissions, PermissionName } from '../platform/permissions/permissions';
import { logDiagnostic } from '../platform/native/log';
import { AppliedCoupon, CouponCheckRecord, Product, PushNotification, SessionUser } from './records';
import { UserStore } from './user-store';
import { FavouriteStore } from './favourite-store';
import { NotificationStore } from './notification-store';
import { CouponStore } from './coupon-store';
import { LocationStore } from './location-store';
import { PaymentFlagStore } from './payment-flag-store';

/**
 * The operations pages know by name for what the phone keeps: the signed-in user, favourites,
 * received messages, the applied coupon, the delivery location and the online payment's flag.
 * Each is a call to the store that holds that one thing (read from storage once, held in a
 * signal that every write sets in the same call), so what a page shows follows the write in the
 * same frame and nothing needs to poll.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly permissions = inject(Permissions);
  private readonly users = inject(UserStore);
  private readonly favs = inject(FavouriteStore);
  private readonly messages = inject(NotificationStore);
  private readonly coupons = inject(CouponStore);
  private readonly locations = inject(LocationStore);
  private readonly payment = inject(PaymentFlagStore);

  /** The signed-in customer; an unreadable record reads as a guest. */
  readonly user = this.users.user;
  readonly isGuest = this.users.isGuest;
  readonly favourites = this.favs.favourites;
  /** The delivery location text, or none. */
  readonly location = this.locations.location;
  readonly appliedOffer = this.coupons.applied;
  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  readonly notifications = this.messages.notifications;
  /** The online payment's success, handed from the payment window to order review. */
  readonly onlinePaid = this.payment.paid;

  setUser(record: SessionUser): void {
    this.users.set(record);
  }

  removeUser(): void {
    this.users.remove();
  }

  addfav(product: Product): Product[] {
    return this.favs.add(product);
  }

  getremovefav(position: number): Product[] {
    return this.favs.removeAt(position);
  }

  /** A copy of the favourites, free to change. */
  getfav(): Product[] {
    return this.favs.list();
  }

  /** Appends a received message whole. */
  addnotification(message: PushNotification): void {
    this.messages.add(message);
  }

  /** Received messages, oldest first, keeping only the last of a run with one unid. */
  getnotification(): PushNotification[] {
    return this.notifications();
  }

  /** Stores the remaining messages after the notifications page removed some. */
  setnotifications(list: PushNotification[]): void {
    this.messages.set(list);
  }

  /** Takes every message about a customer's own orders out of the list, at logout. */
  dropCustomerMessages(): void {
    this.messages.dropCustomerMessages();
  }

  /** Removes every stored copy of a message wherever it stands. */
  removenotification(message: PushNotification): void {
    this.messages.remove(message);
  }

  /** The online payment succeeded: order review places the order. */
  setOnlinePaid(): void {
    this.payment.set();
  }

  removeOnlinePaid(): void {
    this.payment.remove();
  }

  /** The coupon check's answer, handed from the cart to order review. */
  couponCheck(): CouponCheckRecord | undefined {
    return this.coupons.check();
  }

  setCouponCheck(record: CouponCheckRecord): void {
    this.coupons.setCheck(record);
  }

  removeCouponCheck(): void {
    this.coupons.removeCheck();
  }

  setoffer(record: AppliedCoupon): void {
    this.coupons.set(record);
  }

  getoffer(): AppliedCoupon | undefined {
    return this.coupons.applied();
  }

  removeoffer(): void {
    this.coupons.remove();
  }

  /** The applied coupon and its check record both go. */
  dropCoupon(): void {
    this.coupons.drop();
  }

  /** The stored delivery location text, or none. */
  getlocloc(): string | undefined {
    return this.locations.location();
  }

  /** Accepts a text as the delivery location. */
  storelocation(text: string): void {
    this.locations.set(text);
  }

  /** The location history, oldest first. */
  lochistory(): string[] {
    return this.locations.history();
  }

  filtehistory(list: string[], text: string): string[] {
    return list.filter((entry) => entry === text);
  }

  /** Appends the text unless the history holds exactly that text already. */
  setlochistory(text: string): void {
    this.locations.addToHistory(text);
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
