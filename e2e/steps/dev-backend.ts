import { APIRequestContext, Page, expect } from '@playwright/test';
import { storedValue } from './app';

/** The key the dev backend's switches ask for: its SMS key, which its settings hand the app. */
export async function devKey(request: APIRequestContext): Promise<string> {
  const settings = (await (await request.get('/settings.json')).json()) as { smsProviderKey: string };
  return settings.smsProviderKey;
}

async function devSwitch<T>(request: APIRequestContext, path: string, data: object): Promise<T> {
  const answer = await request.post(path, { data, headers: { 'X-Dev-Key': await devKey(request) } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as T;
}

async function devRead<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(path, { headers: { 'X-Dev-Key': await devKey(request) } });
  return (await answer.json()) as T;
}

interface MobileOf {
  mobile: string;
}

/**
 * The backend holds the customer's next order request, as a slow backend would: "before" stores the
 * order and keeps the answer back, "after" keeps the request back and stores the order when released.
 */
export async function holdNextOrder(request: APIRequestContext, customer: MobileOf, store: 'before' | 'after'): Promise<void> {
  await devSwitch(request, '/dev/orders/hold-next-answer', { mobile: customer.mobile, store });
}

/** Waits until the backend holds an order request of the customer: the app's request has arrived. */
export async function orderHeld(request: APIRequestContext, customer: MobileOf): Promise<void> {
  const held = `/dev/orders/held?mobile=${customer.mobile}`;
  await expect.poll(async () => (await devRead<{ held: number }>(request, held)).held).toBeGreaterThan(0);
}

/** Answers the customer's held order requests; resolves with how many there were. */
export async function releaseOrders(request: APIRequestContext, customer: MobileOf): Promise<number> {
  return (await devSwitch<{ released: number }>(request, '/dev/orders/release', { mobile: customer.mobile })).released;
}

/** The backend stores the customer's next order and breaks off its answer. */
export async function dropNextAnswer(request: APIRequestContext, customer: MobileOf): Promise<void> {
  await devSwitch(request, '/dev/orders/drop-next-answer', { mobile: customer.mobile });
}

export interface ReceivedOrder {
  status: number;
  orderId: string | null;
  dropped: boolean;
  body: Record<string, unknown>;
}

/** Every order body the backend received from this customer, oldest first. */
export async function receivedOrders(request: APIRequestContext, customer: MobileOf): Promise<ReceivedOrder[]> {
  return (await devRead<ReceivedOrder[]>(request, `/dev/orders/received?mobile=${customer.mobile}`)).reverse();
}

export type FailureMode = '500' | 'hang' | 'html' | 'empty' | 'record' | 'wrong-types';

const failureScopes = new WeakMap<Page, string>();

/**
 * Makes a backend operation fail for this page only (`times` requests, else until resetFailures):
 * a getContent.php key such as "getWallets", a script such as "getLogin" or "couponCheck", "sms",
 * or a payment page ("paytmchk", "paytm", "success", "failed"). "hang" answers only on reset.
 */
export async function failOperation(page: Page, operation: string, mode: FailureMode, times?: number): Promise<void> {
  let scope = failureScopes.get(page);
  if (!scope) {
    scope = `page-${crypto.randomUUID()}`;
    failureScopes.set(page, scope);
    await page.setExtraHTTPHeaders({ 'X-Dev-Fail-Scope': scope });
  }
  await devSwitch(page.request, '/dev/fail', { operation, mode, scope, ...(times === undefined ? {} : { times }) });
}

/** Clears this page's failures; its hanging requests then answer as usual. */
export async function resetFailures(page: Page): Promise<number> {
  const scope = failureScopes.get(page);
  if (!scope) return 0;
  return (await devSwitch<{ released: number }>(page.request, '/dev/fail/reset', { scope })).released;
}

/** Puts rupees ("100.00") into the customer's wallet, as a refund would. */
export async function creditWallet(request: APIRequestContext, customer: MobileOf, amount: string): Promise<void> {
  await devSwitch(request, '/dev/wallet/credit', { mobile: customer.mobile, amount });
}

/** Moves an order on at the backend, with the push message to its customer's devices; answers how many got it. */
export async function moveOrder(request: APIRequestContext, orderId: string, status: string): Promise<number> {
  return (await devSwitch<{ pushed: number }>(request, '/dev/orders/status', { orderId, status, push: true })).pushed;
}

/** Sends a push message through the dev device channel to this page's device; resolves with how many devices got it. */
export async function sendPush(page: Page, request: APIRequestContext, message: Record<string, unknown>): Promise<number> {
  await expect.poll(() => storedValue(page, 'vekdevdevicetoken')).not.toBeNull();
  const token = await storedValue(page, 'vekdevdevicetoken');
  const sent = await request.post('/dev/device/push', { data: { token, ...message } });
  return ((await sent.json()) as { sent: number }).sent;
}
