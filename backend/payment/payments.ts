/*
 * Keeps the payments table: a row is opened as pending, settled once as paid or failed by the
 * gateway page, and, for a paid order payment, tied to an order at last. The token finds a payment
 * while it is pending; settling goes by the row's id.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

export type PaymentKind = 'order' | 'membership';

export interface PaymentRow {
  id: number;
  token: string;
  kind: PaymentKind;
  user_id: number;
  amount_paise: number;
  status: 'pending' | 'paid' | 'failed';
  /**
   * Null until useForOrder claims the payment, which is what marks it as unused.
   */
  order_id: number | null;
}

export interface PaymentBook {
  /** A payment the customer is about to make; the token names it on the page's buttons. */
  open(kind: PaymentKind, userId: number, amountPaise: number, at: string): string;
  pending(token: string): PaymentRow | undefined;
  settle(id: number, status: 'paid' | 'failed'): void;
  /** Ties the newest paid, unused order payment of this amount to the order; false when there is none. */
  useForOrder(userId: number, amountPaise: number, orderId: number): boolean;
}

/**
 * One book per open database, so its statements are prepared once. The weak keys let a discarded
 * database be collected.
 */
const books = new WeakMap<Db, PaymentBook>();

export function paymentBook(db: Db): PaymentBook {
  const known = books.get(db);
  if (known) return known;
  const insert = db.prepare(`INSERT INTO payments (token, kind, user_id, amount_paise, status, created_at)
    VALUES (?, ?, ?, ?, 'pending', ?)`);
  const selectPending = db.prepare("SELECT * FROM payments WHERE token = ? AND status = 'pending'");
  const update = db.prepare('UPDATE payments SET status = ? WHERE id = ?');
  // Finding and claiming happen in one statement, so a payment serves one order. With two unused
  // paid payments of 25000 paise, the first order takes the newer and the next one the older.
  const claim = db.prepare(`UPDATE payments SET order_id = @orderId WHERE id = (
    SELECT id FROM payments WHERE kind = 'order' AND status = 'paid' AND order_id IS NULL
      AND user_id = @userId AND amount_paise = @amount ORDER BY id DESC LIMIT 1)`);
  const book: PaymentBook = {
    open(kind, userId, amountPaise, at) {
      const token = randomBytes(16).toString('hex');
      insert.run(token, kind, userId, amountPaise, at);
      return token;
    },
    pending: (token) => selectPending.get(token) as PaymentRow | undefined,
    // Does not look at the old status; callers check `pending` first, in the same transaction.
    settle(id, status) {
      update.run(status, id);
    },
    useForOrder: (userId, amount, orderId) => claim.run({ userId, amount, orderId }).changes === 1,
  };
  books.set(db, book);
  return book;
}
