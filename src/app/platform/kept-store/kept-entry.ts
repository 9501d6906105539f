import type { KeptEntry, KeptLabel } from './kept-store';

/** An entry as a shelf hands it back: anything else (an older layout, a broken record) reads as none. */
export function readEntry(value: unknown): KeptEntry | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const entry = value as Partial<KeptEntry>;
  const labelled =
    typeof entry.key === 'string' &&
    typeof entry.keptAt === 'number' &&
    Number.isFinite(entry.keptAt) &&
    typeof entry.size === 'number' &&
    typeof entry.personal === 'boolean' &&
    'value' in entry;
  return labelled ? (entry as KeptEntry) : undefined;
}

export function labelOf({ key, keptAt, size, personal }: KeptEntry): KeptLabel {
  return { key, keptAt, size, personal };
}
