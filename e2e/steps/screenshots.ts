import { Page, expect } from '@playwright/test';
import { stackPages } from './app';

/**
 * Where kept screenshots go: the tracked e2e/screenshots/ that the README shows only when asked
 * for with UPDATE_SCREENSHOTS=1, else test-results/screenshots/, so that a test run leaves the tree clean.
 */
export const SCREENSHOT_DIR = process.env['UPDATE_SCREENSHOTS'] === '1' ? 'e2e/screenshots' : 'test-results/screenshots';

/**
 * Waits until the screen is still: one page on the stack, no finite animation or
 * transition running, the fonts and every picture in view loaded.
 */
export async function screenSettled(page: Page): Promise<void> {
  if ((await stackPages(page).count()) > 0) {
    // one page shows on each stack: the main one, and the own stack of a modal such as About (the
    // home page built beneath the splash is not shown yet)
    const shownPerStack = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('ion-nav'),
          (nav) => nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden):not([inert])').length,
        ),
      );
    await expect.poll(async () => (await shownPerStack()).filter((shown) => shown !== 1)).toEqual([]);
  }
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // Ionic draws much of itself in shadow trees, whose animations the document does not list.
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of roots[i].querySelectorAll('*')) {
            if (element.shadowRoot) {
              roots.push(element.shadowRoot);
            }
          }
        }
        const moving = roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
        const loading = roots
          .flatMap((root) => Array.from(root.querySelectorAll('img')))
          .filter((img) => {
            const box = img.getBoundingClientRect();
            const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            return inView && !img.complete;
          });
        const name = (a: Animation) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return `${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''} on ${target?.localName ?? '?'}`;
        };
        return [...moving.map(name), ...loading.map((img) => `loading ${img.currentSrc || img.src}`)];
      }),
    )
    .toEqual([]);
}

/**
 * Saves a screenshot of the current screen for the README and for review, once the
 * screen has settled so that one page shows alone and nothing is half drawn.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}
