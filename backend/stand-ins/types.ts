import type { Database } from 'better-sqlite3';

/** What the stand-ins need from the server: its database and the SMS provider key. */
export interface StandInsOptions {
  db: Database;
  config: { smsKey: string };
}
