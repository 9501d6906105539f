/** Reading and checking what a request carries. Every refusal is an HttpError, answered as JSON. */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

const ID = /^\d{1,12}$/;
const MOBILE = /^\d{10}$/;

/** A query value that must be present (it may be empty). */
export function param(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null) throw badRequest(`Missing parameter ${key}`);
  return value;
}

/** A record identifier such as "3" or "1001". */
export function idParam(query: URLSearchParams, key: string): string {
  const value = param(query, key);
  if (!ID.test(value)) throw badRequest(`Parameter ${key} must be an identifier`);
  return value;
}

/** An identifier that may also be left empty (meaning "any"). */
export function optionalIdParam(query: URLSearchParams, key: string): string {
  const value = query.get(key) ?? '';
  if (value !== '' && !ID.test(value)) throw badRequest(`Parameter ${key} must be an identifier`);
  return value;
}

export function mobileParam(query: URLSearchParams, key: string): string {
  const value = param(query, key);
  if (!MOBILE.test(value)) throw badRequest(`Parameter ${key} must be a 10-digit mobile number`);
  return value;
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

interface TextRule {
  max?: number;
  /** May be left out (answers undefined). */
  optional?: boolean;
  /** Must hold at least one character. */
  nonEmpty?: boolean;
  pattern?: RegExp;
}

/** A text member of a body; numbers are taken as their decimal text, as a form field would send them. */
export function text(body: JsonObject, key: string, rule: TextRule & { optional: true }): string | undefined;
export function text(body: JsonObject, key: string, rule?: TextRule): string;
export function text(body: JsonObject, key: string, rule: TextRule = {}): string | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) {
    if (rule.optional) return undefined;
    throw badRequest(`Missing ${key}`);
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') throw badRequest(`${key} must be a text`);
  const value = String(raw);
  if (value.length > (rule.max ?? 200)) throw badRequest(`${key} is too long`);
  if (rule.nonEmpty && value === '') throw badRequest(`${key} must not be empty`);
  if (rule.pattern && !rule.pattern.test(value)) throw badRequest(`${key} is not valid`);
  return value;
}

export function idMember(body: JsonObject, key: string): string {
  return text(body, key, { max: 12, pattern: ID });
}

export function mobileMember(body: JsonObject, key: string): string {
  return text(body, key, { max: 10, pattern: MOBILE });
}
