import { Page } from '@playwright/test';

/**
 * Keeps the message of every toast the page shows from now on, however briefly it stays, so that a
 * test can tell that one never came.
 */
export async function keepToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { vekToasts: string[] }).vekToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            seen.push(String((node as { message?: unknown } & HTMLElement).message));
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { vekToasts: string[] }).vekToasts);
}
