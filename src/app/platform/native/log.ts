/**
 * Diagnostics go to the platform's log only. Callers pass a short description, never
 * a key, code, number or position.
 */
export function logDiagnostic(what: string, error?: unknown): void {
  if (error === undefined) {
    console.info(`[vek] ${what}`);
    return;
  }
  const reason = error instanceof Error ? error.name : 'error';
  console.warn(`[vek] ${what} (${reason})`);
}
