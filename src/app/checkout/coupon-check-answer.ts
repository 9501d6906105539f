import { CouponCheckRecord, firstOf } from '../core/records';

/** The record a coupon-check answer decides by; undefined when the answer cannot be read. */
export function couponCheckRecord(answer: unknown): CouponCheckRecord | undefined {
  const record = firstOf<CouponCheckRecord>(answer);
  return record && typeof record.couponStatus === 'string' ? record : undefined;
}
