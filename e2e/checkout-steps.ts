import { APIRequestContext, Page, TestInfo, expect } from '@playwright/test';
import { newMobile, openApp, topPage, waitForHome } from './support';

export interface Customer {
  loginId: string;
  mobile: string;
  [field: string]: unknown;
}

interface StoreProduct {
  productId: string;
  productName: string;
  productnetPrice: string;
  [field: string]: unknown;
}

/** A mobile number no other test uses, so that wallets and orders stay this test's own. */
export function freshMobile(_info?: TestInfo): string {
  return newMobile();
}

/** Signs a number in at the backend, as the code page would. */
export async function signIn(request: APIRequestContext, mobile: string): Promise<Customer> {
  const answer = await request.post('/vekapp/webservices/getLogin.php', { data: { loginData: { mobile } } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Customer;
}

/** Saves an address for the customer, as the profile page would. */
export async function saveAddress(request: APIRequestContext, customer: Customer, address: Record<string, string>): Promise<void> {
  const answer = await request.post('/vekapp/webservices/getContent.php?addnewaddress=ok', {
    data: { ...address, delMobile: customer.mobile, deluserId: customer.loginId },
  });
  expect(answer.ok()).toBe(true);
}

async function devKey(request: APIRequestContext): Promise<string> {
  const settings = (await (await request.get('/settings.json')).json()) as { smsProviderKey: string };
  return settings.smsProviderKey;
}

export interface ReceivedOrder {
  status: number;
  orderId: string | null;
  dropped: boolean;
  body: Record<string, unknown>;
}

/** Every order body the backend received from this customer, oldest first. */
export async function receivedOrders(request: APIRequestContext, customer: Customer): Promise<ReceivedOrder[]> {
  const answer = await request.get(`/dev/orders/received?mobile=${customer.mobile}`, { headers: { 'X-Dev-Key': await devKey(request) } });
  return ((await answer.json()) as ReceivedOrder[]).reverse();
}

/** The backend stores the customer's next order and breaks off its answer. */
export async function dropNextAnswer(request: APIRequestContext, customer: Customer): Promise<void> {
  const answer = await request.post('/dev/orders/drop-next-answer', {
    data: { mobile: customer.mobile },
    headers: { 'X-Dev-Key': await devKey(request) },
  });
  expect(answer.ok()).toBe(true);
}

/** A stored cart line of qty units of the store's product, as the cart keeps it. */
export async function cartLine(request: APIRequestContext, storeId: string, name: string, qty: number) {
  const list = (await (
    await request.get(`/vekapp/webservices/getContent.php?getstoreproducts=ok&id=${storeId}&catid=`)
  ).json()) as StoreProduct[];
  const product = list.find((p) => p.productName === name);
  expect(product, `${name} of store ${storeId}`).toBeTruthy();
  const p = product!;
  return {
    name: p.productName,
    category: p['category'],
    subcategory: p['subcategory'],
    image: p['productImage'],
    price: p.productnetPrice,
    weight: p['productWeight'],
    productId: p.productId,
    storeId: p['storeId'],
    storeName: p['storeName'],
    eio: p['eio'],
    dac: p['dac'],
    qty,
    total: (qty * Number(p.productnetPrice)).toFixed(2),
    deliveryslot: '',
    deliverycharge: '',
    storetotal: '',
  };
}

/** Fresh Basket with 450.00 of goods, Daily Needs Mart with exactly 400.00. */
export async function twoStoreCart(request: APIRequestContext) {
  return [
    await cartLine(request, '9', 'Broccoli', 3),
    await cartLine(request, '9', 'French Beans', 1),
    await cartLine(request, '10', 'Onion', 10),
    await cartLine(request, '9', 'Tomato', 1),
  ];
}

/** Starts the app signed in with this cart and opens the cart from the home page. */
export async function openCart(page: Page, customer: Customer | undefined, lines: unknown[]) {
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

/** The remarks alert that order review opens with: "Continue" with the text, or "Skip". */
export async function answerRemarks(page: Page, text?: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Remarks' });
  await expect(alert).toBeVisible();
  if (text === undefined) {
    await alert.getByRole('button', { name: 'Skip' }).click();
  } else {
    await alert.locator('input').fill(text);
    await alert.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(alert).toHaveCount(0);
}

/** A store's block on order review. */
export function storeBlock(page: Page, storeName: string) {
  return topPage(page, 'app-ccheckout-page').locator('section.store', { hasText: storeName });
}
