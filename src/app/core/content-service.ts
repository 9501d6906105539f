import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { AnswerCache, StandIn } from './answer-cache';
import type { KeptOperation } from './keep-rules';
import { queryValue as q } from '../platform/query-value';
import { SETTINGS, imageAddress } from './settings';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';
import { readJson } from './stored-json';
import type {
  Banner,
  Category,
  CategoryMatch,
  CheckoutAnswer,
  CouponCheckRecord,
  DeliveryAddress,
  DeliverySlot,
  DeviceToken,
  FilterOption,
  Id,
  Offer,
  Order,
  PrimeAnswer,
  Product,
  ReferCodeAnswer,
  ReferDataAnswer,
  SessionUser,
  Store,
  Subcategory,
  VersionAnswer,
  WalletAnswer,
} from './records';
import { isSessionUser } from './records';

/** The orders a product list can be asked in, for a list kept in one of them to stand in for another. */
const PRODUCT_ORDERS = [
  ['null', 'ASC'],
  ['price', 'ASC'],
  ['price', 'DESC'],
  ['name', 'ASC'],
  ['name', 'DESC'],
] as const;

/**
 * The backend's operations, one method each, plus a few helpers that pages share. The
 * catalogue's answers are kept on the phone and stand in when the network fails, by the
 * answer cache's rules (`KEEP_RULES`).
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  readonly api = inject(ApiClient);
  private readonly answers = inject(AnswerCache);
  private readonly store = inject(KeyValueStore);
  readonly imageURL = imageAddress(inject(SETTINGS));
  readonly baseURL = this.api.baseURL;
  sessionAuth: SessionUser | undefined;

  currentVersion(): Observable<VersionAnswer> {
    return this.api.get('getContent.php?currentVersion=ok');
  }
  getbanners(): Observable<Banner[]> {
    return this.kept('getBanners', 'getContent.php?getBanners=ok');
  }
  getcategory(): Observable<Category[]> {
    return this.kept('getCategory', 'getContent.php?getCategory=ok');
  }
  getoffers(): Observable<Offer[]> {
    return this.kept('getOffers', 'getContent.php?getOffers=ok');
  }
  getsubcat(catId: Id): Observable<Subcategory[]> {
    return this.kept('getSubCategory', `getContent.php?getSubCategory=ok&catId=${q(catId)}`);
  }
  /**
   * No chosen sort is sent as the text "null". Offline, a list kept in another order stands in,
   * sorted here as the backend sorts.
   */
  getproducts(catId: Id, subcatId: Id, order: string | null = null, by = 'ASC'): Observable<Product[]> {
    const path = (o: string, b: string) =>
      `getContent.php?getProducts=ok&catid=${q(catId)}&subcatId=${q(subcatId)}&order=${q(o)}&by=${q(b)}`;
    const asked = path(order ?? 'null', by);
    const sorted = order === 'price' || order === 'name';
    return this.kept<Product[]>(
      'getProducts',
      asked,
      sorted
        ? PRODUCT_ORDERS.map(([o, b]) => path(o, b))
            .filter((other) => other !== asked)
            .map((other) => ({
              key: this.api.baseURL + other,
              remake: async (list: Product[]) => (await import('./product-order')).inOrder(list, order ?? 'null', by),
            }))
        : [],
    );
  }
  getfilters(catId: Id, subcatId: Id): Observable<FilterOption[]> {
    return this.kept('getfilters', `getContent.php?getfilters=ok&catid=${q(catId)}&subcatId=${q(subcatId)}`);
  }
  getStores(limit: 'limit' | 'nolimit'): Observable<Store[]> {
    return this.kept('getStores', `getContent.php?getStores=ok&limit=${q(limit)}`);
  }
  getstorebyCategory(catId: Id): Observable<Store[]> {
    return this.kept('getstorebyCategory', `getContent.php?getstorebyCategory=ok&id=${q(catId)}`);
  }
  getstoreproducts(storeId: Id, catId: Id | ''): Observable<Product[]> {
    return this.kept('getstoreproducts', `getContent.php?getstoreproducts=ok&id=${q(storeId)}&catid=${q(catId)}`);
  }
  getLogin(body: unknown): Observable<SessionUser> {
    return this.api.post('getLogin.php', body);
  }
  getreferdata(code: string): Observable<ReferDataAnswer> {
    return this.api.get(`getContent.php?getreferdata=ok&refercode=${q(code)}`);
  }
  getrefercode(userId: Id): Observable<ReferCodeAnswer[]> {
    return this.api.get(`getContent.php?getrefercode=ok&userId=${q(userId)}`);
  }
  getWallets(userId: Id): Observable<WalletAnswer[]> {
    return this.api.get(`getContent.php?getWallets=ok&userId=${q(userId)}`);
  }
  getchekPrime(userId: Id): Observable<PrimeAnswer[]> {
    return this.api.get(`getContent.php?getchekPrime=ok&userid=${q(userId)}`);
  }
  getUserdata(): Observable<unknown[]> {
    return this.api.get(`getContent.php?getUserdata=ok&id=${q(this.storedMobile())}`);
  }
  updateUserdata(body: unknown): Observable<unknown> {
    return this.api.post('getContent.php?updateUserdata=ok', body);
  }
  getDelvaddress(): Observable<DeliveryAddress[]> {
    return this.api.get(`getContent.php?getDelvaddressnew=ok&id=${q(this.storedMobile())}`);
  }
  addnewaddress(body: DeliveryAddress): Observable<unknown> {
    return this.api.post('getContent.php?addnewaddress=ok', body);
  }
  getCouponCode(body: unknown): Observable<CouponCheckRecord[]> {
    return this.api.post('couponCheck.php', body);
  }
  getDelSlot(): Observable<DeliverySlot[]> {
    return this.api.get('getContent.php?getDelSlot=ok');
  }
  getDelSlotbyid(storeId: Id): Observable<DeliverySlot[]> {
    return this.api.get(`getContent.php?getDelSlotbyid=ok&id=${q(storeId)}`);
  }
  /** Not cut off by the time limit: an order may be stored however late its answer comes. */
  checkout(body: unknown): Observable<CheckoutAnswer[]> {
    return this.api.post('placeOrderbystore.php', body, { unlimited: true });
  }
  getOrders(customerId: Id): Observable<Order[]> {
    return this.api.get(`getContent.php?getOrders=ok&customerId=${q(customerId)}`);
  }
  getReceipt(orderId: Id): Observable<unknown[]> {
    return this.api.get(`getContent.php?getReceipt=ok&orderId=${q(orderId)}`);
  }
  updateSlot(storeId: Id, slot: string, orderId: Id): Observable<unknown> {
    return this.api.get(`getContent.php?updateSlot=ok&storeid=${q(storeId)}&timeslot=${q(slot)}&orderid=${q(orderId)}`);
  }
  cancelorder(orderId: Id, reason: string): Observable<unknown> {
    return this.api.get(`getContent.php?cancelorder=ok&id=${q(orderId)}&reason=${q(reason)}`);
  }
  saveDeviceToken(body: DeviceToken): Observable<unknown> {
    return this.api.post('addDeviceToken.php', body);
  }
  getAbout(): Observable<unknown[]> {
    return this.api.get('getContent.php?getaboutUs=ok');
  }
  getTeam(): Observable<unknown[]> {
    return this.api.get('getContent.php?getTeam=ok');
  }
  getContact(): Observable<unknown[]> {
    return this.api.get('getContent.php?getContact=ok');
  }
  /** The product search by a typed text, sent whole as one query value. */
  getSearchProduct(text: string): Observable<Product[]> {
    return this.kept('getSearchProduct', `getContent.php?getSearchProduct=ok&searchwd=${q(text)}`);
  }
  /** The sub-category search by a typed text. */
  getSearchCat(text: string): Observable<CategoryMatch[]> {
    return this.kept('getSearchCat', `getContent.php?getSearchCat=ok&searchwd=${q(text)}`);
  }

  /** A one-time code: a whole number from 1000 to 9999, drawn from the platform's secure source. */
  generateRandomNumber(): string {
    const range = 9000;
    const limit = Math.floor(0x100000000 / range) * range;
    const word = new Uint32Array(1);
    do {
      crypto.getRandomValues(word);
    } while (word[0] >= limit);
    return String(1000 + (word[0] % range));
  }

  session_authSet(record: SessionUser): void {
    this.sessionAuth = record;
  }

  session_authGet(): SessionUser | undefined {
    return this.sessionAuth;
  }

  /** Forgets the login answer, so nothing falls back to a customer who has logged out. */
  session_authClear(): void {
    this.sessionAuth = undefined;
  }

  /** A catalogue read: the network first, the kept answer (by the cache's rule for the operation) when it fails. */
  private kept<T>(operation: KeptOperation, path: string, standIns: readonly StandIn<T>[] = []): Observable<T> {
    return this.answers.networkFirst(operation, this.api.baseURL + path, this.api.get<T>(path), standIns);
  }

  private storedMobile(): string {
    return readJson<SessionUser>(this.store, StoreKeys.user, isSessionUser)?.mobile ?? '';
  }
}
