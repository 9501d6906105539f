import { rupees, toAmount } from '../core/money';
import { Id, listOf } from '../core/records';
import { isIdValue, listAnswer } from '../ui/list-answer';
import { UnreadableAnswer } from '../core/load-state';
import { shownText } from '../ui/shown-text';
import { t } from '../ui/texts/texts';

/** One product line of a store's part of a receipt. */
export interface ReceiptProduct {
  /** The product's id, where the receipt names it; Order Again finds the product by it. */
  productId: string;
  productImage: string;
  productName: string;
  weight: string;
  price: string;
  quantity: string;
  totalPrice: string;
}

/** One store's part of an order. */
export interface ReceiptStore {
  storeName: string;
  storeid: string;
  deliveryslotbystr: string;
  deliverycostbystr: string;
  /** The delivery charge as an amount (0 when free); none when the receipt's text is no amount. */
  deliveryCharge?: number;
  storetotal: string;
  products: ReceiptProduct[];
}

/**
 * A receipt as the order details page shows it. Every field is read as text, so an answer
 * with a missing or wrong-typed field shows what it can; `discountTotal` and `walletdiduct`
 * are set only when the receipt carries an amount for them.
 */
export interface OrderReceipt {
  orderId: string;
  orderTime: string;
  orderDate: string;
  orderStatus: string;
  payMethod: string;
  store: ReceiptStore[];
  discountTotal?: string;
  subTotal: string;
  walletdiduct?: string;
  totalfromstore: string;
  customerName: string;
  address: string;
  mobile: string;
}

type Fields = Record<string, unknown>;

/** Statuses of an order that can still be cancelled. */
export const CANCELLABLE = ['New', 'Accepted'];

/**
 * Reads the receipt answer. An answer that holds no receipt (no list, an empty one, or
 * records without an order number and a list of stores) throws: for the page it is a
 * failure, never an order with nothing in it.
 */
export function readReceipts(answer: unknown): OrderReceipt[] {
  const records = listAnswer<Fields>(answer, (record) => isIdValue(record['orderId']) && Array.isArray(record['store']));
  if (records.length === 0) {
    throw new UnreadableAnswer('the receipt answer holds no receipt');
  }
  return records.map((record) => ({
    orderId: shownText(record['orderId']),
    orderTime: shownText(record['orderTime']),
    orderDate: shownText(record['orderDate']),
    orderStatus: shownText(record['orderStatus']),
    payMethod: shownText(record['payMethod']),
    store: listOf<Fields>(record['store']).map(readStore),
    discountTotal: setAmount(record['discountTotal']),
    subTotal: shownText(record['subTotal']),
    walletdiduct: setAmount(record['walletdiduct']),
    totalfromstore: shownText(record['totalfromstore']),
    customerName: shownText(record['customerName']),
    address: shownText(record['address']),
    mobile: shownText(record['mobile']),
  }));
}

function readStore(record: Fields): ReceiptStore {
  return {
    storeName: shownText(record['storeName']),
    storeid: shownText(record['storeid']),
    deliveryslotbystr: shownText(record['deliveryslotbystr']),
    deliverycostbystr: shownText(record['deliverycostbystr']),
    deliveryCharge: chargeAmount(record['deliverycostbystr']),
    storetotal: shownText(record['storetotal']),
    products: listOf<Fields>(record['products']).map((line) => ({
      productId: shownText(line['productId']),
      productImage: shownText(line['productImage']),
      productName: shownText(line['productName']),
      weight: shownText(line['weight']),
      price: shownText(line['price']),
      quantity: shownText(line['quantity']),
      totalPrice: shownText(line['totalPrice']),
    })),
  };
}

/** An amount the receipt carries: not missing, null, empty or zero. */
function setAmount(value: unknown): string | undefined {
  const text = shownText(value);
  return text === '' || toAmount(text) === 0 ? undefined : text;
}

/**
 * A store's delivery charge as an amount: a number, decimal text with or without the rupee
 * sign, or "FREE"; none for any other text.
 */
export function chargeAmount(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^free$/i.test(text)) {
      return 0;
    }
    value = text.replace(/^(₹|rs\.?)\s*/i, '');
  }
  const amount = toAmount(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A store's delivery charge as the invoice shows it: an amount in rupees, else the receipt's own text ("FREE"). */
export function shownCharge(store: Pick<ReceiptStore, 'deliverycostbystr' | 'deliveryCharge'>): string {
  const free = /^free$/i.test(store.deliverycostbystr);
  return free || store.deliveryCharge === undefined ? store.deliverycostbystr : (rupees(store.deliveryCharge) ?? '');
}

/** What the order's delivery comes to, store by store; none when a store's charge cannot be read. */
export function deliveryTotal(receipt: Pick<OrderReceipt, 'store'>): number | undefined {
  let total = 0;
  for (const store of receipt.store) {
    if (store.deliveryCharge === undefined) {
      return undefined;
    }
    total += store.deliveryCharge;
  }
  return receipt.store.length > 0 ? total : undefined;
}

/** The invoice's delivery line: the stores' charges added up, "FREE" when they come to nothing. */
export function deliveryLine(receipt: Pick<OrderReceipt, 'store'>): string | undefined {
  const total = deliveryTotal(receipt);
  return total === undefined ? undefined : total === 0 ? t('FREE') : rupees(total);
}

/** Whether the footer offers "Cancel Order" for this status. */
export function isCancellable(status: string | undefined): boolean {
  return status !== undefined && CANCELLABLE.includes(status);
}

/** The message after a cancellation, with the order's id. */
export function cancelledMessage(id: Id): string {
  return t(
    'Your order with order id #{id} is cancelled, any amount paid against is order will be reflected in your wallet within 5 minutes. Thank You For shopping with us we are happy to serve you again team Vek Shopping.',
    { id: String(id) },
  );
}
