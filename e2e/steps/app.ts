import { Locator, Page, expect } from '@playwright/test';

export interface StartOptions {
  /** A delivery location already stored, so the first-start location flow does not run. */
  location?: string | null;
  /** Further stored keys, written before the app starts. */
  stored?: Record<string, string>;
}

export const DEFAULT_LOCATION = 'Salt Lake, Kolkata, West Bengal, 700091';

/** Milliseconds the splash stays before it hands over to the home page. */
export const SPLASH_HANDOVER = 3_000;
/** Milliseconds between a push message's arrival and the opening of its page. */
export const PUSH_ROUTE_DELAY = 3_000;

/** Opens the app as a returning customer (or a first-time one with location null); does not wait for home. */
export async function openApp(page: Page, options: StartOptions = {}): Promise<void> {
  const location = options.location === undefined ? DEFAULT_LOCATION : options.location;
  const stored: Record<string, string> = { ...(options.stored ?? {}) };
  if (location !== null) {
    stored['vekdeliverloc'] = location;
  }
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) {
      return;
    }
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, value);
    }
  }, stored);
  await page.goto('/');
}

/** Waits until the splash has handed over to the home page. */
export async function waitForHome(page: Page): Promise<void> {
  // The home page is built beneath the splash, out of reach until the hand-over uncovers it.
  await expect(page.locator('app-home-page:not([inert])')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
}

/** Every page on the main stack (the stack's own shadow slot is no page). */
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * The page on top of the main stack, or the topmost one of a kind (a leaving one may still be
 * there); the home page built beneath the splash is not on top yet.
 */
export function topPage(page: Page, selector = ''): Locator {
  return page.locator(`ion-nav > ${selector}.ion-page:not(.ion-page-hidden):not([inert])`).last();
}

/** The delivery location in the header of the home page on top (a replaced one may still be leaving). */
export const homeAddress = (page: Page) => topPage(page, 'app-home-page').locator('.delivery-address');

/** A stored value as the app left it, or null. */
export const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The app has taken one history entry for each thing open (pages above the first, overlays, the menu). */
export async function backReady(page: Page, steps: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { vekBackStep?: number } | null)?.vekBackStep ?? 0)).toBe(steps);
}
