/*
 * Stores push tokens with the device details sent along, one row per token. `addDeviceToken`
 * checks the request and calls `saveDeviceToken` without a customer; a caller that knows the
 * customer passes the id. Both go through one upsert that fills in or replaces what is known and
 * does not blank it.
 */
import type { Db } from '../db.ts';
import type { ServiceContext } from './context.ts';
import { asObject, text } from './request.ts';

export interface DeviceFields {
  deviceType?: string;
  deviceId?: string;
  deviceModel?: string;
  deviceVersion?: string;
}

/**
 * The statement is prepared once per `Db` and reused by later calls.
 */
const saveStatements = new WeakMap<Db, (token: string, userId: number | null, fields: DeviceFields, at: string) => void>();

/** Keeps the push registration of a device; a later sign-in on it ties the token to the customer. */
export function saveDeviceToken(db: Db, token: string, userId: number | null, fields: DeviceFields, at: string): void {
  let save = saveStatements.get(db);
  if (!save) {
    // An incoming null user or empty detail keeps the stored value. A token tied to customer 7
    // stays with 7 when saved with null, and moves to 9 when saved with 9.
    const upsert = db.prepare(`INSERT INTO device_tokens
      (token, user_id, device_type, device_id, device_model, device_version, updated_at)
      VALUES (@token, @userId, @deviceType, @deviceId, @deviceModel, @deviceVersion, @at)
      ON CONFLICT (token) DO UPDATE SET
        user_id = COALESCE(excluded.user_id, user_id),
        device_type = CASE WHEN excluded.device_type = '' THEN device_type ELSE excluded.device_type END,
        device_id = CASE WHEN excluded.device_id = '' THEN device_id ELSE excluded.device_id END,
        device_model = CASE WHEN excluded.device_model = '' THEN device_model ELSE excluded.device_model END,
        device_version = CASE WHEN excluded.device_version = '' THEN device_version ELSE excluded.device_version END,
        updated_at = excluded.updated_at`);
    // Details that were not given become '', which the CASE branches above read as "keep the old
    // one".
    save = (t, u, f, a) => {
      upsert.run({
        token: t,
        userId: u,
        at: a,
        deviceType: f.deviceType ?? '',
        deviceId: f.deviceId ?? '',
        deviceModel: f.deviceModel ?? '',
        deviceVersion: f.deviceVersion ?? '',
      });
    };
    saveStatements.set(db, save);
  }
  save(token, userId, fields, at);
}

/** addDeviceToken.php */
export function addDeviceToken({ db, now }: ServiceContext) {
  return (rawBody: unknown): unknown[] => {
    const body = asObject(rawBody, 'The device token');
    const token = text(body, 'deviceToken', { max: 512, nonEmpty: true });
    const fields: DeviceFields = {};
    for (const key of ['deviceType', 'deviceId', 'deviceModel', 'deviceVersion'] as const) {
      fields[key] = text(body, key, { max: 200, optional: true });
    }
    // The null leaves an earlier tie between token and customer in place.
    saveDeviceToken(db, token, null, fields, now().toISOString());
    return [{ status: 'success' }];
  };
}
