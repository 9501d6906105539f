import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { hasDevKey, sameSecret } from '../service/dev-key.ts';
import { deviceOf, type DeviceChannel } from './device-channel.ts';
import { queryText, refuse } from './http.ts';

// The SMS gateway: composes the one-time-code message from the account's template, keeps an
// outbox and hands each message to the device that asked for it, which plays the phone's inbox.

const OUTBOX_KEPT_PER_MOBILE = 20;
const MOBILE_PATTERN = /^[0-9]{10}$/;
const CODE_PATTERN = /^[0-9]{4}$/;

/** The brand sits at characters 11-22 and the code at 28-31: where the app reads them. */
export function composeOtpSms(code: string): string {
  return `Dear User, VEK SHOPPING OTP ${code} is your login code. Do not share it with anyone.`;
}

export interface OutboxEntry {
  body: string;
  time: string;
  /** How many open device streams the message reached (0 when the asking browser had none). */
  devices: number;
}

export function createOutbox(db: Database) {
  db.exec(`CREATE TABLE IF NOT EXISTS dev_sms_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    body TEXT NOT NULL,
    devices INTEGER NOT NULL DEFAULT 0,
    sent_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS dev_sms_outbox_mobile ON dev_sms_outbox (mobile, id)');
  const insert = db.prepare('INSERT INTO dev_sms_outbox (mobile, body, devices, sent_at) VALUES (?, ?, ?, ?)');
  const prune = db.prepare(
    'DELETE FROM dev_sms_outbox WHERE mobile = ? AND id NOT IN (SELECT id FROM dev_sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?)',
  );
  const latest = db.prepare<[string, number], OutboxEntry>(
    'SELECT body, sent_at AS time, devices FROM dev_sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?',
  );
  return {
    add(mobile: string, body: string, devices: number): void {
      db.transaction(() => {
        insert.run(mobile, body, devices, new Date().toISOString());
        prune.run(mobile, mobile, OUTBOX_KEPT_PER_MOBILE);
      })();
    },
    /** Newest first. */
    latest(mobile: string): OutboxEntry[] {
      return latest.all(mobile, OUTBOX_KEPT_PER_MOBILE);
    },
  };
}

export interface SmsProviderOptions {
  db: Database;
  smsKey: string;
  channel: DeviceChannel;
}

export async function smsProviderRoutes(app: FastifyInstance, { db, smsKey, channel }: SmsProviderOptions): Promise<void> {
  const outbox = createOutbox(db);

  // Nothing here is logged: the key, the number and the code are all in the path.
  app.get<{ Params: { key: string; mobile: string; code: string } }>('/sms/API/V1/:key/SMS/:mobile/:code', async (request, reply) => {
    const { key, mobile, code } = request.params;
    if (!sameSecret(key, smsKey)) return refuse(reply, 401, 'Invalid API key');
    if (!MOBILE_PATTERN.test(mobile)) return refuse(reply, 400, 'Mobile number must be 10 digits');
    if (!CODE_PATTERN.test(code)) return refuse(reply, 400, 'Code must be 4 digits');

    const body = composeOtpSms(code);
    const device = deviceOf(request.headers);
    const devices = device === undefined ? 0 : channel.send('sms', { body }, device);
    outbox.add(mobile, body, devices);
    return { Status: 'Success', Details: randomUUID() };
  });

  // What the provider's dashboard would show the account holder: it needs the same key.
  app.get('/dev/sms/outbox', async (request, reply) => {
    if (!hasDevKey(request.headers, smsKey)) return refuse(reply, 401, 'The outbox needs the dev key in X-Dev-Key');
    const mobile = queryText(request.query, 'mobile');
    if (mobile === undefined || !MOBILE_PATTERN.test(mobile)) return refuse(reply, 400, 'Mobile number must be 10 digits');
    return outbox.latest(mobile);
  });
}
