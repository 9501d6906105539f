/**
 * Runs work once the main thread is quiet, within a second at the latest, so that it does not
 * lengthen the task that draws a screen. Web views without idle callbacks run it on the next task.
 */
export function whenIdle(work: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout });
  } else {
    setTimeout(work, 0);
  }
}
