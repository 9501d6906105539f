import { Locator, Page, expect } from '@playwright/test';
import { openApp, topPage, waitForHome } from './app';
import { Customer } from './sign-in';

/** From the home page through the cart's "Checkout" to delivery information. */
export async function checkoutFromHome(page: Page): Promise<void> {
  await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
  await topPage(page, 'app-checkout-page').getByRole('button', { name: 'Checkout' }).click();
}

/** Starts the app with this cart (and the customer signed in, if one is given) and opens the cart from the home page. */
export async function openCart(page: Page, lines: unknown[], customer?: Customer): Promise<Locator> {
  const stored: Record<string, string> = { vekshoppingList: JSON.stringify(lines) };
  if (customer) {
    stored['vekLoginuser'] = JSON.stringify(customer);
  }
  await openApp(page, { stored });
  await waitForHome(page);
  await page.locator('app-home-page').getByRole('button', { name: 'Cart' }).click();
  const cart = topPage(page, 'app-checkout-page');
  await expect(cart.getByText('Cart', { exact: true })).toBeVisible();
  return cart;
}
