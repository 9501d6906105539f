import { toAmount } from '../core/money';

/** Category ids whose totals the restricted coupons test. */
export const CouponCategory = { vegetables: '3', bakery: '2', fish: '11', puja: '18' } as const;

/** A coupon that needs a minimum spend in one category before the backend is asked. */
export interface RestrictedCoupon {
  code: string;
  /** The category whose cart total must reach the minimum. */
  category: string;
  minimum: number;
  categoryWords: string;
}

export const RESTRICTED_COUPONS: readonly RestrictedCoupon[] = [
  { code: 'FNV50', category: CouponCategory.vegetables, minimum: 500, categoryWords: 'fruits and vegetables' },
  { code: 'SNB50', category: CouponCategory.bakery, minimum: 500, categoryWords: 'Bakery & Sweets' },
  { code: 'FNM100', category: CouponCategory.fish, minimum: 1000, categoryWords: 'Fish and Meat' },
  { code: 'PNF100', category: CouponCategory.puja, minimum: 1000, categoryWords: 'Puja & Festival' },
];

/** The restricted coupon with exactly this code; "fnv50" is an ordinary code for the backend. */
export function restrictedCoupon(code: string): RestrictedCoupon | undefined {
  return RESTRICTED_COUPONS.find((coupon) => coupon.code === code);
}

/**
 * Only whole rupees count towards the minimum (499.99 falls short of 500). A total that
 * cannot be read cannot show the minimum is met.
 */
export function meetsMinimum(coupon: RestrictedCoupon, categoryTotal: string): boolean {
  return Math.trunc(toAmount(categoryTotal)) >= coupon.minimum;
}

export function minimumAlertText(coupon: RestrictedCoupon, categoryTotal: string): string {
  return `Cart value is ${categoryTotal} for ${coupon.categoryWords}, should be ₹${coupon.minimum} for this offer`;
}
