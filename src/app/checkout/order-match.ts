import { money, toAmount } from '../core/money';
import { CartLine, Order, listOf } from '../core/records';
import { PendingOrder } from '../core/pending-order-store';

/** An order counts as the pending one when the backend stored it this long after the request went out. */
export const RECOVERY_WINDOW_MS = 15 * 60_000;
/** ... or this much before it, for a phone whose clock runs ahead of the backend's. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** What the order list says of the pending order. */
export type OrderMatch = { kind: 'made'; orderId: string } | { kind: 'not-made' } | { kind: 'cannot-tell' };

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

function storeCount(order: Order): number {
  return Array.isArray(order.smarr) && order.smarr.length > 0 ? order.smarr.length : 1;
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

/** Same total and number of stores; where the backend also answers them, the paid amount and the time. */
function sameFigures(order: Order, record: PendingOrder): boolean {
  const at = storedAt(order);
  return (
    sameMoney(order.totalAmount, record.total) &&
    storeCount(order) === record.stores &&
    (order.payableAmount === undefined || sameMoney(order.payableAmount, record.payable)) &&
    (Number.isNaN(at) || withinWindow(at, record))
  );
}

/**
 * Whether the order list holds the pending order. With the ids the list held before the order
 * went out, it is an id not among them with the same figures. Without them (the list could not
 * be read then, or the record is older than the ids), only the time of storing can tell a new
 * order from an old one: where the list does not answer it, an empty list still tells that
 * nothing was made, any other list cannot tell.
 */
export function findPlacedOrder(answer: unknown, record: PendingOrder): OrderMatch {
  const orders = listOf<Order>(answer).filter((order) => idOf(order) !== undefined);
  const known = record.known;
  if (Array.isArray(known)) {
    const before = new Set(known);
    const found = orders.filter((order) => !before.has(idOf(order)!) && sameFigures(order, record));
    return found.length > 0 ? { kind: 'made', orderId: newest(found) } : { kind: 'not-made' };
  }
  if (orders.length === 0) {
    return { kind: 'not-made' };
  }
  if (!orders.some((order) => Number.isFinite(storedAt(order)))) {
    return { kind: 'cannot-tell' };
  }
  const found = orders.filter((order) => Number.isFinite(storedAt(order)) && sameFigures(order, record));
  return found.length > 0 ? { kind: 'made', orderId: newest(found) } : { kind: 'not-made' };
}

/** The newest of several matching orders: by the time stored where answered, else the list's first. */
function newest(orders: Order[]): string {
  let best = orders[0];
  for (const order of orders) {
    if (storedAt(order) > storedAt(best)) {
      best = order;
    }
  }
  return idOf(best)!;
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
