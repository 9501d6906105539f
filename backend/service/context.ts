import type { Config } from '../config.ts';
import type { Db } from '../db.ts';

/** Where the app's backend base address points. */
export const SERVICE_BASE = '/vekapp/webservices/';

/** What every operation may use. `now` is a setting so tests can fix the day. */
export interface ServiceContext {
  db: Db;
  config: Config;
  now: () => Date;
  /** The app version the backend announces as current. */
  version: string;
}

/** An operation of getContent.php: the query in, the JSON answer out. */
export type Operation = (query: URLSearchParams, body: unknown) => unknown;

export interface OperationTable {
  get?: Record<string, Operation>;
  post?: Record<string, Operation>;
}
