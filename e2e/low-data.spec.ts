/*
 * Checks that low data holds pictures back until they are asked for, and that the choice On, Off
 * or Auto is kept and obeyed. The choice comes from the menu, from My Account or from the stored
 * veklowdata value; with Auto the phone's own data saver decides. The effect is then read on home,
 * the store list and the product rows, from which images exist, which address they carry and which
 * requests were sent. Faked network information, stored values and request listeners have to be in
 * place before openApp.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { openApp, storedValue, topPage, waitForHome } from './steps/app';
import { openStores, openVegetables } from './steps/catalogue';
import { openMenu } from './steps/menu';
import { freshMobile } from './steps/mobile';
import { keepScreenshot } from './steps/screenshots';
import { signIn } from './steps/sign-in';

/** The browser's Network Information as a phone with its data saver on reports it (Chromium's own never says saveData). */
async function phoneSavesData(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so the app never sees the
  // browser's real value.
  await page.addInitScript(() => {
    // A real EventTarget, so code that listens for changes on the connection keeps working. The
    // effective type stays at 4g, which leaves the data saver as the sign to act on.
    const line = Object.assign(new EventTarget(), { saveData: true, effectiveType: '4g', type: 'cellular' });
    // Navigator has connection as a getter without a setter, so assigning to it would change
    // nothing; it has to be redefined on the prototype.
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => line, configurable: true });
  });
}

/** Whether the banner slider advances by itself; null until the slider is up. */
function autoplaying(slider: Locator): Promise<boolean | null> {
  // Swiper puts its instance on the element once it has started. Giving null until then matters: a
  // poll waiting for false cannot pass on a slider that does not exist yet.
  return slider.evaluate(
    (element) => (element as HTMLElement & { swiper?: { autoplay?: { running: boolean } } }).swiper?.autoplay?.running ?? null,
  );
}

