/*
 * Checks the offers page against the server's own answer, follows one coupon code from its card
 * through the clipboard into the cart, and checks that a very long list is rendered in parts. The
 * first test reads the offers and a product from the backend and works out its expectations from
 * them, so it follows changes in that data. The second replaces the answer with generated offers.
 */
import { expect, test } from '@playwright/test';
import { openApp, topPage, waitForHome } from './steps/app';
import { cartLine, productsOf } from './steps/cart-lines';
import { openMenu } from './steps/menu';
import { keepScreenshot } from './steps/screenshots';

// Needed for the "copy" button, for reading the clipboard back, and for pasting into the coupon
// field.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('offers', () => {
  test('both tabs list their offers and a copied code pastes into the cart coupon entry', async ({ page }) => {
    const answer = await page.request.get('/vekapp/webservices/getContent.php?getOffers=ok');
    const offers = (await answer.json()) as { offerName: string; offerfor: string }[];
    const forAll = offers.filter((o) => o.offerfor === 'All').map((o) => o.offerName);
    const forPrime = offers.filter((o) => o.offerfor === 'Prime').map((o) => o.offerName);
    // Guards the Prime check further down, which would say little if the server had no such
    // offers.
    expect(forPrime.length).toBeGreaterThan(0);

    const [product] = await productsOf(page, '3', '6');
    const line = cartLine(product, 1);
    await openApp(page, { stored: { vekshoppingList: JSON.stringify([line]) } });
    await waitForHome(page);

    await (await openMenu(page)).getByText('Offers', { exact: true }).click();
    const offersPage = topPage(page, 'app-offers-page');
    await expect(offersPage.getByText('Offers', { exact: true })).toBeVisible();
    const cards = offersPage.locator('.offer-card');
    // Five cards are the app's own and come first; the server's follow. With three offers for all,
    // eight cards are expected.
    await expect(cards).toHaveCount(5 + forAll.length);
    await expect(cards.nth(4).getByRole('heading', { name: 'FLAT 10% CASHBACK' })).toBeVisible();
    await expect(cards.nth(4).getByText('User Code VEKFIRST and Get 10% Cashback On Your First Order (Max Cashback ₹50.00)')).toBeVisible();
    // The fifth card is the only one of the app's own with an h2, so its title stands directly
    // before the server's names.
    await expect(cards.locator('h2')).toHaveText(['FLAT 10% CASHBACK', ...forAll]);

    // the cart holds one vegetable line: the FNV50 card says how much more it needs
    const missing = (500 - Number(line.price)).toFixed(2);
    // A cart line of ₹40 would leave 500 − 40 = 460.00 to add.
    await expect(cards.nth(0).getByText(`Add ₹${missing} more of Vegetables & Fruits to use FNV50`)).toBeVisible();
    // The cart holds nothing from this category, so the full amount is still missing.
    await expect(cards.nth(2).getByText('Add ₹500.00 more of Bakery & Sweets to use SNB50')).toBeVisible();
    const codes = await cards.locator('.code').allTextContents();
    // The difference is the number of repeated codes; the message lists them all, so a failure
    // shows which one came twice.
    expect(codes.length - new Set(codes).size, `each code once: ${codes.join(' ')}`).toBe(0);
    await keepScreenshot(page, 'offers-all');

    await offersPage.locator('ion-segment-button', { hasText: 'Prime' }).click();
    await expect(cards.locator('h2')).toHaveText(forPrime);
    await keepScreenshot(page, 'offers-prime');

    await offersPage.locator('ion-segment-button', { hasText: 'All' }).click();
    await cards.nth(4).getByRole('button', { name: 'COPY COUPON CODE' }).click();
    await expect(page.locator('ion-toast')).toContainText('Coupon Code Copied VEKFIRST');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VEKFIRST');

    await (await openMenu(page)).getByText('Home', { exact: true }).click();
    await topPage(page, 'app-home-page').getByRole('button', { name: 'Cart' }).click();
    const cart = topPage(page, 'app-checkout-page');
    await cart.getByRole('button', { name: 'Apply Coupon' }).click();
    const entry = page.locator('ion-alert').filter({ hasText: 'Enter Coupon Code' });
    await entry.getByPlaceholder('Coupon Code').focus();
    // Pastes through the real clipboard, which is why the field is focused first. The key is
    // Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(entry.getByPlaceholder('Coupon Code')).toHaveValue('VEKFIRST');
    await entry.getByRole('button', { name: 'Apply' }).click();
    await expect(cart.getByRole('button', { name: 'Remove Coupon' })).toBeVisible();
    // A tenth of the price, rounded to whole rupees and capped at 50: ₹124 gives 12, ₹640 gives 50
    // instead of 64.
    const cashback = Math.min(50, Math.round(Number(line.price) / 10));
    await expect(cart.getByText(`Cashback ₹${Number(cashback).toFixed(2)}`)).toBeVisible();
  });

  test('5,000 offers render a window of cards that grows as the customer scrolls', async ({ page }) => {
    await page.route('**/getContent.php?getOffers=ok', (route) =>
      route.fulfill({
        json: Array.from({ length: 5000 }, (_, i) => ({
          offerName: `Offer ${i}`,
          offerDescription: 'Every day',
          offerImage: 'x.svg',
          couponCode: `CODE${i}`,
          offerfor: 'Prime',
        })),
      }),
    );
    await openApp(page);
    await waitForHome(page);
    await (await openMenu(page)).getByText('Offers', { exact: true }).click();
    const offersPage = topPage(page, 'app-offers-page');
    await offersPage.locator('ion-segment-button', { hasText: 'Prime' }).click();
    const cards = offersPage.locator('.offer-card');
    await expect(cards.first()).toContainText('Offer 0');
    const before = await cards.count();
    expect(before).toBeLessThan(100);
    // The whole block is repeated until the count grows, so a turn of the wheel that comes too
    // early is simply followed by another. The pointer has to be over the content for the wheel to
    // scroll it.
    await expect(async () => {
      const box = (await offersPage.locator('ion-content').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 20_000);
      expect(await cards.count()).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    // Offers and cards both count from 0, so if 30 cards were there before, the card at index 30
    // must be "Offer 30": new cards join at the end and none is dropped from the top.
    await expect(cards.nth(before)).toContainText(`Offer ${before}`);
  });
});
