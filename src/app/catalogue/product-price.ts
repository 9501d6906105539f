import { rupees, toAmount } from '../core/money';
import type { Product } from '../core/records';

/** The discount in percent when the product shows one; none for 0 or a value that is not a number. */
export function shownDiscount(product: Pick<Product, 'totalDiscount'>): number | undefined {
  const percent = toAmount(product.totalDiscount);
  return Number.isFinite(percent) && percent !== 0 ? percent : undefined;
}

/**
 * Whether the product can go into the cart: its charged price must be a number, or the
 * line and every cart total built from it would be no number at all.
 */
export function canBuy(product: Pick<Product, 'productnetPrice'>): boolean {
  const price = toAmount(product.productnetPrice);
  return Number.isFinite(price) && price >= 0;
}

/** An amount of the record as the app shows money, "₹1,234.00"; none when it is no amount. */
export function shownAmount(value: unknown): string | undefined {
  return rupees(value);
}
