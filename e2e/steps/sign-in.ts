import { APIRequestContext, Page, expect } from '@playwright/test';
import { openApp, storedValue, waitForHome } from './app';
import { fromMenu } from './menu';
import { freshMobile } from './mobile';

/** The signed-in customer as the login answer and the app's stored user give it. */
export interface Customer {
  loginId: string;
  mobile: string;
  [field: string]: unknown;
}

/** Signs a number in at the backend, as the code page would, and answers the customer. */
export async function signIn(request: APIRequestContext, mobile = freshMobile()): Promise<Customer> {
  const answer = await request.post('/vekapp/webservices/getLogin.php', { data: { loginData: { mobile } } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Customer;
}

/** Opens the app with the customer signed in, and waits for home. */
export async function openSignedIn(page: Page, customer: Customer, stored: Record<string, string> = {}): Promise<void> {
  await openApp(page, { stored: { vekLoginuser: JSON.stringify(customer), ...stored } });
  await waitForHome(page);
}

/**
 * Signs a new customer in the way a customer does it, from the side menu through the login and
 * code pages (the dev SMS fills the code in), so that the app also holds the login answer in memory.
 */
export async function signInOnScreen(page: Page, mobile = freshMobile()): Promise<Customer> {
  const login = await fromMenu(page, 'Login / Sign Up', 'app-login-page');
  await login.getByLabel('Mobile Number').fill(mobile);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  const welcome = page.locator('ion-alert').filter({ hasText: 'Successfully Login' });
  await expect(welcome).toBeVisible({ timeout: 20_000 });
  await welcome.getByRole('button', { name: 'Ok' }).click();
  await waitForHome(page);
  return JSON.parse((await storedValue(page, 'vekLoginuser'))!) as Customer;
}
