import { round2, money, rupees, toAmount } from '../core/money';
import { DeliveryRule, storeCharge } from './store-delivery';
import { CartLine, CouponCheckRecord, DeliveryAddress, DeliverySlot, Id, SessionUser, SlotWindow } from '../core/records';
import { t } from '../ui/texts/texts';

/** The cart lines of one store, as order review shows them. */
export interface StoreGroup<T = CartLine> {
  /** The store's name, from its first line. */
  letter: string;
  storeId: string;
  contacts: T[];
}

/** A store's part of the order. */
export interface StoreReview {
  storeId: string;
  goods: number;
  charge: number;
  /** "FREE" or "₹50.00". */
  shown: string;
  /** Goods plus charge. */
  storeTotal: number;
}

export function chargeText(charge: number): string {
  return charge === 0 ? t('FREE') : (rupees(charge) ?? '—');
}

export function reviewStore(storeId: string, goodsTotal: string, rule: DeliveryRule, prime: boolean): StoreReview {
  const goods = toAmount(goodsTotal);
  const charge = storeCharge(goods, rule, prime);
  return { storeId, goods, charge, shown: chargeText(charge), storeTotal: round2(goods + charge) };
}

/** An amount in its shortest decimal form, as the payment page takes it: 850, 523.4. */
export function shownAmount(value: number): string {
  return Number.isFinite(value) ? String(round2(value)) : '—';
}

/**
 * The lines by store, stores in text order of their ids ("10" before "9"); the lines of one
 * store keep their cart order.
 */
export function groupContacts<T extends Pick<CartLine, 'storeId' | 'storeName'>>(lines: readonly T[]): StoreGroup<T>[] {
  const sorted = [...lines].sort((a, b) => {
    const x = String(a.storeId);
    const y = String(b.storeId);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const groups: StoreGroup<T>[] = [];
  for (const line of sorted) {
    const last = groups.at(-1);
    if (last && last.storeId === String(line.storeId)) {
      last.contacts.push(line);
    } else {
      groups.push({ letter: line.storeName, storeId: String(line.storeId), contacts: [line] });
    }
  }
  return groups;
}

/** A slot as the cart lines, the order and the backend name it. */
export function slotText(dateval: string, window: SlotWindow): string {
  return `${dateval}, ${window.delfrom} - ${window.delto}`;
}

/** A slot as the choice list shows it, with the day's shown date. */
export function slotLabel(date: string, window: SlotWindow): string {
  return `${date}, ${window.delfrom} - ${window.delto}`;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isWindow(value: unknown): value is SlotWindow {
  const record = value as SlotWindow | null;
  return typeof record === 'object' && record !== null && isText(record.delfrom) && isText(record.delto);
}

function isDay(value: unknown): value is DeliverySlot {
  const record = value as DeliverySlot | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    isText(record.date) &&
    isText(record.dateval) &&
    Array.isArray(record.list) &&
    record.list.every(isWindow)
  );
}

/** Reads a slot answer; anything but a list of days is refused, so it offers no slot. */
export function slotDays(answer: unknown): DeliverySlot[] {
  if (!Array.isArray(answer) || !answer.every(isDay)) {
    throw new Error('not a list of delivery days');
  }
  return answer;
}

/** The first window of the first day that has one. */
export function firstSlot(days: readonly DeliverySlot[]): string | undefined {
  for (const day of days) {
    if (day.list.length > 0) {
      return slotText(day.dateval, day.list[0]);
    }
  }
  return undefined;
}

export interface WalletPart {
  /** What is left to pay: the plain total, or a two-decimal text once the wallet takes part. */
  totalpay: number | string;
  /** The wallet amount used, as a two-decimal text; none while the wallet is not used. */
  diduct?: string;
}

/** The wallet pays all of a total below its balance, or its whole balance. */
export function walletPart(carttotal: number, wallet: number, useWallet: boolean): WalletPart {
  if (!useWallet) {
    return { totalpay: carttotal };
  }
  if (carttotal < wallet) {
    return { totalpay: 0, diduct: money(carttotal) };
  }
  return { totalpay: money(carttotal - wallet), diduct: money(wallet) };
}

/** The payable amount as shown and as the payment page takes it: 900, 800.00, 0. */
export function payableText(totalpay: number | string): string {
  return typeof totalpay === 'number' ? shownAmount(totalpay) : totalpay;
}

export type PayMethod = 'Cash' | 'Online';

/** The order as placeOrderbystore.php takes it; a field left undefined is not sent. */
export interface OrderBody {
  products: CartLine[];
  walletdiduct?: string;
  customerId: Id;
  deliveryData: DeliveryAddress | undefined;
  payMethod: PayMethod;
  remarks: string;
  orderFor?: string;
  deliveryCost: number;
  disAppld: CouponCheckRecord | null;
  orderTypes: 'Delivery';
}

export function orderBody(order: {
  lines: CartLine[];
  diduct: string | undefined;
  user: SessionUser;
  address: DeliveryAddress | undefined;
  payMethod: PayMethod;
  remarks: string;
  selsort: string | undefined;
  delcharge: number;
  offerdetails: CouponCheckRecord | null;
}): OrderBody {
  return {
    products: order.lines,
    walletdiduct: order.diduct,
    customerId: order.user.loginId,
    deliveryData: order.address,
    payMethod: order.payMethod,
    remarks: order.remarks,
    orderFor: order.selsort,
    deliveryCost: order.delcharge,
    disAppld: order.offerdetails,
    orderTypes: 'Delivery',
  };
}
