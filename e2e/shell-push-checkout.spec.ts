/*
 * Checks what a push does while the shopper is busy: during checkout it waits in a banner, and on
 * an open order it refreshes the page already there. The checkout tests are generated from a table
 * of places, each with the page expected on top and the steps that lead there from the address
 * step. Every test counts the stacked pages before the push and compares afterwards, so a page
 * opened unasked shows up as a changed count.
 */
import { Page, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { PUSH_ROUTE_DELAY, stackPages, storedValue, topPage } from './steps/app';
import { openCart } from './steps/cart';
import { storeLine } from './steps/cart-lines';
import { answerRemarks, deliverTo } from './steps/checkout';
import { moveOrder, sendPush } from './steps/dev-backend';
import { freshMobile } from './steps/mobile';
import { openOrder, placeOrder } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { openSignedIn, signIn } from './steps/sign-in';
import { stopClock } from './steps/waiting';

const VEGETABLES = {
  title: 'Fresh vegetables today',
  message: 'Picked this morning, at your door by evening.',
  additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
};

test.describe('a push message during checkout', () => {
  // Each entry holds the words for the test title, the page that must stay on top, and the steps
  // to take after the address step has appeared. The first entry is already there and does
  // nothing.
  const steps: [string, string, (page: Page) => Promise<void>][] = [
    ['the address step', 'app-deliveryinfo-page', async () => undefined],
    [
      'order review',
      'app-ccheckout-page',
      async (page) => {
        await deliverTo(page);
        await answerRemarks(page);
      },
    ],
    [
      'the payment window',
      'app-ccheckout-page',
      async (page) => {
        await deliverTo(page);
        await answerRemarks(page);
        const footer = page.locator('app-ccheckout-page ion-footer');
        await footer.getByRole('radio', { name: 'Pay Online' }).click();
        await footer.getByRole('button', { name: 'Place Order' }).click();
        // The button inside the frame is awaited so that the push arrives with the payment page
        // loaded, not while the window is still opening.
        await expect(
          page.getByRole('dialog', { name: 'Payment' }).frameLocator('iframe').getByRole('button', { name: 'Pay' }),
        ).toBeVisible();
      },
    ],
  ];

  for (const [where, pageSelector, reach] of steps) {
    test(`on ${where} waits in a banner with "Open" instead of moving the shopper`, async ({ page, request }) => {
      // The clock must be installed before the app loads, or the app's timers would run on real
      // time and could not be moved by hand.
      await page.clock.install();
      const customer = await signIn(request, freshMobile());
      await saveHomeAddress(request, customer);
      const cart = await openCart(page, [await storeLine(request, '9', 'Tomato', 2)], customer);
      await cart.getByRole('button', { name: 'Checkout' }).click();
      await expect(topPage(page, 'app-deliveryinfo-page')).toBeVisible();
      await reach(page);
      // Taken just before the push: the count must stay the same until "Open" is pressed, and then
      // grow by exactly one.
      const pages = await stackPages(page).count();

      expect(await sendPush(page, request, VEGETABLES)).toBe(1);
      const banner = page.locator('ion-toast').filter({ hasText: 'Fresh vegetables today' });
      // No banner can be awaited here, so the stored message serves as the sign that the push has
      // arrived. The clock then runs 3000 + 2000 = 5000 ms, past the moment when the page would
      // normally open.
      if (where === 'the payment window') {
        // the window covers the app: the message waits until it has closed, and moves nobody meanwhile
        await expect.poll(() => storedValue(page, 'veknotification')).toContain('Fresh vegetables today');
        await stopClock(page);
        await page.clock.runFor(PUSH_ROUTE_DELAY + 2_000);
        await expect(banner).toHaveCount(0);
        await expect(stackPages(page)).toHaveCount(pages);
        const window = page.getByRole('dialog', { name: 'Payment' });
        await window.getByRole('button', { name: 'Close' }).click();
        await expect(window).toHaveCount(0);
        // The clock is still stopped, so timers started by closing the window need this second to
        // fire before normal time resumes.
        await page.clock.runFor(1_000);
        await page.clock.resume();
      }
      await expect(banner).toBeVisible();
      await expect(banner).toContainText('Picked this morning, at your door by evening.');
      await expect(stackPages(page)).toHaveCount(pages);
      await expect(topPage(page, pageSelector)).toBeVisible();
      if (where === 'order review') {
        await keepScreenshot(page, 'push-banner-during-checkout');
      }

      await banner.getByRole('button', { name: 'Open' }).click();
      await expect(page.locator('ion-nav > app-products-page')).toHaveCount(1);
      await expect(stackPages(page)).toHaveCount(pages + 1);
    });
  }

  test("an order's status message refreshes its details on top instead of opening a second copy", async ({ page, request }) => {
    const customer = await signIn(request, freshMobile());
    const orderId = await placeOrder(request, customer, [await storeLine(request, '9', 'Tomato', 2)]);
    await openSignedIn(page, customer);
    // the dev backend pushes to the devices whose login carried their token: this one's, as a sign-in would
    await expect.poll(() => storedValue(page, 'vekdevdevicetoken')).not.toBeNull();
    await page.request.post('/vekapp/webservices/getLogin.php', {
      data: { loginData: { mobile: customer.mobile }, deviceToken: await storedValue(page, 'vekdevdevicetoken'), flag: 1 },
    });
    const details = await openOrder(page, orderId);
    // Seeing "New" first proves that the later "Accepted" is a change on this page and not its
    // first reading.
    await expect(details.locator('.status').first()).toHaveText('New');
    const pages = await stackPages(page).count();

    // The wait starts before the order moves and is awaited afterwards. Started later, it could
    // miss a quick reload and hang until the timeout.
    const reloaded = page.waitForRequest((r) => r.url().includes(`getReceipt=ok&orderId=${orderId}`));
    expect(await moveOrder(request, orderId, 'Accepted')).toBe(1);
    await reloaded;
    await expect(details.locator('.status').first()).toHaveText('Accepted');
    // One details page and an unchanged stack together rule out both a second copy and a
    // replacement that left another page behind.
    await expect(page.locator('ion-nav > app-orderdetaails-page')).toHaveCount(1);
    await expect(stackPages(page)).toHaveCount(pages);
  });
});
