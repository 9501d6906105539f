/*
 * Drives the app in a real browser and checks that it stays usable by keyboard, under reduced
 * motion, and with text or zoom at 200 %. The focus and banner journeys act through roles and
 * accessible names, so a control that loses its name fails the step that looks for it. The
 * large-text and zoom journeys walk the buying and order pages, and on each one hand the page on
 * top to a single measuring function that returns a list of faults, expected to be empty. That
 * function measures once and does not retry, so a journey first waits for something that shows the
 * page has its content.
 */
import { Page, expect, test } from '@playwright/test';
import {
  keepScreenshot,
  openApp,
  openSignedIn,
  openVegetables,
  placeOrder,
  saveHomeAddress,
  signIn,
  storeLine,
  topPage,
  waitForHome,
} from './steps';

/** The browser's own text size at 200 %, as a customer sets it: text grows, the layout does not zoom. */
async function largeText(page: Page): Promise<void> {
  // Font sizes are set through the DevTools protocol, which only Chromium speaks. 32 and 26 are
  // twice its usual defaults of 16 and 13. The tests call this before they open the app, so the
  // first layout already has the large text.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * What of the page on top is cut or lies outside the screen: a control or a text partly off the
 * screen's width, or a text its box cuts short. A strip that scrolls sideways is no cut.
 */
function cutOrOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Ionic keeps covered pages in the nav and marks them hidden; of those left, the last in
    // document order is taken as the top one. A page must already be there, or there is nothing to
    // query.
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const scrollsAcross = (element: Element) => {
      for (let at = element.parentElement; at && at !== top; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        // The style alone is not enough: a box set to scroll whose content fits has nothing to
        // scroll to, so its children are still measured.
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true;
        // Swiper moves its slides by transform inside a box that hides overflow, so the scroll
        // test above would not recognise it and waiting slides would count as outside.
        if (at.classList.contains('swiper')) return true;
      }
      return false;
    };
    for (const element of top.querySelectorAll<HTMLElement>('button, ion-button, a, h1, h2, h3, p, span, dd, dt, ion-title, li')) {
      const box = element.getBoundingClientRect();
      const text = (element.innerText || element.getAttribute('aria-label') || '').trim().slice(0, 40);
      // Elements with no box or no text are skipped, as are those hidden from assistive
      // technology. An icon button still counts, through its aria-label.
      if (box.width === 0 || box.height === 0 || !text || element.closest('[aria-hidden="true"], .vek-hidden') || scrollsAcross(element)) {
        continue;
      }
      // One pixel of slack absorbs fractional layout: on a screen 206 wide, a right edge at 207
      // passes and one at 207.5 is reported. Only the sides are checked, since a page may run on
      // below the screen.
      if (box.left < -1 || box.right > width + 1) {
        found.push(
          `outside: ${element.localName}.${element.className} "${text}" (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`,
        );
      }
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // Only elements without child elements are judged here, so a clipping container is not
      // reported for what it holds. The scroll and client sizes are whole numbers, hence the extra
      // pixel against rounding.
      if (
        clips &&
        element.children.length === 0 &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`cut: ${element.localName}.${element.className} "${text}"`);
      }
    }
    return found;
  });
}

test.describe('accessibility: focus', () => {
  test('"Add" hands the focus to the stepper that replaces it, and each control says what it acts on', async ({ page }) => {
    const products = await openVegetables(page);
    const row = products.locator('app-product-row').first();
    const name = (await row.locator('.name').innerText()).trim();
    // Locators are looked up afresh at each use, so this one also finds the "Add" button that
    // comes back at the end of the test.
    const add = row.getByRole('button', { name: `Add ${name}` });
    await add.focus();
    await page.keyboard.press('Enter');
    const more = row.getByRole('button', { name: `One more ${name}` });
    await expect(more).toBeFocused();
    await expect(row.getByRole('group', { name: `Quantity of ${name}` })).toContainText('1');
    // the customer goes on with the keyboard where they were
    await page.keyboard.press('Enter');
    await expect(row.getByRole('group', { name: `Quantity of ${name}` })).toContainText('2');
    // The cart button counts products, not pieces: the row holds 2, yet it says 1 item.
    await expect(products.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
    // down to none: the focus goes back to "Add"
    const less = row.getByRole('button', { name: `One less ${name}` });
    await less.focus();
    await page.keyboard.press('Enter');
    // The second press takes the quantity from 1 to 0, and works only if the focus stayed on the
    // minus button after the first.
    await page.keyboard.press('Enter');
    await expect(add).toBeFocused();
    // Without the exact match, "Cart" would also match "Cart, 1 item" and an unemptied cart would
    // pass.
    await expect(products.getByRole('button', { name: 'Cart', exact: true })).toBeVisible();
  });

  test('a pushed page takes the focus on its title, and Back returns it to the control that opened the page', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const tile = page.locator('app-home-page .category-tile').first();
    const category = (await tile.innerText()).trim();
    await tile.focus();
    await page.keyboard.press('Enter');
    const sub = topPage(page, 'app-subcategory-page');
    await expect(sub.getByRole('heading', { level: 1, name: category })).toBeFocused();
    // Role queries leave out what is hidden from assistive technology, so a count of one also
    // shows that the covered home page no longer offers its heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

    await sub.getByRole('button', { name: 'Back' }).click();
    await expect(tile).toBeFocused();
  });

  test('a modal is named, hides the page behind it, and gives the focus back to its opener when it closes', async ({ page }) => {
    await openApp(page);
    await waitForHome(page);
    const opener = page.locator('app-home-page .delivery-title');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Delivery Address' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-nav#main-stack')).toHaveJSProperty('inert', true);
    // the keyboard never reaches the page behind
    for (let i = 0; i < 8; i++) {
      // The focus is checked after every press, so a Tab that strays behind the dialog and comes
      // back is still caught.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#main-stack, ion-menu') ?? null)).toBeNull();
    }
    // the modal's page is slotted into Ionic's dialog box, not inside it in the page's tree
    await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.locator('ion-nav#main-stack')).toHaveJSProperty('inert', false);
  });
});

