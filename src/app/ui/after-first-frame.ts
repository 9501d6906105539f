/**
 * Runs work after the next two frames: called as a page's slide-in starts, it stays out of the
 * frames that first draw the page. Without animation frames (a hidden tab, tests) it runs on
 * the next task.
 */
export function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
  } else {
    setTimeout(work, 0);
  }
}
