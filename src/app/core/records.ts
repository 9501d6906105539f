/**
 * Records of the backend's answers, with the fields the app reads. Identifiers are
 * compared as text; amounts arrive as numbers or decimal text. Records may carry
 * further fields, kept whole where a record is stored or forwarded.
 */
export type Id = string | number;
export type Amount = string | number;

export interface Banner {
  banerimg: string;
  catid: Id;
  catname: string;
}

export interface Category {
  categoryId: Id;
  categoryName: string;
  categoryImage: string;
  shortDescription?: string;
}

export interface Subcategory {
  subCategoryId: Id;
  categoryName: string;
  categoryImage: string;
  shortDescription?: string;
}

export interface Store {
  storeId: Id;
  storeName: string;
  storeImage: string;
  desc?: string;
}

export interface Product {
  productId: Id;
  productName: string;
  productImage?: string;
  productWeight?: string;
  productPrice?: Amount;
  offerPrice?: Amount;
  productnetPrice?: Amount | null;
  totalDiscount?: Amount;
  description?: string;
  storeId: Id;
  storeName?: string;
  category?: Id;
  subcategory?: Id;
  subsubcategory?: Id;
  eio?: unknown;
  dac?: unknown;
  [extra: string]: unknown;
}

export interface SlotWindow {
  delfrom: string;
  delto: string;
}

export interface DeliverySlot {
  date: string;
  dateval: string;
  list: SlotWindow[];
}

export interface OrderPart {
  orderDate: string;
  totalAmount: Amount;
}

export interface Order {
  orderId: Id;
  orderStatus: string;
  orderDate: string;
  totalAmount: Amount;
  smarr?: OrderPart[];
}

export interface DeliveryAddress {
  delName: string;
  delAddress: string;
  delland: string;
  delCity: string;
  delMobile?: string;
  deluserId?: Id;
  [extra: string]: unknown;
}

/** A product group of a sub-category, shown as a chip on the products page. */
export interface FilterOption {
  id: Id;
  subcategory: string;
  showSelectedTab?: boolean;
}

/** A sub-category found by the search. */
export interface CategoryMatch {
  rootcategory: Id;
  catId: Id;
  catName: string;
  productImage: string;
}

export interface Offer {
  offerImage: string;
  offerName: string;
  offerDescription: string;
  couponCode: string;
  offerfor: string;
}

/** First record of the coupon-check answer, stored whole under "disapld". */
export interface CouponCheckRecord {
  couponStatus: string;
  offerType?: string;
  offerValue?: Amount;
  errorMessage?: string;
  [extra: string]: unknown;
}

export interface VersionAnswer {
  version: string;
}

export interface WalletAnswer {
  myWallet: Amount;
}

export interface ReferCodeAnswer {
  code: string;
}

export interface PrimeAnswer {
  prim: string;
  expireDate?: string;
}

export interface ReferDataAnswer {
  ack: Id;
  id?: Id;
}

export interface CheckoutAnswer {
  orderId: Id;
}

/** Sent with saveDeviceToken. */
export interface DeviceToken {
  deviceToken: string;
  deviceType: string;
  deviceId: string;
  deviceModel: string;
  deviceVersion: string;
}

/** The stored login answer; kept whole, unread fields included. */
export interface SessionUser {
  loginId: Id;
  mobile: string;
  usertype?: string;
  [extra: string]: unknown;
}

export interface AppliedCoupon {
  code: string;
  cashback: Amount;
  total: string;
}

export type { PushData, PushNotification } from '../platform/push/push-message';

/** One product of one store in the cart. */
export interface CartLine {
  name: string;
  category: Id;
  subcategory: Id;
  image: string;
  price: Amount;
  weight: string;
  productId: Id;
  storeId: Id;
  storeName: string;
  eio: unknown;
  dac: unknown;
  qty: number;
  total: number | string;
  deliveryslot: string;
  deliverycharge: Amount;
  storetotal: Amount;
}

/** Compares two identifiers as text ("3" equals 3). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The first record of a list answer, or undefined when the answer is not a list with one. */
export function firstOf<T>(answer: unknown): T | undefined {
  return Array.isArray(answer) && answer.length > 0 && typeof answer[0] === 'object' && answer[0] !== null ? (answer[0] as T) : undefined;
}

/** The records of a list answer; an answer that is not a list gives none, and entries that are not records are skipped. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer)
    ? (answer.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[])
    : [];
}

function isIdText(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A login answer the app can work with: a record naming the customer and the mobile number. */
export function isSessionUser(value: unknown): value is SessionUser {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return isIdText(record['loginId']) && isIdText(record['mobile']);
}
