import { roundWhole, rupees, toAmount } from '../core/money';
import { Amount, CouponCheckRecord } from '../core/records';
import { t } from '../ui/texts/texts';

/** Most cashback a percentage coupon earns, in rupees. */
export const CASHBACK_CAP = 50;

/** The percentage of the cart total in whole rupees (halves up), capped; never below 0. */
export function percentageCashback(carttotal: Amount, percent: Amount): number {
  const cashback = roundWhole((toAmount(carttotal) * toAmount(percent)) / 100);
  if (!Number.isFinite(cashback) || cashback < 0) {
    return 0;
  }
  return Math.min(cashback, CASHBACK_CAP);
}

/**
 * A cashback as far as a cart of this total allows it: 0 when it is not a positive amount,
 * the cart total when it is more. A value within bounds stays as it was sent or stored.
 */
export function boundedCashback(value: unknown, carttotal: Amount): Amount {
  const amount = toAmount(value);
  if (!Number.isFinite(amount) || amount <= 0) {
    return 0;
  }
  const total = toAmount(carttotal);
  if (Number.isFinite(total) && amount > total) {
    return Math.max(total, 0);
  }
  return value as Amount;
}

/**
 * The cashback a coupon-check answer grants on this cart total. A flat offer keeps the
 * backend's value as sent; an answer that is neither "Valid" nor "Invalid" changes nothing.
 * Whatever the answer says, the cashback lies between 0 and the cart total.
 */
export function couponCashback(record: CouponCheckRecord, carttotal: Amount, current: Amount): Amount {
  if (record.couponStatus !== 'Valid') {
    return current;
  }
  if (record.offerType === 'Percentage') {
    return boundedCashback(percentageCashback(carttotal, record.offerValue ?? Number.NaN), carttotal);
  }
  return boundedCashback(record.offerValue, carttotal);
}

/** Which limit made the cashback smaller than the answer's offer, in the customer's words; '' when none did. */
export function cashbackLimitText(record: CouponCheckRecord | undefined, carttotal: Amount): string {
  if (record?.couponStatus !== 'Valid') {
    return '';
  }
  const total = toAmount(carttotal);
  const offered = record.offerType === 'Percentage' ? roundWhole((total * toAmount(record.offerValue)) / 100) : toAmount(record.offerValue);
  if (!Number.isFinite(offered) || offered <= 0) {
    return '';
  }
  if (record.offerType === 'Percentage' && offered > CASHBACK_CAP && CASHBACK_CAP <= total) {
    return t('Capped at {cap}: {percent}% would be {amount}', {
      cap: rupees(CASHBACK_CAP),
      percent: toAmount(record.offerValue),
      amount: rupees(offered),
    });
  }
  if (offered > total) {
    return t('Capped at the cart total of {amount}', { amount: rupees(total) });
  }
  return '';
}
