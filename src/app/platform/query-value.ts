/** One query value, percent-encoded whatever it holds; none is sent as the empty text. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}
