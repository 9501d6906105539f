import { randomInt } from 'node:crypto';

/** A mobile number no other test uses (one chance in a billion), so that wallets and orders stay the test's own. */
export function freshMobile(): string {
  return `9${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}
