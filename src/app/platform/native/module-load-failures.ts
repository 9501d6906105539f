import { logDiagnostic } from './log';

/** How Chromium, Safari and Firefox word a lazy chunk that could not be fetched. */
const MODULE_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/;

export function isModuleLoadFailure(reason: unknown): boolean {
  return reason instanceof Error && MODULE_LOAD_FAILURE.test(reason.message);
}

/**
 * Ionic fetches parts of itself (tap feedback, keyboard help) once the app is idle and
 * leaves a failed fetch unanswered, so that going offline during the start throws. Such
 * a failure is only logged: the app's own loads say what failed and try again when the
 * network is back.
 */
export function quietModuleLoadFailures(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (isModuleLoadFailure(event.reason)) {
      event.preventDefault();
      logDiagnostic('code could not be loaded', event.reason);
    }
  });
}