test.describe('accessibility: the banner', () => {
  test('under reduced motion the banner stands still until played; it pauses, and its slides open as buttons', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The fake clock has to be in place before the app loads, so that the banner's timers are
    // created on it and `runFor` can fire them without a real wait.
    await page.clock.install();
    await openApp(page);
    await waitForHome(page);
    const slider = page.locator('app-banner-slider');
    const play = slider.getByRole('button', { name: 'Play banners' });
    await expect(play).toBeVisible();
    const shown = () => slider.locator('.swiper-slide-active .banner img').getAttribute('alt');
    const first = await shown();
    // Twelve seconds is over twice the 5.5 that move the banner on once it plays, so a running
    // slider would have had time to change.
    await page.clock.runFor(12_000);
    expect(await shown()).toBe(first);

    // Played, it moves on; paused again, it stays
    await play.click();
    await page.clock.runFor(5_500);
    // Polled, because the active slide may change a moment after the timer fires.
    await expect.poll(shown).not.toBe(first);
    await slider.getByRole('button', { name: 'Pause banners' }).click();
    const paused = await shown();
    await page.clock.runFor(12_000);
    expect(await shown()).toBe(paused);

    // Every banner is a button named by its picture; Space opens it
    const banners = slider.getByRole('button').filter({ has: page.locator('img') });
    // The next step needs a second banner; with a single one, focusing it could not show that the
    // slider follows the focus.
    expect(await banners.count()).toBeGreaterThan(1);
    const second = banners.nth(1);
    const catname = await second.locator('img').getAttribute('alt');
    await second.focus();
    // Focusing a banner that is not showing must bring it into view, otherwise a keyboard user
    // would open a slide they cannot see.
    await expect.poll(shown).toBe(catname);
    await page.keyboard.press('Space');
    await expect(topPage(page, 'app-subcategory-page')).toBeVisible();
  });
});

test.describe('accessibility: large text', () => {
  test("at 200 % text the cart's Checkout stays on the screen, and nothing is cut on the buying path", async ({ page }) => {
    const user = await signIn(page.request);
    await saveHomeAddress(page.request, user);
    const lines = [await storeLine(page.request, '9', 'Potato', 2), await storeLine(page.request, '10', 'Onion', 1)];
    await largeText(page);
    await openSignedIn(page, user, { vekshoppingList: JSON.stringify(lines) });
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'text-200-home');

    await page.locator('app-home-page app-cart-button').click();
    const cart = topPage(page, 'app-checkout-page');
    const checkout = cart.getByRole('button', { name: 'Checkout' });
    // This check does not scroll, so it has to come before the click, which would bring an
    // off-screen button into view by itself.
    await expect(checkout).toBeInViewport({ ratio: 1 });
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'text-200-cart');

    await checkout.click();
    await topPage(page, 'app-deliveryinfo-page')
      .getByRole('button', { name: /4 Park Street/ })
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'Skip' }).click();
    const review = topPage(page, 'app-ccheckout-page');
    // The name must go on after the colon, so this waits until a slot is filled in before the page
    // is measured.
    await expect(review.getByRole('button', { name: /^Delivery slot of Fresh Basket: .+/ })).toBeVisible();
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'text-200-order-review');
  });

  test("at 200 % text the product list and an order's details keep every text whole", async ({ page }) => {
    const user = await signIn(page.request);
    // The order is placed by request before the app opens, and its id later picks the right card
    // among the orders.
    const orderId = await placeOrder(page.request, user, [await storeLine(page.request, '9', 'Potato', 2, { slot: true })]);
    await largeText(page);
    await openSignedIn(page, user);
    await page.locator('app-home-page .category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    await expect(products.locator('app-product-row').first()).toBeVisible();
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'text-200-products');

    await products.locator('ion-menu-button').click();
    await page.locator('ion-menu').getByRole('button', { name: 'My Orders' }).click();
    await topPage(page, 'app-myorder-page').locator('.order-card', { hasText: orderId }).click();
    await expect(topPage(page, 'app-orderdetaails-page').locator('.facts')).toBeVisible();
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'text-200-order-details');
  });

  test('at 200 % zoom the product list fits the narrower screen', async ({ page }) => {
    // Zooming to 200 % halves the screen in CSS pixels, so 206 by 457 stands for a phone of 412 by
    // 914. Unlike larger text, this narrows the layout itself.
    await page.setViewportSize({ width: 206, height: 457 });
    const products = await openVegetables(page);
    const add = products.locator('app-product-row').first().getByRole('button', { name: /^Add / });
    await add.scrollIntoViewIfNeeded();
    await expect(add).toBeInViewport({ ratio: 1 });
    expect(await cutOrOutside(page)).toEqual([]);
    await keepScreenshot(page, 'zoom-200-products');
  });
});
