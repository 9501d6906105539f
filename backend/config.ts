import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { Db } from './db.ts';
import { readMeta, writeMeta } from './db.ts';
import { DEFAULT_DB_FILE } from './running.ts';

/** Settings of one run of the dev backend; every address and key comes from here. */
export interface Config {
  port: number;
  host: string;
  /** Scheme and host the app and the payment pages are reached at, without a trailing slash. */
  siteAddress: string;
  dbFile: string;
  /** Key the dev SMS provider accepts; handed to the app through settings.json. */
  smsKey: string;
  wwwDir: string;
  /**
   * Answer the fields the app may use when a backend offers them (an order's stored time, a store's
   * own delivery rule...) besides the records of the contract.
   */
  extensions: boolean;
}

export type StartSettings = Omit<Config, 'smsKey'>;

export interface StartOptions {
  settings: StartSettings;
  /** Recreate the database from the seed. */
  reset: boolean;
}

const repoRoot = path.resolve(import.meta.dirname, '..');

/** Reads flags (`--port N`, `--reset`) and the environment. Throws on a value it cannot use. */
export function readStartOptions(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  let portText = env['PORT'] ?? '8100';
  let reset = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') reset = true;
    else if (arg === '--port') portText = argv[++i] ?? '';
    else if (arg.startsWith('--port=')) portText = arg.slice('--port='.length);
    else throw new Error(`Unknown option ${arg} (use --port N and --reset)`);
  }
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error('The port must be a number from 0 to 65535');
  }
  const port = Number(portText);
  const extensionsText = env['DEV_EXTENSIONS'] ?? '';
  if (!['', '0', '1'].includes(extensionsText)) throw new Error('DEV_EXTENSIONS must be 1 (on) or 0 (off)');
  const siteAddress = (env['SITE_ADDRESS'] || `http://localhost:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s]+$/.test(siteAddress)) {
    throw new Error('SITE_ADDRESS must be a scheme and host, such as http://localhost:8100');
  }
  return {
    reset,
    settings: {
      port,
      host: env['HOST'] || '127.0.0.1',
      siteAddress,
      dbFile: env['DB_FILE'] ? path.resolve(env['DB_FILE']) : DEFAULT_DB_FILE,
      wwwDir: path.resolve(repoRoot, env['WWW_DIR'] || 'www'),
      extensions: extensionsText === '1',
    },
  };
}

/**
 * The SMS key: DEV_SMS_KEY when given, else one generated on the first start and kept in the
 * database, so the app's settings stay valid across restarts (until --reset).
 */
export function resolveSmsKey(db: Db, env: NodeJS.ProcessEnv): string {
  const given = env['DEV_SMS_KEY'];
  if (given) return given;
  const stored = readMeta(db, 'devSmsKey');
  if (stored) return stored;
  const key = randomUUID();
  writeMeta(db, 'devSmsKey', key);
  return key;
}

export function loadConfig(settings: StartSettings, db: Db, env: NodeJS.ProcessEnv): Config {
  return { ...settings, smsKey: resolveSmsKey(db, env) };
}
