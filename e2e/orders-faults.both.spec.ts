import { Locator, Page, Route, expect, test } from '@playwright/test';
import { topPage } from './steps/app';
import { getContent } from './steps/backend';
import { storeLine } from './steps/cart-lines';
import { fromMenu } from './steps/menu';
import { openOrder, placeOrder } from './steps/orders';
import { moveOrder } from './steps/dev-backend';
import { keepScreenshot } from './steps/screenshots';
import { openSignedIn, signIn } from './steps/sign-in';
import { keepToasts } from './steps/toasts';

/** How a stand-in answers a request in place of the dev backend. */
const answers: Record<string, (route: Route) => Promise<void>> = {
  'an empty list': (route) => route.fulfill({ json: [] }),
  'an empty record': (route) => route.fulfill({ json: {} }),
  'wrong field types': (route) => route.fulfill({ json: [{ status: 42, orderId: null, store: 'none' }] }),
  'an HTML page': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Service Unavailable</p>' }),
  'a server error': (route) => route.fulfill({ status: 500, body: 'oops' }),
  'a lost connection': (route) => route.abort('connectionreset'),
  // The unquoted key is the string 'true', so the lookup by the name 'true' finds it. The body
  // sent is the bare JSON value true.
  true: (route) => route.fulfill({ json: true }),
};

/** Answers the named operation with the stand-in until the test lets it through again. */
async function failing(page: Page, operation: string, how: string): Promise<() => Promise<void>> {
  // The operations share one address and differ in the query, so the match is on the parameter's
  // name, whatever its value. For 'getReceipt', a request with getReceipt=ok&orderId=5 is caught,
  // while one with cancelorder=ok goes through.
  const matches = (url: URL) => url.pathname.endsWith('/getContent.php') && url.searchParams.has(operation);
  // The name must be a key of the table. Its type accepts any string, so a misspelt one gives
  // undefined here without a compile error.
  await page.route(matches, answers[how]);
  // unroute removes a route by the same matcher object, which is why the function is held in
  // matches and not written out twice.
  return () => page.unroute(matches);
}

/** A customer signed in with one order of one store, its details open. */
async function withOrder(page: Page, lines: { name: string; store: string }[] = [{ name: 'Potato', store: '9' }]) {
  // On return the app is open and signed in; callers go on to the order list or the details
  // themselves.
  const user = await signIn(page.request);
  const cart = [];
  // Fetched one after the other, so the cart keeps the order of the given lines.
  for (const line of lines) cart.push(await storeLine(page.request, line.store, line.name, 1, { slot: true }));
  const orderId = await placeOrder(page.request, user, cart);
  // Opened after the order is placed, so the first list the app loads can already contain it.
  await openSignedIn(page, user);
  return { user, orderId };
}

const statusOf = async (page: Page, orderId: string) =>
  (await getContent<{ orderStatus: string }[]>(page.request, `getReceipt=ok&orderId=${orderId}`))[0].orderStatus;

/** "Cancel Order", a reason if one is given, and the confirmation. */
async function cancelOrder(page: Page, details: Locator, orderId: string, reason?: string): Promise<void> {
  await details.getByRole('button', { name: 'Cancel Order' }).click();
  // Without a reason the field is left as the app filled it; an empty string would clear it
  // instead.
  if (reason !== undefined) {
    await page.locator('ion-alert').getByPlaceholder('Enter Reason Here').fill(reason);
  }
  // In this first alert "Cancel" leads on to the confirmation. The exact match is needed because
  // names otherwise match by part, and "Cancel Order" contains "Cancel".
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel', exact: true }).click();
  // The question with the order number picks out the confirmation, even if the first alert is
  // still closing.
  await page
    .locator('ion-alert')
    .filter({ hasText: `Cancel order #${orderId}?` })
    .getByRole('button', { name: 'Cancel Order' })
    .click();
}

