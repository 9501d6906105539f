import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * The dev key is the dev SMS provider's key (DEV_SMS_KEY). Whoever may send through the provider
 * may read its outbox and work the other developer switches; a web page of another origin cannot,
 * since it can neither read settings.json nor send this header without a preflight we refuse.
 */
export const DEV_KEY_HEADER = 'x-dev-key';

export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return expected.length > 0 && timingSafeEqual(digest(given), digest(expected));
}

export function hasDevKey(headers: IncomingHttpHeaders, key: string): boolean {
  const given = headers[DEV_KEY_HEADER];
  return typeof given === 'string' && sameSecret(given, key);
}
