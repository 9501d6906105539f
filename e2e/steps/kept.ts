import { BrowserContext, Page, expect } from '@playwright/test';

/** The backend (its answers and pictures) stops answering; the app's own files still come, as on a phone. */
export async function cutBackend(context: BrowserContext): Promise<void> {
  await context.route('**/vekapp/**', (route) => route.abort('internetdisconnected'));
}

export async function restoreBackend(context: BrowserContext): Promise<void> {
  await context.unroute('**/vekapp/**');
}

/** Keys of what the app keeps on a shelf; none before it first kept something. */
export function keptKeys(page: Page, shelf: 'answers' | 'pictures'): Promise<string[]> {
  return page.evaluate(async (name) => {
    // Opening a database that is not there would make it, empty, before the app does.
    if (!(await indexedDB.databases()).some((db) => db.name === 'vek-kept')) {
      return [];
    }
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('vek-kept');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction(name).objectStore(name).getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  }, shelf);
}

/** Waits until the phone has kept an answer of the operation (the key of a kept answer is its request). */
export async function answerKept(page: Page, operation: string): Promise<void> {
  await expect.poll(async () => (await keptKeys(page, 'answers')).some((key) => key.includes(`${operation}=ok`))).toBe(true);
}
