import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { HOME_ADDRESS } from './addresses';
import { topPage } from './app';
import { fromMenu } from './menu';
import { Customer } from './sign-in';

/** What the tests read of an order's receipt as the backend holds it. */
export interface ReceiptAnswer {
  orderStatus: string;
  totalfromstore: string;
  cancelReason?: string;
  store: { storeid: string; deliveryslotbystr: string; deliverycostbystr: string }[];
}

/** What a cash order for delivery says besides its lines and its customer, with no remarks, wallet or coupon. */
const CASH_DELIVERY = { payMethod: 'Cash', remarks: 'No Remarks', orderFor: '', deliveryCost: 0, disAppld: null, orderTypes: 'Delivery' };

/** Places a cash order at the backend for the customer and answers its id. */
export async function placeOrder(request: APIRequestContext, customer: Customer, lines: unknown[], extra: object = {}): Promise<string> {
  const deliveryData = { ...HOME_ADDRESS, delMobile: customer.mobile, deluserId: customer.loginId };
  const answer = await request.post('/vekapp/webservices/placeOrderbystore.php', {
    data: { products: lines, customerId: customer.loginId, ...CASH_DELIVERY, deliveryData, ...extra },
  });
  expect(answer.ok()).toBe(true);
  const [{ orderId }] = (await answer.json()) as { orderId: string }[];
  return orderId;
}

/** Opens one order's details from the order list. */
export async function openOrder(page: Page, orderId: string): Promise<Locator> {
  const orders = await fromMenu(page, 'My Orders', 'app-myorder-page');
  await orders.locator('.order-card', { hasText: orderId }).click();
  const details = topPage(page, 'app-orderdetaails-page');
  await expect(details.locator('.facts dd').first()).toHaveText(orderId);
  return details;
}
