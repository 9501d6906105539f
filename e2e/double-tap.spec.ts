/*
 * Taps the same button twice in quick succession, in the vegetables list, on a product's page and
 * in the cart, and checks which second taps may count. What the page shows is waited for first,
 * and then the cart lines in localStorage are read once, so a right-looking screen over a wrong
 * stored quantity still fails.
 */
import { Page, expect, test } from '@playwright/test';
import { topPage } from './steps/app';
import { openCart } from './steps/cart';
import { storeLine } from './steps/cart-lines';
import { openVegetables } from './steps/catalogue';
import { nextFrames } from './steps/waiting';

/**
 * Returns the quantities in stored order, so one toEqual checks both how many lines there are and
 * the units in each. A missing key reads as an empty list.
 */
const storedLines = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('vekshoppingList') ?? '[]') as { qty: number }[]).map((line) => line.qty));

test.describe('one tap, one unit', () => {
  test('a double tap on a row\'s "Add" adds one unit, and the "+" counts each tap of its own', async ({ page }) => {
    const products = await openVegetables(page);
    const spinach = products.locator('app-product-row', { hasText: 'Spinach (Palak)' });
    await spinach.getByRole('button', { name: /^Add / }).dblclick();
    await expect(spinach.locator('.qty')).toHaveText('1');
    expect(await storedLines(page)).toEqual([1]);

    await spinach.getByRole('button', { name: /^One more / }).dblclick();
    await expect(spinach.locator('.qty')).toHaveText('3');
    // One unit from "Add" plus two from the double tap on "+" makes 3; a "+" that dropped its
    // second tap would leave 2.
    expect(await storedLines(page)).toEqual([3]);
  });

  test('two taps on "Add To Cart" within one frame store one unit and show one toast', async ({ page }) => {
    const products = await openVegetables(page);
    await products.getByRole('button', { name: 'Spinach (Palak)', exact: true }).click();
    const details = topPage(page, 'app-prodetails-page');
    const add = details.getByRole('button', { name: 'Add To Cart' });
    await expect(add).toBeVisible();
    // Both clicks run in one synchronous callback, so the page cannot draw between them and the
    // second hits the same, still unchanged button.
    await add.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(details.getByRole('button', { name: 'Already Added' })).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await storedLines(page)).toEqual([1]);
  });

  test('a double tap on "Add To Cart" does not go on to the cart through "Already Added"', async ({ page }) => {
    const products = await openVegetables(page);
    await products.getByRole('button', { name: 'Spinach (Palak)', exact: true }).click();
    const details = topPage(page, 'app-prodetails-page');
    await details.getByRole('button', { name: 'Add To Cart' }).dblclick();
    await expect(details.getByRole('button', { name: 'Already Added' })).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-nav > app-checkout-page')).toHaveCount(0);
    expect(await storedLines(page)).toEqual([1]);
  });

  test('a double tap on the cart\'s "−" at quantity 1 takes that line out and leaves the line sliding under it', async ({
    page,
    request,
  }) => {
    const cart = await openCart(page, [await storeLine(request, '9', 'Spinach (Palak)', 1), await storeLine(request, '9', 'Tomato', 2)]);
    const lines = cart.locator('.line');
    await expect(lines).toHaveCount(2);
    const spinachLess = cart.getByRole('button', { name: 'One less Spinach (Palak)' });
    // a finger's double tap: the second comes a few frames after the first, on the same spot
    await spinachLess.hover();
    // Measured before the first tap, because the tomato line moves up as soon as the spinach line
    // is gone.
    const tomatoBox = (await lines.nth(1).getByRole('button', { name: 'One less Tomato' }).boundingBox())!;
    // Raw mouse events land wherever the pointer already is. A locator click would aim at a button
    // again and miss the case of another line arriving under a resting finger.
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await expect(lines).toHaveCount(1);
    await nextFrames(page, 2);
    // the tomato's "−" has slid under the finger
    expect((await lines.first().getByRole('button', { name: 'One less Tomato' }).boundingBox())!.y).toBeLessThan(tomatoBox.y);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await nextFrames(page, 2);
    // Tomato starts at 2, so a second press that counted would show 1 here.
    await expect(lines.first().locator('.qty')).toHaveText('2');
    expect(await storedLines(page)).toEqual([2]);
    // a tap of its own still counts
    await lines.first().getByRole('button', { name: 'One less Tomato' }).click();
    await expect(lines.first().locator('.qty')).toHaveText('1');
  });
});
