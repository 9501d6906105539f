import { Locator, Page, Response, Route, expect } from '@playwright/test';

/** Resolves once the page has drawn the given number of further frames. */
export async function nextFrames(page: Page, frames = 1): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, frames);
}

/**
 * Waits until the page has received an answer and has had two frames to act on it:
 * the way to be sure that an answer changed nothing, without sleeping.
 */
export async function answerHandled(page: Page, answer: Promise<Response>): Promise<void> {
  await (await answer).finished();
  await nextFrames(page, 2);
}

/** Holds back every request that the test names until released. */
export async function holdBack(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    held.push(route);
    await released;
    // fallback: a handler the test set up before (a stand-in answer) still gets the request
    await route.fallback().catch(() => undefined);
  });
  return {
    count: () => held.length,
    /** Lets the held requests through and waits until the page has received and drawn their answers. */
    release: async () => {
      release();
      for (const route of held) {
        await (await route.request().response())?.finished();
      }
      await nextFrames(page, 2);
    },
  };
}

/**
 * Swipes the list up, by default to its end, which asks for the next rows, until the screen shows what
 * a step brings; a shorter `swipe` brings the end near a little at a time, as lists that render rows as it nears do.
 */
export async function scrollToEnd(page: Page, list: Locator, then: () => Promise<void>, { swipe = 20_000 } = {}): Promise<void> {
  await expect(async () => {
    const box = (await list.locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, swipe);
    await then();
  }).toPass({ timeout: 15_000 });
}

/**
 * Stops the page's clock, at most 100 ms on from now, so that its timers run only as the
 * test lets them. Pausing at a time the page's clock has just passed fails, but stops it all the same.
 */
export async function stopClock(page: Page): Promise<void> {
  await expect(async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))).toPass();
}
