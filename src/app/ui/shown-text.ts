/** A record's field shown as it arrived; anything that is not text or a number shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return typeof value === 'string' ? value.trim() : '';
}
