import { randomInt } from 'node:crypto';
import type { Db } from '../db.ts';
import { NEW_USER_WALLET_RUPEES } from '../seed/content.ts';
import { addDays } from './dates.ts';

export interface UserRow {
  id: number;
  mobile: string;
  name: string;
  email: string;
  dob: string;
  gender: string;
  wallet_paise: number;
  refer_code: string;
  referrer_id: number | null;
  /** Cashback taken back while the wallet held less: settled from the next money into the wallet. */
  cashback_owed_paise: number;
}

export interface UserStore {
  byId(id: string | number): UserRow | undefined;
  byMobile(mobile: string): UserRow | undefined;
  byReferCode(code: string): UserRow | undefined;
  /** Creates a customer with the welcome wallet and a referral code of their own. */
  create(mobile: string, referrerId: number | null, createdAt: string): UserRow;
  /** The last day of an active membership on `today`, if any. */
  memberUntil(userId: number, today: string): string | undefined;
  /** One more year, from today or from the end of the current membership. */
  extendMembership(userId: number, today: string): string;
  /**
   * Money into (positive) or out of (negative) the wallet. The wallet never goes below zero: what it
   * cannot give is owed, and the next money in pays that first. Wallet minus owed moves by exactly
   * `paise`, so no order of placing and cancelling makes money.
   */
  addToWallet(userId: number, paise: number): void;
}

const stores = new WeakMap<Db, UserStore>();

// No 0/O or 1/I, so a code read aloud is typed right.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The users and memberships of one database; statements are prepared once per database. */
export function userStore(db: Db): UserStore {
  const known = stores.get(db);
  if (known) return known;

  const selectById = db.prepare('SELECT * FROM users WHERE id = ?');
  const selectByMobile = db.prepare('SELECT * FROM users WHERE mobile = ?');
  const selectByCode = db.prepare('SELECT * FROM users WHERE refer_code = ?');
  const insert = db.prepare(`INSERT INTO users (mobile, wallet_paise, refer_code, referrer_id, created_at)
    VALUES (?, ?, ?, ?, ?)`);
  const selectMembership = db.prepare('SELECT expires_on FROM memberships WHERE user_id = ?');
  const upsertMembership = db.prepare(`INSERT INTO memberships (user_id, expires_on) VALUES (?, ?)
    ON CONFLICT (user_id) DO UPDATE SET expires_on = excluded.expires_on`);
  // Both columns are computed from the old row, so one statement settles the change.
  const updateWallet = db.prepare(`UPDATE users SET
    wallet_paise = MAX(0, wallet_paise - cashback_owed_paise + @paise),
    cashback_owed_paise = MAX(0, cashback_owed_paise - wallet_paise - @paise)
    WHERE id = @userId`);

  const newCode = (): string => {
    for (;;) {
      let code = 'VEK';
      for (let i = 0; i < 5; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
      if (!selectByCode.get(code)) return code;
    }
  };

  const store: UserStore = {
    byId: (id) => {
      const n = typeof id === 'number' ? id : /^\d{1,12}$/.test(id) ? Number(id) : NaN;
      return Number.isSafeInteger(n) ? (selectById.get(n) as UserRow | undefined) : undefined;
    },
    byMobile: (mobile) => selectByMobile.get(mobile) as UserRow | undefined,
    byReferCode: (code) => selectByCode.get(code) as UserRow | undefined,
    create(mobile, referrerId, createdAt) {
      const { lastInsertRowid } = insert.run(mobile, NEW_USER_WALLET_RUPEES * 100, newCode(), referrerId, createdAt);
      return selectById.get(lastInsertRowid) as UserRow;
    },
    memberUntil(userId, today) {
      const row = selectMembership.get(userId) as { expires_on: string } | undefined;
      return row && row.expires_on >= today ? row.expires_on : undefined;
    },
    extendMembership(userId, today) {
      const from = store.memberUntil(userId, today) ?? today;
      const until = addDays(`${Number(from.slice(0, 4)) + 1}${from.slice(4)}`, 0);
      upsertMembership.run(userId, until);
      return until;
    },
    addToWallet(userId, paise) {
      if (paise !== 0) updateWallet.run({ paise, userId });
    },
  };
  stores.set(db, store);
  return store;
}
