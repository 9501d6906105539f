import { round2, rupees, toAmount } from '../core/money';
import { englishText, t } from '../ui/texts/texts';

/** Category ids whose totals the restricted coupons test. */
export const CouponCategory = { vegetables: '3', bakery: '2', fish: '11', puja: '18' } as const;

/** A coupon that needs a minimum spend in one category before the backend is asked. */
export interface RestrictedCoupon {
  code: string;
  /** The category whose cart total must reach the minimum. */
  category: string;
  minimum: number;
  /** The category as the refusal alert words it. */
  categoryWords: string;
  /** The category as the catalogue names it, for the hints. */
  categoryName: string;
}

export const RESTRICTED_COUPONS: readonly RestrictedCoupon[] = [
  {
    code: 'FNV50',
    category: CouponCategory.vegetables,
    minimum: 500,
    categoryWords: englishText('fruits and vegetables'),
    categoryName: 'Vegetables & Fruits',
  },
  {
    code: 'SNB50',
    category: CouponCategory.bakery,
    minimum: 500,
    categoryWords: englishText('Bakery & Sweets'),
    categoryName: 'Bakery & Sweets',
  },
  {
    code: 'FNM100',
    category: CouponCategory.fish,
    minimum: 1000,
    categoryWords: englishText('Fish and Meat'),
    categoryName: 'Meat & Seafood',
  },
  {
    code: 'PNF100',
    category: CouponCategory.puja,
    minimum: 1000,
    categoryWords: englishText('Puja & Festival'),
    categoryName: 'Puja & Festival',
  },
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
  return t('Cart value is {total} for {categories}, should be ₹{minimum} for this offer', {
    total: categoryTotal,
    categories: t(coupon.categoryWords),
    minimum: coupon.minimum,
  });
}

/**
 * How much more of the category the cart needs for the coupon; 0 once it is met. Since only
 * whole rupees count, 499.99 still lacks 0.01. A total that cannot be read lacks the whole minimum.
 */
export function missingForMinimum(coupon: RestrictedCoupon, categoryTotal: string): number {
  const total = toAmount(categoryTotal);
  if (meetsMinimum(coupon, categoryTotal)) {
    return 0;
  }
  return Number.isFinite(total) && total > 0 ? round2(coupon.minimum - total) : coupon.minimum;
}

/** What the cart lacks for the coupon, or that it has enough, said before the customer tries it. */
export function minimumHint(coupon: RestrictedCoupon, categoryTotal: string): string {
  const missing = missingForMinimum(coupon, categoryTotal);
  return missing > 0
    ? t('Add {amount} more of {category} to use {code}', { amount: rupees(missing), category: coupon.categoryName, code: coupon.code })
    : t('Your cart has the {amount} of {category} that {code} needs', {
        amount: rupees(coupon.minimum),
        category: coupon.categoryName,
        code: coupon.code,
      });
}

/** The hint for a code the app has rules for; '' for a code only the backend judges. */
export function couponHint(code: string, categoryTotal: (category: string) => string): string {
  const coupon = restrictedCoupon(code);
  return coupon ? minimumHint(coupon, categoryTotal(coupon.category)) : '';
}

/** The hints of the restricted coupons whose category the cart holds some of, one a line. */
export function cartCouponHints(categoryTotal: (category: string) => string): string {
  return RESTRICTED_COUPONS.map((coupon) => ({ coupon, total: categoryTotal(coupon.category) }))
    .filter(({ total }) => toAmount(total) > 0)
    .map(({ coupon, total }) => minimumHint(coupon, total))
    .join('\n');
}
