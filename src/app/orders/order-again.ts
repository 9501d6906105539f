import { MAX_QTY } from '../core/cart-store';
import { money, rupees, toAmount } from '../core/money';
import { Product, sameId } from '../core/records';
import { ReceiptStore } from './order-receipt';
import { t } from '../ui/texts/texts';

/** A product of the order as its store sells it today, with the units ordered. */
export interface RefillLine {
  product: Product;
  units: number;
}

export interface PriceChange {
  name: string;
  was: number;
  now: number;
}

/** What making an order again can put in the cart, and what it cannot. */
export interface Refill {
  lines: RefillLine[];
  /** Names of products their store no longer sells (or sells without a price). */
  gone: string[];
  changed: PriceChange[];
}

/**
 * Matches each line of the order with what its store sells today: by product id where the
 * receipt names one, else by name and pack size. Units are a whole number from 1 to 10.
 */
export function refill(stores: readonly ReceiptStore[], today: ReadonlyMap<string, readonly Product[]>): Refill {
  const result: Refill = { lines: [], gone: [], changed: [] };
  for (const store of stores) {
    const sold = today.get(store.storeid) ?? [];
    for (const line of store.products) {
      const product = sold.find((p) =>
        line.productId !== ''
          ? sameId(p.productId, line.productId)
          : p.productName === line.productName && (p.productWeight ?? '') === line.weight,
      );
      const now = toAmount(product?.productnetPrice);
      if (!product || !Number.isFinite(now) || now <= 0) {
        result.gone.push(line.productName);
        continue;
      }
      result.lines.push({ product, units: orderedUnits(line.quantity) });
      const was = toAmount(line.price);
      if (Number.isFinite(was) && money(was) !== money(now)) {
        result.changed.push({ name: line.productName, was, now });
      }
    }
  }
  return result;
}

function orderedUnits(quantity: string): number {
  const units = Math.floor(toAmount(quantity));
  return Number.isFinite(units) && units >= 1 ? Math.min(units, MAX_QTY) : 1;
}

/** Names in a sentence: "A", "A and B", "A, B and C". */
export function namesText(names: readonly string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : t('{names} and {last}', { names: names.slice(0, -1).join(', '), last: names.at(-1) });
}

/** What the customer is told once the cart is filled. */
export function refillMessage(refilled: Refill, capped: readonly string[]): string {
  const parts: string[] = [];
  const added = refilled.lines.length;
  parts.push(
    added === 0
      ? t('None of these products is sold any more.')
      : added === 1
        ? t("1 product is back in your cart at today's prices.")
        : t("{count} products are back in your cart at today's prices.", { count: added }),
  );
  if (refilled.changed.length > 0) {
    const changes = refilled.changed.map((c) => `${c.name} ${rupees(c.was)} → ${rupees(c.now)}`);
    parts.push(t('Price changed: {changes}.', { changes: changes.join(', ') }));
  }
  if (added > 0 && refilled.gone.length > 0) {
    parts.push(t('No longer sold: {names}.', { names: namesText(refilled.gone) }));
  }
  if (capped.length > 0) {
    parts.push(t('{names}: kept at {count}, the most a cart line can hold.', { names: namesText(capped), count: MAX_QTY }));
  }
  return parts.join(' ');
}
