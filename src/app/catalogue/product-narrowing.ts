import { toAmount } from '../core/money';
import { DiscountSpan } from './filter-bounds';
import { Id, Product, sameId } from '../core/records';

/** What the "All" chip passes instead of a group id. */
export const ALL_GROUPS = 'all';

/** A stored bound as a number; empty, "undefined" or unreadable text is no choice. */
export function storedBound(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text === '' || text === 'undefined') {
    return undefined;
  }
  const value = toAmount(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The products of one group, or all of them, in their order. */
export function byGroup(list: readonly Product[], groupId: Id): Product[] {
  return groupId === ALL_GROUPS ? list.slice() : list.filter((p) => sameId(p.subsubcategory, groupId));
}

/**
 * Products whose charged price lies in the span: its whole-number part at most the upper
 * bound (20.5 passes "up to 20"), the price itself at least the lower bound.
 */
export function byPrice(list: readonly Product[], upper: number, lower: number | undefined): Product[] {
  const floor = lower ?? Number.NEGATIVE_INFINITY;
  return list.filter((p) => {
    const price = toAmount(p.productnetPrice);
    return Math.trunc(price) <= upper && price >= floor;
  });
}

/**
 * Products whose discount lies in the span: at least the lower bound, and its whole-number
 * part at most the upper one, as prices are compared. No discount passes only from 0.
 */
export function byDiscount(list: readonly Product[], span: DiscountSpan): Product[] {
  return list.filter((p) => {
    const discount = toAmount(p.totalDiscount);
    return discount >= span.lower && Math.trunc(discount) <= span.upper;
  });
}
