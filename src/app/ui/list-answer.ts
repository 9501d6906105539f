import { UnreadableAnswer } from '../core/load-state';

type Fields = Record<string, unknown>;

/**
 * The usable records of a list answer. An answer that is no list, or a list none of whose
 * entries is usable, is no answer of a list operation: it throws, and so counts as a
 * failure. An empty list is an answer (there is nothing), and unusable entries beside
 * usable ones are left out.
 */
export function listAnswer<T>(answer: unknown, usable: (record: Fields) => boolean): T[] {
  if (!Array.isArray(answer)) {
    throw new UnreadableAnswer('the answer is no list');
  }
  const records = answer.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
  const kept = records.filter(usable);
  if (answer.length > 0 && kept.length === 0) {
    throw new UnreadableAnswer('no entry of the list is a usable record');
  }
  return kept as T[];
}

/** An identifier as records carry it: text or a finite number. */
export function isIdValue(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A name to show: text that is not blank. */
export function isNameValue(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}