test.describe('low data', () => {
  test('the menu turns it on: logos and offer pictures wait to be asked for, product pictures only for rows on screen', async ({
    page,
  }) => {
    await openApp(page);
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    // Logos and offer cards are seen first, so the zero counts further down are the effect of the
    // switch.
    await expect(home.locator('.store-chip img').first()).toBeVisible();
    await expect(home.locator('.slider-card')).toBeVisible();

    const menu = await openMenu(page);
    const choice = menu.getByRole('group', { name: 'Low data' });
    await expect(choice.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'true');
    await choice.getByRole('button', { name: 'On', exact: true }).click();
    await expect(choice.getByRole('button', { name: 'On', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, 'menu-low-data');
    expect(await storedValue(page, 'veklowdata')).toBe('on');
    await page.locator('ion-menu').evaluate((element) => (element as HTMLIonMenuElement).close());

    // Home: the stores by their first letters, the offers in words, each with a way to see the pictures.
    await expect(home.locator('.store-chip img')).toHaveCount(0);
    await expect(home.locator('.store-initial').first()).toHaveText(/^\S$/);
    await expect(home.locator('.slider-card')).toHaveCount(0);
    await expect(home.getByText('Offer pictures are off to save data.').first()).toBeVisible();
    await keepScreenshot(page, 'home-low-data');
    await home.getByRole('button', { name: 'Show logos' }).click();
    await expect(home.locator('.store-chip img').first()).toBeVisible();
    // One press is enough for all offers: afterwards no note about missing offer pictures may be
    // left on home.
    await home.getByRole('button', { name: 'Show pictures' }).first().click();
    await expect(home.locator('.slider-card')).toBeVisible();
    await expect(home.getByText('Offer pictures are off to save data.')).toHaveCount(0);

    // Products: a row's picture loads once the row is on screen, at its slot's own width.
    await home.locator('.category-tile', { hasText: 'Vegetables & Fruits' }).click();
    await topPage(page, 'app-subcategory-page').locator('app-category-row', { hasText: 'Vegetables' }).first().click();
    const products = topPage(page, 'app-products-page');
    const pictures = products.locator('app-product-row img');
    await expect(pictures).toHaveCount(10);
    // With low data a row asks for one width only and has no srcset, so a dense screen cannot pick
    // a larger file.
    await expect(pictures.first()).toHaveAttribute('src', /\/products\/[^?]+\?w=84$/);
    await expect(pictures.first()).not.toHaveAttribute('srcset', /./);
    const tenth = pictures.nth(9);
    // Holds for a missing src as well as an empty one: the image element is there, but nothing is
    // requested for it yet.
    await expect(tenth).not.toHaveAttribute('src', /./);
    await tenth.scrollIntoViewIfNeeded();
    await expect(tenth).toHaveAttribute('src', /\?w=84$/);
  });

  test('without low data a picture is asked for at the widths its slot needs on this screen', async ({ page }) => {
    await openApp(page, { stored: { veklowdata: 'off' } });
    const products = await openVegetables(page);
    const picture = products.locator('app-product-row img').first();
    // The widths are one, two and three times the slot of 84 pixels: 84, 168 and 252.
    await expect(picture).toHaveAttribute('srcset', /\?w=84 84w, .+\?w=168 168w, .+\?w=252 252w$/);
    // The browser multiplies this size by the screen's density: 84 × 2.6 = 218.4 pixels. 168 would
    // be too few, so it takes 252.
    await expect(picture).toHaveAttribute('sizes', '84px');
    // a Pixel 7 shows 2.6 device pixels to a CSS pixel
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).currentSrc)).toMatch(/\?w=252$/);
    // Even the last row has its address without any scrolling, unlike the tenth row under low
    // data.
    await expect(products.locator('app-product-row img').last()).toHaveAttribute('src', /./);
  });

  test('on by itself when the phone saves data, and My Account says so', async ({ page, request }) => {
    await phoneSavesData(page);
    const customer = await signIn(request, freshMobile());
    await openApp(page, { stored: { vekLoginuser: JSON.stringify(customer) } });
    await waitForHome(page);
    const home = topPage(page, 'app-home-page');
    await expect(home.getByText('Store logos are off to save data.')).toBeVisible();
    await expect(home.locator('.slider-card')).toHaveCount(0);

    await (await openMenu(page)).getByText('My Account', { exact: true }).click();
    const account = topPage(page, 'app-myaccount-page');
    const choice = account.getByRole('group', { name: 'Low data' });
    // Low data is active here, yet "Auto" stays pressed: the group shows the customer's choice,
    // not its present effect.
    await expect(choice.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, 'my-account-low-data');
    await choice.getByRole('button', { name: 'Off' }).click();
    await account.locator('app-back-button').click();
    // "Off" outweighs the phone's data saver, and home shows its logos again without a restart.
    await expect(home.locator('.store-chip img').first()).toBeVisible();
    expect(await storedValue(page, 'veklowdata')).toBe('off');
  });

  for (const [choice, moving] of [
    ['on', false],
    ['off', true],
  ] as const) {
    test(`with low data ${choice} the banner ${moving ? 'advances by itself' : 'stands still, even once its pictures are asked for'}`, async ({
      page,
    }) => {
      await openApp(page, { stored: { veklowdata: choice } });
      await waitForHome(page);
      const home = topPage(page, 'app-home-page');
      // With low data on there is no slider until the pictures are asked for, so the test has to
      // do that before it can look at one.
      if (!moving) {
        await home.getByRole('button', { name: 'Show pictures' }).first().click();
      }
      const slider = home.locator('.banner-slider');
      await expect(slider.locator('.swiper-slide img').first()).toBeVisible();
      // the slider starts to move once the home page is up, as the splash leaves
      await expect.poll(() => autoplaying(slider)).toBe(moving);
    });
  }

  test('with low data on the store list shows first letters until the logos are asked for', async ({ page }) => {
    const logos: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/stores/')) logos.push(request.url());
    });
    await openApp(page, { stored: { veklowdata: 'on' } });
    await waitForHome(page);
    const stores = await openStores(page);
    await expect(stores.locator('app-store-row .initial').first()).toHaveText(/^\S$/);
    await expect(stores.locator('app-store-row img')).toHaveCount(0);
    await expect(stores.getByText('Store logos are off to save data.')).toBeVisible();
    // No request at all, neither from home nor from the list: the logos are not fetched, rather
    // than fetched and hidden.
    expect(logos).toEqual([]);
    await stores.getByRole('button', { name: 'Show logos' }).click();
    await expect(stores.locator('app-store-row img').first()).toBeVisible();
    expect(logos.length).toBeGreaterThan(0);
  });
});
