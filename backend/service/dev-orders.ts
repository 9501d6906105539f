import type { Db } from '../db.ts';

/** What the dev backend answered an order body: a status, and the order when one was stored. */
export interface OrderOutcome {
  status: number;
  orderId?: string;
  /** The order was stored and its answer never sent (the drop switch). */
  dropped?: boolean;
}

export interface ReceivedOrder {
  receivedAt: string;
  status: number;
  orderId: string | null;
  dropped: boolean;
  body: unknown;
}

export interface OrderDesk {
  record(body: unknown, outcome: OrderOutcome, at: string): void;
  /** Bodies of one customer (by the `customerId` they carried), or of everyone; newest first. */
  received(customerId: string | undefined): ReceivedOrder[];
  /** Drops the answer of the next order stored for this customer, or for anyone with `undefined`. */
  armDrop(userId: number | undefined): void;
  /** True once for an armed customer (or the "anyone" switch): that answer is to be dropped. */
  takeDrop(userId: number): boolean;
  /**
   * Holds the next order of this customer (of anyone, with `undefined`): "before" stores it and
   * then keeps its answer back, "after" keeps the request back and stores it when released.
   */
  armHold(userId: number | undefined, store: HoldStore): void;
  /** True once when the customer's next order is to be held this way. */
  takeHold(userId: number, store: HoldStore): boolean;
  /** Resolves when the developer releases the customer's held requests. */
  held(userId: number): Promise<void>;
  /** Lets the held requests of one customer (of everyone, with `undefined`) go on; answers how many there were. */
  release(userId: number | undefined): number;
  /** How many requests of one customer (of everyone, with `undefined`) are held now. */
  heldCount(userId: number | undefined): number;
}

export type HoldStore = 'before' | 'after';

const KEPT = 500;
const SHOWN = 100;
const desks = new WeakMap<Db, OrderDesk>();

export function orderDesk(db: Db): OrderDesk {
  const known = desks.get(db);
  if (known) return known;
  const insert = db.prepare(`INSERT INTO dev_received_orders (customer_id, body, status, order_id, dropped, received_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const prune = db.prepare('DELETE FROM dev_received_orders WHERE id <= (SELECT MAX(id) FROM dev_received_orders) - ?');
  const ofCustomer = db.prepare(`SELECT * FROM dev_received_orders WHERE customer_id = ? ORDER BY id DESC LIMIT ${SHOWN}`);
  const ofAll = db.prepare(`SELECT * FROM dev_received_orders ORDER BY id DESC LIMIT ${SHOWN}`);
  const armed = new Set<number>();
  let anyone = false;
  const holds = new Map<number | undefined, HoldStore>();
  // Held requests by customer, so that tests side by side release only their own.
  const waiting = new Map<number, (() => void)[]>();

  interface Row {
    body: string;
    status: number;
    order_id: string | null;
    dropped: number;
    received_at: string;
  }
  const desk: OrderDesk = {
    record(body, outcome, at) {
      const customerId = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['customerId'] : undefined;
      insert.run(
        typeof customerId === 'string' || typeof customerId === 'number' ? String(customerId) : '',
        JSON.stringify(body ?? null),
        outcome.status,
        outcome.orderId ?? null,
        outcome.dropped ? 1 : 0,
        at,
      );
      prune.run(KEPT);
    },
    received(customerId) {
      const rows = (customerId === undefined ? ofAll.all() : ofCustomer.all(customerId)) as Row[];
      return rows.map((r) => ({
        receivedAt: r.received_at,
        status: r.status,
        orderId: r.order_id,
        dropped: r.dropped === 1,
        body: JSON.parse(r.body) as unknown,
      }));
    },
    armDrop(userId) {
      if (userId === undefined) anyone = true;
      else armed.add(userId);
    },
    takeDrop(userId) {
      if (armed.delete(userId)) return true;
      if (!anyone) return false;
      anyone = false;
      return true;
    },
    armHold(userId, store) {
      holds.set(userId, store);
    },
    takeHold(userId, store) {
      const key = holds.get(userId) === store ? userId : holds.get(undefined) === store ? undefined : null;
      if (key === null) return false;
      holds.delete(key);
      return true;
    },
    held(userId) {
      return new Promise((release) => waiting.set(userId, [...(waiting.get(userId) ?? []), release]));
    },
    heldCount(userId) {
      return userId === undefined ? [...waiting.values()].reduce((sum, list) => sum + list.length, 0) : (waiting.get(userId)?.length ?? 0);
    },
    release(userId) {
      const keys = userId === undefined ? [...waiting.keys()] : [userId];
      let count = 0;
      for (const key of keys) {
        for (const release of waiting.get(key) ?? []) {
          release();
          count++;
        }
        waiting.delete(key);
      }
      return count;
    },
  };
  desks.set(db, desk);
  return desk;
}
