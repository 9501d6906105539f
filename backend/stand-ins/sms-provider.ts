import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { DeviceChannel } from './device-channel.ts';
import { queryText, refuse } from './http.ts';

// The SMS gateway: composes the one-time-code message from the account's template, keeps an
// outbox and hands each message to the connected devices, which play the phone's inbox.

const OUTBOX_KEPT_PER_MOBILE = 20;
const MOBILE_PATTERN = /^[0-9]{10}$/;
const CODE_PATTERN = /^[0-9]{4}$/;

/** The brand sits at characters 11-22 and the code at 28-31: where the app reads them. */
export function composeOtpSms(code: string): string {
  return `Dear User, VEK SHOPPING OTP ${code} is your login code. Do not share it with anyone.`;
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return expected.length > 0 && timingSafeEqual(digest(given), digest(expected));
}

export function createOutbox(db: Database) {
  db.exec(`CREATE TABLE IF NOT EXISTS dev_sms_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS dev_sms_outbox_mobile ON dev_sms_outbox (mobile, id)');
  const insert = db.prepare('INSERT INTO dev_sms_outbox (mobile, body, sent_at) VALUES (?, ?, ?)');
  const prune = db.prepare(
    'DELETE FROM dev_sms_outbox WHERE mobile = ? AND id NOT IN (SELECT id FROM dev_sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?)',
  );
  const latest = db.prepare<[string, number], { body: string; time: string }>(
    'SELECT body, sent_at AS time FROM dev_sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?',
  );
  return {
    add(mobile: string, body: string): void {
      db.transaction(() => {
        insert.run(mobile, body, new Date().toISOString());
        prune.run(mobile, mobile, OUTBOX_KEPT_PER_MOBILE);
      })();
    },
    /** Newest first. */
    latest(mobile: string): { body: string; time: string }[] {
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

  app.get<{ Params: { key: string; mobile: string; code: string } }>('/sms/API/V1/:key/SMS/:mobile/:code', async (request, reply) => {
    const { key, mobile, code } = request.params;
    if (!sameSecret(key, smsKey)) return refuse(reply, 401, 'Invalid API key');
    if (!MOBILE_PATTERN.test(mobile)) return refuse(reply, 400, 'Mobile number must be 10 digits');
    if (!CODE_PATTERN.test(code)) return refuse(reply, 400, 'Code must be 4 digits');

    const body = composeOtpSms(code);
    outbox.add(mobile, body);
    channel.send('sms', { body });
    return { Status: 'Success', Details: randomUUID() };
  });

  app.get('/dev/sms/outbox', async (request, reply) => {
    const mobile = queryText(request.query, 'mobile');
    if (mobile === undefined || !MOBILE_PATTERN.test(mobile)) return refuse(reply, 400, 'Mobile number must be 10 digits');
    return outbox.latest(mobile);
  });
}
