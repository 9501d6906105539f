import { APIRequestContext, Page, expect } from '@playwright/test';
import { newMobile, openApp, topPage, waitForHome } from './support';

const SERVICE = '/vekapp/webservices/';

export interface SessionUser {
  loginId: string;
  mobile: string;
  [field: string]: unknown;
}

/** A mobile number no other test uses: tests that change a customer sign a fresh one in. */
export function freshMobile(): string {
  return newMobile();
}

/** Signs a number in at the backend, as the OTP page would, and answers the session user. */
export async function signIn(request: APIRequestContext, mobile = freshMobile()): Promise<SessionUser> {
  const answer = await request.post(`${SERVICE}getLogin.php`, {
    data: { loginData: { mobile }, deviceType: 'browser', status: 'e2e browser', flag: 1 },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as SessionUser;
}

/** Opens the app with the customer signed in, and waits for home. */
export async function openSignedIn(page: Page, user: SessionUser, stored: Record<string, string> = {}): Promise<void> {
  await openApp(page, { stored: { vekLoginuser: JSON.stringify(user), ...stored } });
  await waitForHome(page);
}

/** What the tests read of an order's receipt as the backend holds it. */
export interface ReceiptAnswer {
  orderStatus: string;
  totalfromstore: string;
  cancelReason?: string;
  store: { storeid: string; deliveryslotbystr: string; deliverycostbystr: string }[];
}

export async function getContent<T = unknown>(request: APIRequestContext, query: string): Promise<T> {
  const answer = await request.get(`${SERVICE}getContent.php?${query}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** A cart line of a product of the vegetables list, as the cart keeps it, with its store's first slot. */
export async function cartLine(request: APIRequestContext, name: string, storeId: string, qty: number) {
  const products = await getContent<Record<string, unknown>[]>(request, 'getProducts=ok&catid=3&subcatId=6&order=null&by=ASC');
  const p = products.find((x) => x['productName'] === name && x['storeId'] === storeId);
  expect(p, `${name} of store ${storeId}`).toBeDefined();
  const days = await getContent<{ dateval: string; list: { delfrom: string; delto: string }[] }[]>(
    request,
    `getDelSlotbyid=ok&id=${storeId}`,
  );
  const price = String(p!['productnetPrice']);
  return {
    name,
    category: p!['category'],
    subcategory: p!['subcategory'],
    image: p!['productImage'],
    price,
    weight: p!['productWeight'],
    productId: p!['productId'],
    storeId,
    storeName: p!['storeName'],
    eio: p!['eio'],
    dac: p!['dac'],
    qty,
    total: (qty * Number(price)).toFixed(2),
    deliveryslot: `${days[0].dateval}, ${days[0].list[0].delfrom} - ${days[0].list[0].delto}`,
    deliverycharge: '',
    storetotal: '',
  };
}

/** Places a cash order at the backend for the customer and answers its id. */
export async function placeOrder(request: APIRequestContext, user: SessionUser, lines: unknown[], extra: object = {}): Promise<string> {
  const answer = await request.post(`${SERVICE}placeOrderbystore.php`, {
    data: {
      products: lines,
      customerId: user.loginId,
      payMethod: 'Cash',
      remarks: 'No Remarks',
      orderFor: '',
      deliveryCost: 0,
      disAppld: null,
      orderTypes: 'Delivery',
      deliveryData: {
        delName: 'Mina Das',
        delAddress: '4 Park Street',
        delland: 'Opposite the post office',
        delCity: 'Park Street, Kolkata',
        delMobile: user.mobile,
        deluserId: user.loginId,
      },
      ...extra,
    },
  });
  expect(answer.ok()).toBe(true);
  const [{ orderId }] = (await answer.json()) as { orderId: string }[];
  return orderId;
}

/** Opens a side-menu item and waits for the page it pushes. */
export async function fromMenu(page: Page, item: string, pageSelector: string) {
  const copies = page.locator(`ion-nav > ${pageSelector}`);
  const before = await copies.count();
  await topPage(page, '').locator('ion-menu-button').first().click();
  await page.locator('ion-menu').getByRole('button', { name: item, exact: true }).click();
  // The page may be on top already: the new copy is the one once the push has hidden the old.
  await expect(copies).toHaveCount(before + 1);
  await expect(page.locator(`ion-nav > ${pageSelector}.ion-page:not(.ion-page-hidden)`)).toHaveCount(1);
  const opened = topPage(page, pageSelector);
  await expect(opened).toBeVisible();
  return opened;
}

/** Opens one order's details from the order list. */
export async function openOrder(page: Page, orderId: string) {
  const orders = await fromMenu(page, 'My Orders', 'app-myorder-page');
  await orders.locator('.order-card', { hasText: orderId }).click();
  const details = topPage(page, 'app-orderdetaails-page');
  await expect(details.locator('.facts dd').first()).toHaveText(orderId);
  return details;
}

/** Saves the address the order tests deliver to (Mina Das, 4 Park Street), as the profile would. */
export async function saveHomeAddress(request: APIRequestContext, user: SessionUser): Promise<void> {
  const saved = await request.post('/vekapp/webservices/getContent.php?addnewaddress=ok', {
    data: {
      deluserId: user.loginId,
      delMobile: user.mobile,
      delName: 'Mina Das',
      delAddress: '4 Park Street',
      delland: 'Post office',
      delCity: 'Park Street, Kolkata',
    },
  });
  expect(saved.ok()).toBe(true);
}

/**
 * Keeps the message of every toast the page shows from now on, however briefly it stays, so that a
 * test can tell that one never came.
 */
export async function keepToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { vekToasts: string[] }).vekToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            seen.push(String((node as { message?: unknown } & HTMLElement).message));
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { vekToasts: string[] }).vekToasts);
}