test.describe('my orders', () => {
  test("an order of two stores shows each part's amount and the order's total where the list has parts, else its own line", async ({
    page,
  }, info) => {
    const { orderId } = await withOrder(page, [
      { name: 'Potato', store: '10' },
      { name: 'Spinach (Palak)', store: '9' },
    ]);
    const list = await fromMenu(page, 'My Orders', 'app-myorder-page');
    const card = list.locator('.order-card', { hasText: orderId });
    if (info.project.name === 'phone-extensions') {
      // An array asks for exactly these rows in this order: two parts and a total. The amounts
      // need two decimals, so ₹45.00 matches and ₹45 does not.
      await expect(card.locator('.row')).toHaveText([/^Part 1 .*₹\d+\.\d\d$/, /^Part 2 .*₹\d+\.\d\d$/, /^Total\s*₹\d+\.\d\d$/]);
      await keepScreenshot(page, 'my-orders-parts');
    } else {
      // smarr is optional: without it, the order's own date and amount
      await expect(card.locator('.row')).toHaveText([/^.+₹\d+\.\d\d$/]);
    }
    // the order list names no store: its records carry none the app may rely on
    await expect(card).not.toContainText('Basket');
  });

  test('a list that is no order list says "No Internet Connection !!!", what went wrong under it', async ({ page }) => {
    await withOrder(page);
    await page.route('**/getContent.php?getOrders=ok*', answers['an HTML page']);
    const list = await fromMenu(page, 'My Orders', 'app-myorder-page');
    await expect(list.locator('app-state-message')).toContainText('No Internet Connection !!!');
    await expect(list.locator('app-state-message .detail')).toBeVisible();
  });

  test('a list that failed for want of a connection loads again by itself when it comes back', async ({ page, context }) => {
    const { orderId } = await withOrder(page);
    const list = await fromMenu(page, 'My Orders', 'app-myorder-page');
    await expect(list.locator('.order-card', { hasText: orderId })).toBeVisible();
    await list.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(true);
    // Going offline brings up an alert, which has to be closed before the menu can be used.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    const again = await fromMenu(page, 'My Orders', 'app-myorder-page');
    await expect(again.getByText('No Internet Connection !!!')).toBeVisible();
    // No tap follows, so the order can appear only if the app asks for the list again by itself.
    await context.setOffline(false);
    await expect(again.locator('.order-card', { hasText: orderId })).toBeVisible();
    await expect(again.getByText('No Internet Connection !!!')).toHaveCount(0);
  });
});

