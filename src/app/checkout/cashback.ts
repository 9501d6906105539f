import { roundWhole, toAmount } from '../core/money';
import { Amount, CouponCheckRecord } from '../core/records';

/** Most cashback a percentage coupon earns, in rupees. */
export const CASHBACK_CAP = 50;

/** The percentage of the cart total in whole rupees (halves up), capped. */
export function percentageCashback(carttotal: Amount, percent: Amount): number {
  const cashback = roundWhole((toAmount(carttotal) * toAmount(percent)) / 100);
  if (!Number.isFinite(cashback)) {
    return 0;
  }
  return Math.min(cashback, CASHBACK_CAP);
}

/**
 * The cashback a coupon-check answer grants on this cart total. A flat offer keeps the
 * backend's value as sent; an answer that is neither "Valid" nor "Invalid" changes nothing.
 */
export function couponCashback(record: CouponCheckRecord, carttotal: Amount, current: Amount): Amount {
  if (record.couponStatus !== 'Valid') {
    return current;
  }
  if (record.offerType === 'Percentage') {
    return percentageCashback(carttotal, record.offerValue ?? Number.NaN);
  }
  return Number.isFinite(toAmount(record.offerValue)) ? (record.offerValue as Amount) : 0;
}
