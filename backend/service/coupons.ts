import type { Db } from '../db.ts';
import type { ServiceContext } from './context.ts';
import { localToday } from './dates.ts';
import { parsePaise } from './money.ts';
import { asObject, badRequest, text } from './request.ts';
import { userStore } from './users.ts';

export interface CouponRow {
  code: string;
  offer_type: string;
  offer_value: number;
  first_order_only: number;
  prime_only: number;
  category_id: string | null;
  min_category_paise: number;
}

export type CouponVerdict = { valid: true; coupon: CouponRow } | { valid: false; message: string };

const PERCENT_CASHBACK_CAP_PAISE = 5000;

export interface CouponBook {
  /** Whether the code is one this customer (or a guest, with no user) may use on `today`. */
  judge(code: string, userId: number | null, today: string): CouponVerdict;
  /**
   * The cashback on goods worth `goodsPaise`: a percentage rounded to whole rupees and capped, or the
   * flat amount; never more than the goods (the app shows it so bounded) and never below 0.
   */
  cashbackPaise(coupon: CouponRow, goodsPaise: number): number;
  markUsed(userId: number, code: string, orderId: number): void;
  /** Keeps a valid check, so that the order carrying its record can be matched to the code. */
  rememberCheck(coupon: CouponRow, userId: number | null, at: string): void;
  /**
   * The code an order's check record stands for: the one it names where it names one, else the
   * latest valid check of the same offer by this customer, or by a guest (who signed in since).
   */
  codeOfRecord(record: Record<string, unknown>, userId: number): string | undefined;
}

const KEPT_CHECKS = 2000;

export function couponBook(db: Db): CouponBook {
  const users = userStore(db);
  const find = db.prepare('SELECT * FROM coupons WHERE code = ?');
  const used = db.prepare('SELECT 1 FROM used_coupons WHERE user_id = ? AND code = ?');
  const hasOrders = db.prepare("SELECT 1 FROM orders WHERE user_id = ? AND status <> 'Cancelled' LIMIT 1");
  const insertUsed = db.prepare('INSERT OR IGNORE INTO used_coupons (user_id, code, order_id) VALUES (?, ?, ?)');
  const insertCheck = db.prepare('INSERT INTO coupon_checks (user_id, code, offer_type, offer_value, checked_at) VALUES (?, ?, ?, ?, ?)');
  const pruneChecks = db.prepare('DELETE FROM coupon_checks WHERE id <= (SELECT MAX(id) FROM coupon_checks) - ?');
  const latestCheck = db.prepare(`SELECT code FROM coupon_checks
    WHERE offer_type = ? AND offer_value = ? AND (user_id = ? OR user_id IS NULL)
    ORDER BY user_id IS NULL, id DESC LIMIT 1`);
  return {
    judge(code, userId, today) {
      if (code === '') return { valid: false, message: 'Please enter a coupon code' };
      const coupon = find.get(code) as CouponRow | undefined;
      if (!coupon) return { valid: false, message: 'Invalid coupon code' };
      if (userId !== null && used.get(userId, code)) return { valid: false, message: 'You have already used this coupon code' };
      if (userId !== null && coupon.first_order_only && hasOrders.get(userId)) {
        return { valid: false, message: 'This coupon is valid on your first order only' };
      }
      if (coupon.prime_only) {
        if (userId === null) return { valid: false, message: 'Sign in as a Prime member to use this coupon' };
        if (users.memberUntil(userId, today) === undefined) return { valid: false, message: 'This coupon is for Prime members only' };
      }
      return { valid: true, coupon };
    },
    cashbackPaise(coupon, goodsPaise) {
      const offered =
        coupon.offer_type === 'Percentage'
          ? Math.min(Math.floor((goodsPaise * coupon.offer_value + 5000) / 10000) * 100, PERCENT_CASHBACK_CAP_PAISE)
          : coupon.offer_value * 100;
      return Math.max(0, Math.min(offered, goodsPaise));
    },
    markUsed(userId, code, orderId) {
      insertUsed.run(userId, code, orderId);
    },
    rememberCheck(coupon, userId, at) {
      insertCheck.run(userId, coupon.code, coupon.offer_type, coupon.offer_value, at);
      pruneChecks.run(KEPT_CHECKS);
    },
    codeOfRecord(record, userId) {
      const named = record['couponCode'];
      if (typeof named === 'string' && named !== '') return named;
      const type = record['offerType'];
      const value = Number(record['offerValue']);
      if (typeof type !== 'string' || !Number.isInteger(value)) return undefined;
      return (latestCheck.get(type, value, userId) as { code: string } | undefined)?.code;
    },
  };
}

/** couponCheck.php: the first record tells the cart whether the code applies and what it earns. */
export function couponCheck({ db, now }: ServiceContext) {
  const book = couponBook(db);
  const users = userStore(db);
  return (rawBody: unknown): unknown[] => {
    const body = asObject(rawBody, 'The coupon check');
    const code = text(body, 'couponCode', { max: 40 });
    parsePaise(body['orderTotal'], 'orderTotal');
    const details = body['userDetails'];
    let userId: number | null = null;
    if (details !== null && details !== undefined) {
      const loginId = asObject(details, 'userDetails')['loginId'];
      if (loginId !== undefined && (typeof loginId === 'string' || typeof loginId === 'number')) {
        userId = users.byId(loginId)?.id ?? null;
      } else if (loginId !== undefined) {
        throw badRequest('userDetails.loginId must be an identifier');
      }
    }
    const verdict = book.judge(code, userId, localToday(now()));
    if (!verdict.valid) {
      return [{ couponStatus: 'Invalid', couponCode: code, offerType: '', offerValue: 0, errorMessage: verdict.message }];
    }
    const { coupon } = verdict;
    book.rememberCheck(coupon, userId, now().toISOString());
    return [
      {
        couponStatus: 'Valid',
        couponCode: coupon.code,
        offerType: coupon.offer_type,
        offerValue: coupon.offer_value,
        maxCashback: coupon.offer_type === 'Percentage' ? PERCENT_CASHBACK_CAP_PAISE / 100 : coupon.offer_value,
        errorMessage: '',
      },
    ];
  };
}
