import { Page, expect } from '@playwright/test';

export interface StartOptions {
  /** A delivery location already stored, so the first-start location flow does not run. */
  location?: string | null;
  /** Further stored keys, written before the app starts. */
  stored?: Record<string, string>;
}

export const DEFAULT_LOCATION = 'Salt Lake, Kolkata, West Bengal, 700091';

/** Opens the app as a returning customer (or a first-time one with location null) and waits for home. */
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
  await expect(page.locator('app-home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
}

/**
 * Saves a screenshot of the current screen for the README and for review, once the
 * page stack has finished its transition so that one page shows alone.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  if ((await page.locator('ion-nav > .ion-page').count()) > 0) {
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }
  await page.waitForTimeout(150);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The page that is on top of the main stack (ion-nav's shadow slot is not a page). */
export function topPage(page: Page, selector: string) {
  return page.locator(`ion-nav > ${selector}.ion-page:not(.ion-page-hidden)`).last();
}
