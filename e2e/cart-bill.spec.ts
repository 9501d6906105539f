/*
 * Follows a small cart from the vegetables list to the bill, with prices that make rounding and
 * missing decimals visible. Two units of one product and one of another are added on the list,
 * then the cart page must show the line total, the sums and, once a coupon is applied, the
 * cashback.
 */
import { expect, test } from '@playwright/test';
import { topPage } from './steps/app';
import { openVegetables } from './steps/catalogue';
import { keepScreenshot } from './steps/screenshots';

/**
 * Finds a row by the exact name of a button in it, so a longer product name does not match. The
 * inner locator starts from the page because Playwright resolves it inside each row.
 */
const row = (list: ReturnType<typeof topPage>, name: string) =>
  list.locator('app-product-row').filter({ has: list.page().getByRole('button', { name, exact: true }) });

test.describe('amounts and the bill', () => {
  test('every amount shows two decimals, and the bill sums goods, savings and cashback', async ({ page }) => {
    const products = await openVegetables(page);
    const methi = row(products, 'Methi Leaves');
    await expect(methi.locator('.price s')).toHaveText('₹21.00');
    await expect(methi.locator('.price .now')).toHaveText('₹20.00');
    await methi.getByRole('button', { name: /^Add / }).click();
    await methi.getByRole('button', { name: /^One more / }).click();
    // Beetroot (₹20.50) comes with the second ten rows
    const beetroot = row(products, 'Beetroot');
    // The wheel acts where the mouse is, hence the move to the middle of the content. The block
    // repeats until a scroll has brought the row in.
    await expect(async () => {
      const box = (await products.locator('ion-content').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 20_000);
      await expect(beetroot).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(beetroot.locator('.price .now')).toHaveText('₹20.50');
    await beetroot.getByRole('button', { name: /^Add / }).click();
    await products.getByRole('button', { name: 'Cart' }).click();

    const cart = topPage(page, 'app-checkout-page');
    const line = cart.locator('.line').filter({ hasText: 'Beetroot' });
    await expect(line.getByText('₹20.50 X (1)')).toBeVisible();
    await expect(line.getByText('Total : ₹20.50')).toBeVisible();
    const bill = cart.locator('app-bill-summary .row');
    // 2 x 20.00 + 20.50 = 60.50. The saving is 2 x (21.00 - 20.00) = 2.00, so Beetroot adds none.
    await expect(bill.nth(0)).toHaveText(/Item Total\s*₹60\.50/);
    await expect(bill.nth(1)).toHaveText(/You Save\s*₹2\.00/);
    await expect(bill.nth(2)).toHaveText(/Coupon Cashback\s*₹0\.00/);
    await expect(cart.locator('.payable .amount')).toHaveText('₹60.50');

    await cart.getByRole('button', { name: 'Apply Coupon' }).click();
    const entry = page.locator('ion-alert').filter({ hasText: 'Enter Coupon Code' });
    await entry.getByPlaceholder('Coupon Code').fill('FLAT40');
    await entry.getByRole('button', { name: 'Apply' }).click();
    // The flat 40 fits into the 60.50 of the cart, so it is credited in full.
    await expect(bill.nth(2)).toHaveText(/Coupon Cashback\s*₹40\.00/);
    await keepScreenshot(page, 'cart-bill');
  });
});
