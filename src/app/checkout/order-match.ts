import { money, toAmount } from '../core/money';
import { CartLine, Order, listOf } from '../core/records';
import { PendingOrder } from '../core/pending-order-store';

/** An order counts as the pending one when the backend stored it this long after the request went out. */
export const RECOVERY_WINDOW_MS = 15 * 60_000;
/** ... or this much before it, for a phone whose clock runs ahead of the backend's. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/**
 * What the order list says of the pending order: `made` (this id), `not-made` (no order is new),
 * `cannot-tell` (which orders are new, or which new one is this, cannot be told), `unread` (the
 * answer is no order list).
 */
export type OrderMatch = { kind: 'made'; orderId: string } | { kind: 'not-made' } | { kind: 'cannot-tell' } | { kind: 'unread' };

/** The cart as store, product and quantity of each line, in an order that does not depend on the cart's. */
export function cartFingerprint(lines: readonly CartLine[]): string {
  return lines
    .map((line) => `${String(line.storeId)}/${String(line.productId)}x${line.qty}`)
    .sort()
    .join(',');
}

function sameMoney(value: unknown, expected: string): boolean {
  const amount = toAmount(value);
  return Number.isFinite(amount) && money(amount) === expected;
}

function idOf(order: Order): string | undefined {
  return order.orderId === undefined || order.orderId === null || String(order.orderId) === '' ? undefined : String(order.orderId);
}

/** When the backend says it stored the order; NaN where it does not say. */
function storedAt(order: Order): number {
  return typeof order.placedAt === 'string' ? Date.parse(order.placedAt) : Number.NaN;
}

function withinWindow(at: number, record: PendingOrder): boolean {
  return at >= record.at - CLOCK_SLACK_MS && at <= record.at + RECOVERY_WINDOW_MS;
}

/**
 * Whether an order's figures agree with the pending one's, as far as the list tells them: the
 * amount as either the whole or what was left to pay (how a backend makes it up is its own),
 * the parts where it lists them, and the paid amount and time where it answers them.
 */
function sameFigures(order: Order, record: PendingOrder): boolean {
  const at = storedAt(order);
  return (
    (sameMoney(order.totalAmount, record.total) || sameMoney(order.totalAmount, record.payable)) &&
    (!Array.isArray(order.smarr) || order.smarr.length === 0 || order.smarr.length === record.stores) &&
    (order.payableAmount === undefined || sameMoney(order.payableAmount, record.payable)) &&
    (Number.isNaN(at) || withinWindow(at, record))
  );
}

/**
 * The orders that were not in the list before the order went out: by id, against the ids the
 * list held then; without them, by the time of storing where every order has one. Undefined
 * when neither tells.
 */
function newOrders(orders: Order[], record: PendingOrder): Order[] | undefined {
  if (Array.isArray(record.known)) {
    const before = new Set(record.known);
    return orders.filter((order) => !before.has(idOf(order)!));
  }
  if (orders.every((order) => Number.isFinite(storedAt(order)))) {
    return orders.filter((order) => withinWindow(storedAt(order), record));
  }
  return undefined;
}

/**
 * Whether the order list holds the pending order. An order that is new since the request went
 * out is it; the figures only choose between several new ones and never rule one out. A list
 * with no new order says it was not made; where the new ones cannot be told apart, or the list
 * cannot tell which are new, it cannot tell.
 */
export function findPlacedOrder(answer: unknown, record: PendingOrder): OrderMatch {
  if (!Array.isArray(answer)) {
    return { kind: 'unread' };
  }
  const orders = listOf<Order>(answer).filter((order) => idOf(order) !== undefined);
  if (orders.length === 0) {
    return { kind: 'not-made' };
  }
  const fresh = newOrders(orders, record);
  if (fresh === undefined) {
    return { kind: 'cannot-tell' };
  }
  if (fresh.length === 0) {
    return { kind: 'not-made' };
  }
  const alike = fresh.length === 1 ? fresh : fresh.filter((order) => sameFigures(order, record));
  return alike.length === 1 ? { kind: 'made', orderId: idOf(alike[0])! } : { kind: 'cannot-tell' };
}

/** The ids an order list holds; undefined for an answer that is not a list. */
export function orderIds(answer: unknown): string[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return listOf<Order>(answer)
    .map(idOf)
    .filter((id): id is string => id !== undefined);
}