test.describe('order details when the backend answers badly', () => {
  // Makes one test per answer. The text serves both as part of the title and as the key into the
  // table, so it has to match a key exactly.
  for (const how of ['an empty list', 'an empty record', 'wrong field types', 'an HTML page', 'a server error']) {
    test(`a receipt answered with ${how} is a failure with "Try Again", not an empty invoice`, async ({ page }) => {
      const { orderId } = await withOrder(page);
      const orders = await fromMenu(page, 'My Orders', 'app-myorder-page');
      // Set while the list is already open and before the card is tapped, so the first receipt the
      // details page asks for is the bad one.
      const release = await failing(page, 'getReceipt', how);
      await orders.locator('.order-card', { hasText: orderId }).click();
      const details = topPage(page, 'app-orderdetaails-page');
      // Either wording is accepted, since the five answers go wrong in different ways: some parse
      // but hold no usable receipt, others are no JSON or an error status.
      await expect(details.locator('app-state-message')).toContainText(/could not be loaded|did not come through/);
      await expect(details.getByText('Order Number')).toHaveCount(0);
      if (how === 'an empty list') await keepScreenshot(page, 'order-details-failed');

      // The route has to go before "Try Again", or the second request would get the same bad
      // answer.
      await release();
      await details.getByRole('button', { name: 'Try Again' }).click();
      await expect(details.locator('.facts dd').first()).toHaveText(orderId);
      await expect(details.locator('app-state-message')).toHaveCount(0);
    });
  }

  // The answer of cancelorder is not read: whatever it is, and whatever the reloaded receipt says, the order is cancelled.
  for (const how of ['an empty record', 'wrong field types', 'an empty list', 'true']) {
    test(`a cancellation answered with ${how} says "Order Cancelled" and turns to "Rate Our App", the receipt still "Accepted"`, async ({
      page,
    }) => {
      const { orderId } = await withOrder(page);
      // Moved before the details open, so the page loads "Accepted" from the start. The status
      // also differs from the "New" of an untouched order.
      await moveOrder(page.request, orderId, 'Accepted');
      const details = await openOrder(page, orderId);
      await expect(details.locator('.facts')).toContainText('Accepted');
      await failing(page, 'cancelorder', how);
      await cancelOrder(page, details, orderId);
      const done = page.locator('ion-alert').filter({ hasText: 'Order Cancelled' });
      await expect(done).toContainText(`Your order with order id #${orderId} is cancelled`);
      await done.getByRole('button', { name: 'Ok' }).click();
      await expect(details.getByRole('button', { name: 'Rate Our App' })).toBeVisible();
      // The button is gone although the receipt still says "Accepted", so the page has to remember
      // the cancellation itself and not derive it from the reloaded status.
      await expect(details.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
      // the stand-in kept the request from the backend: the reloaded receipt is shown as it came
      await expect(details.locator('.facts')).toContainText('Accepted');
      expect(await statusOf(page, orderId)).toBe('Accepted');
    });
  }

  // Valid JSON decides, not its meaning: the four answers above parse and count as done, while the
  // HTML page fails here in spite of its status 200.
  for (const how of ['a server error', 'a lost connection', 'an HTML page']) {
    test(`a cancellation that fails with ${how} says so, keeps the order and offers the reason typed again`, async ({ page }) => {
      const { orderId } = await withOrder(page);
      const details = await openOrder(page, orderId);
      await failing(page, 'cancelorder', how);
      await cancelOrder(page, details, orderId, 'Ordered twice');
      await expect(page.locator('ion-toast')).toContainText(
        'The order could not be cancelled. Please check your connection and try again.',
      );
      // Comes after the toast, when the outcome is known; before it, the absence of this alert
      // would say nothing.
      await expect(page.locator('ion-alert').filter({ hasText: 'Order Cancelled' })).toHaveCount(0);
      await expect(details.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
      if (how === 'a server error') await keepScreenshot(page, 'order-not-cancelled');
      await details.getByRole('button', { name: 'Cancel Order' }).click();
      // The alert is a new one, so the text must have been carried over from the failed attempt.
      await expect(page.locator('ion-alert').getByPlaceholder('Enter Reason Here')).toHaveValue('Ordered twice');
      expect(await statusOf(page, orderId)).toBe('New');
    });
  }

  test('"Keep Order" keeps it: nothing is sent', async ({ page }) => {
    const { orderId } = await withOrder(page);
    const details = await openOrder(page, orderId);
    const sent: string[] = [];
    // Listens from before the first tap and records cancellations alone, so other traffic of the
    // page does not disturb the empty list expected below.
    page.on('request', (request) => request.url().includes('cancelorder=ok') && sent.push(request.url()));
    await details.getByRole('button', { name: 'Cancel Order' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Keep Order' }).click();
    // Waits until the alerts are closed, so the choice has been handled before the requests are
    // counted.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    expect(sent).toEqual([]);
    expect(await statusOf(page, orderId)).toBe('New');
  });

  // updateSlot's answer is not read either: any answer is the change done, and the reloaded receipt shows the slot.
  for (const how of ['an empty record', 'an empty list']) {
    test(`a slot change answered with ${how} is done: no word of a failure, the receipt reloaded`, async ({ page }) => {
      const { orderId } = await withOrder(page);
      const details = await openOrder(page, orderId);
      const slot = details.locator('.slot-row ion-button');
      // Started before the change because the toasts are read at the very end, after the receipt
      // has been reloaded and the choice opened again.
      const toasts = await keepToasts(page);
      await failing(page, 'updateSlot', how);
      await slot.click();
      const choice = page.locator('ion-alert').filter({ hasText: 'Delivery Time' });
      // nth counts from zero, so this is the third choice.
      await choice.getByRole('radio').nth(2).click();
      // The wait is set up before the tap and awaited after it; started afterwards, it could miss
      // a quick answer and hang until the timeout.
      const reloaded = page.waitForResponse((response) => response.url().includes(`getReceipt=ok&orderId=${orderId}`));
      await choice.getByRole('button', { name: 'OK' }).click();
      await reloaded;
      // the stand-in kept the request from the backend: the receipt shows the slot the backend holds
      const [receipt] = await getContent<{ store: { deliveryslotbystr: string }[] }[]>(page.request, `getReceipt=ok&orderId=${orderId}`);
      await expect(slot).toHaveText(receipt.store[0].deliveryslotbystr);
      // The choice locator is looked up afresh on each use, so it finds the newly opened alert and
      // not the closed one.
      await slot.click();
      await expect(choice.getByRole('radio')).toHaveCount(9);
      expect(await toasts()).toEqual([]);
    });
  }

  for (const how of ['an HTML page', 'a server error', 'a lost connection']) {
    test(`a slot change that fails with ${how} says so, keeps the slot, and marks the one chosen when the choice opens again`, async ({
      page,
    }) => {
      const { orderId } = await withOrder(page);
      const details = await openOrder(page, orderId);
      const slot = details.locator('.slot-row ion-button');
      // Read before the tap, as the text the row must still show after the failure. It is trimmed
      // because textContent includes the whitespace of the markup.
      const before = (await slot.textContent())!.trim();
      await failing(page, 'updateSlot', how);
      await slot.click();
      const choice = page.locator('ion-alert').filter({ hasText: 'Delivery Time' });
      await choice.getByRole('radio').nth(2).click();
      await choice.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-toast')).toContainText('The delivery slot could not be changed. Please try again.');
      await expect(slot).toHaveText(before);
      await slot.click();
      // The row shows the slot in force while the reopened choice marks the pick that failed, so
      // the page has to hold the two values apart.
      await expect(choice.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
    });
  }
});
