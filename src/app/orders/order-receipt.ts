import { toAmount } from '../core/money';
import { Id, listOf } from '../core/records';
import { shownText } from '../ui/shown-text';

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
  storetotal: string;
  products: ReceiptProduct[];
}

/**
 * A receipt as the order details page shows it. Every field is read as text, so an answer
 * with a missing or wrong-typed field shows what it can; `cashback` and `wallet` are set
 * only when the receipt carries an amount for them.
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

/** Reads the receipt answer; anything but a list of records gives no receipt. */
export function readReceipts(answer: unknown): OrderReceipt[] {
  return listOf<Fields>(answer).map((record) => ({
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

/** Whether the footer offers "Cancel Order" for this status. */
export function isCancellable(status: string | undefined): boolean {
  return status !== undefined && CANCELLABLE.includes(status);
}

/** The message after a cancellation, with the order's id. */
export function cancelledMessage(id: Id): string {
  return (
    `Your order with order id #${id} is cancelled, any amount paid against is order will be reflected in your wallet within 5 minutes. ` +
    'Thank You For shopping with us we are happy to serve you again team Vek Shopping.'
  );
}
