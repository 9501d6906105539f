/** Equality for signals fed by polls: a re-read record that did not change is the same value. */
export function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
