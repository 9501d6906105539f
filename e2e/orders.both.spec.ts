/*
 * Drives the app through a customer's orders (placing, cancelling, changing a delivery slot,
 * ordering again) and holds the screen against what the backend answers. A test first prepares its
 * data by direct backend requests, then opens the app signed in, with the cart seeded through
 * stored values where one is needed, and works only through the pages from there. The order id
 * ties the two sides together: it finds the order on screen and fetches its receipt. Listeners for
 * requests and toasts have to be in place before the step they watch, and backend values are read
 * again once the screen shows that the step is done.
 */
import { Page, expect, test } from '@playwright/test';
import { saveHomeAddress } from './steps/addresses';
import { topPage } from './steps/app';
import { getContent } from './steps/backend';
import { checkoutFromHome } from './steps/cart';
import { storeLine } from './steps/cart-lines';
import { deliverTo } from './steps/checkout';
import { creditWallet } from './steps/dev-backend';
import { openOrder, placeOrder, ReceiptAnswer } from './steps/orders';
import { keepScreenshot } from './steps/screenshots';
import { Customer, openSignedIn, signIn } from './steps/sign-in';
import { keepToasts } from './steps/toasts';

/** The receipt the backend now holds for an order. */
async function receiptOf(page: Page, orderId: string) {
  // The answer is a list of which the first entry is taken. An empty list gives undefined here,
  // and the caller then fails on reading a field of it.
  const [receipt] = await getContent<ReceiptAnswer[]>(page.request, `getReceipt=ok&orderId=${orderId}`);
  return receipt;
}

test.describe('orders', () => {
  test('the order just placed is listed and opens', async ({ page }) => {
    const user = await signIn(page.request);
    const lines = [await storeLine(page.request, '9', 'Potato', 2, { slot: true })];
    await saveHomeAddress(page.request, user);
    // The cart goes in as the JSON text the app stores under this key, so the journey starts with
    // a filled cart and needs no product page.
    await openSignedIn(page, user, { vekshoppingList: JSON.stringify(lines) });

    // The customer's own journey: cart, saved address, cash, Place Order.
    await checkoutFromHome(page);
    await deliverTo(page);
    const review = topPage(page, 'app-ccheckout-page');
    // This alert lies over the review page and has to be answered before the payment choice
    // beneath it can be clicked.
    await page.locator('ion-alert').getByRole('button', { name: 'Skip' }).click();
    await review.getByRole('radio', { name: 'Cash on Delivery' }).click();
    await review.getByRole('button', { name: 'Place Order' }).click();
    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    await expect(placed).toBeVisible();
    // The id is known only from the alert's text, as the digits after "#", so it is read before Ok
    // closes the alert. A text without such a number stops the test here.
    const orderId = /#(\d+)/.exec((await placed.textContent()) ?? '')![1];
    await placed.getByRole('button', { name: 'Ok' }).click();
    const shown = topPage(page, 'app-orderdetaails-page');
    await expect(shown.locator('.facts dd').first()).toHaveText(orderId);

    // The order is opened a second time, now through the menu and the order list. That shows it is
    // listed, and it is why the back button further down leads to the list.
    const details = await openOrder(page, orderId);
    await expect(details.locator('.facts')).toContainText('New');
    await expect(details.locator('.facts')).toContainText('Cash');
    await expect(details.locator('.store', { hasText: 'Fresh Basket' })).toContainText('Potato');
    // Two potatoes at 32.00 make 64.00, and the 50.00 delivery charge brings the order to the
    // 114.00 expected below and on the list card. The locator has no filter, so the check also
    // needs the order to have exactly one store block.
    await expect(details.locator('.store')).toContainText('Total : ₹64.00');
    // every amount of the invoice in rupees, the delivery line among the sums
    await expect(details.locator('.sums .sum-row')).toHaveText([
      /Subtotal ₹64\.00/,
      /^Delivery Charge\s*₹50\.00$/,
      /^Total Payble\s*₹114\.00 \(Inc GST\)$/,
    ]);
    await expect(details.locator('.address')).toContainText('4 Park Street, Post office, Park Street, Kolkata');
    await expect(details.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    await keepScreenshot(page, 'order-details');

    await details.locator('app-back-button').click();
    const list = topPage(page, 'app-myorder-page');
    const card = list.locator('.order-card').first();
    await expect(card.locator('.order-id')).toHaveText(orderId);
    await expect(card.locator('.status')).toHaveText('New');
    await expect(card.locator('.row')).toContainText('₹114.00');
    await keepScreenshot(page, 'my-orders');
  });

  test('a "New" order is cancelled with a reason, gives the wallet part back and shows "Rate Our App"', async ({ page }) => {
    const user = await signIn(page.request);
    await creditWallet(page.request, user, '100.00');
    const orderId = await placeOrder(page.request, user, [await storeLine(page.request, '9', 'Carrot', 2, { slot: true })], {
      walletdiduct: '40.00',
    });
    // A function and not a value, because the balance is asked afresh before and after the
    // cancelling.
    const wallet = async () => (await getContent<{ myWallet: string }[]>(page.request, `getWallets=ok&userId=${user.loginId}`))[0].myWallet;
    // 100.00 credited less the 40.00 used on the order leaves 60.00. The 100.00 expected at the
    // end therefore shows that exactly the wallet part came back.
    expect(await wallet()).toBe('60.00');
    await openSignedIn(page, user);
    const details = await openOrder(page, orderId);
    // The sign before the rupee amount is the minus character, not a hyphen, and the pattern has
    // to keep it.
    await expect(details.locator('.sums .sum-row').filter({ hasText: 'Wallet Use' })).toHaveText(/^Wallet Use\s*−₹40\.00$/);

    await details.getByRole('button', { name: 'Cancel Order' }).click();
    const ask = page.locator('ion-alert').filter({ hasText: 'Reason For Cancelation' });
    await expect(ask).toContainText('Max 180 Words');
    // The reason travels in the query string, where a bare "&" would start another parameter and a
    // bare "#" would end the query. The quotes, the dash and the Bengali word test the encoding
    // further.
    const reason = 'Wrong size & colour #2, "too late" — দেরি';
    await ask.getByPlaceholder('Enter Reason Here').fill(reason);
    // Waiting starts before the clicks so that the request cannot slip by. The promise is awaited
    // only at the end, since nothing is sent until the second question is answered.
    const cancelling = page.waitForRequest((request) => request.url().includes('getContent.php?cancelorder=ok'));
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    // one more question before anything is sent
    const sure = page.locator('ion-alert').filter({ hasText: `Cancel order #${orderId}?` });
    // A list of texts demands exactly these two buttons in this order.
    await expect(sure.getByRole('button')).toHaveText(['Keep Order', 'Cancel Order']);
    await keepScreenshot(page, 'order-cancel-confirm');
    await sure.getByRole('button', { name: 'Cancel Order' }).click();
    const done = page.locator('ion-alert').filter({ hasText: 'Order Cancelled' });
    await expect(done).toContainText(`Your order with order id #${orderId} is cancelled`);
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(details.getByRole('button', { name: 'Rate Our App' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    // the status is the backend's own word for a cancelled order
    await expect(details.locator('.facts')).toContainText(/Cancel/);
    await keepScreenshot(page, 'order-cancelled');

    // Reading the parameter decodes it, so equality means that every character of the reason
    // survived the trip.
    expect(new URL((await cancelling).url()).searchParams.get('reason')).toBe(reason);
    expect(await wallet()).toBe('100.00');
    await details.locator('app-back-button').click();
    const card = topPage(page, 'app-myorder-page').locator('.order-card').first();
    await expect(card.locator('.order-id')).toHaveText(orderId);
    await expect(card.locator('.status')).toHaveText((await receiptOf(page, orderId)).orderStatus);
  });

  test("a slot change sends that store's id only", async ({ page }, info) => {
    const user: Customer = await signIn(page.request);
    // Two stores share the order, so a change for store 9 can be seen to leave store 10 as it was.
    const orderId = await placeOrder(page.request, user, [
      await storeLine(page.request, '10', 'Potato', 1, { slot: true }),
      await storeLine(page.request, '9', 'Spinach (Palak)', 1, { slot: true }),
    ]);
    const before = await receiptOf(page, orderId);
    // Collects every slot change the page sends, from before the app opens. Comparing the whole
    // list later proves that there was one request, not merely that a right one was among them.
    const slotChanges: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.has('updateSlot')) slotChanges.push(url.searchParams);
    });
    await openSignedIn(page, user);
    const details = await openOrder(page, orderId);
    const toasts = await keepToasts(page);
    const fresh = details.locator('.store', { hasText: 'Fresh Basket' });
    await fresh.getByRole('button', { name: /^Delivery slot of Fresh Basket/ }).click();
    const choice = page.locator('ion-alert').filter({ hasText: 'Delivery Time' });
    const radios = choice.getByRole('radio');
    await expect(radios).toHaveCount(9);
    // the receipt's slot is marked where it is written as the choice writes it; a backend may write it its own way
    await expect(radios.first()).toHaveAttribute('aria-checked', String(info.project.name === 'phone-extensions'));
    // The fifth choice must differ from the slot the order was placed with, or the wait for the
    // button's text to change would run out.
    const label = (await radios.nth(4).textContent())!.trim();
    await radios.nth(4).click();
    await keepScreenshot(page, 'order-slot-choice');
    await choice.getByRole('button', { name: 'OK' }).click();

    // Takes only the start time: "Mon, 12 Jan, 09:00 AM - 11:00 AM" gives "09:00 AM". The date is
    // left out of the comparison because the backend may word it differently.
    const [, from] = /^\w{3}, \d+ \w{3}, (\d\d:\d\d [AP]M)/.exec(label)!;
    const slotOf = (receipt: ReceiptAnswer, storeId: string) => receipt.store.find((s) => s.storeid === storeId)!.deliveryslotbystr;
    // the receipt as reloaded, the slot in the backend's own words: the change is done, nothing says otherwise
    await expect(fresh.locator('.slot-row ion-button')).not.toHaveText(slotOf(before, '9'));
    // Read only after the button has dropped the old slot; an earlier read could still return the
    // receipt from before the change.
    const after = await receiptOf(page, orderId);
    await expect(fresh.locator('.slot-row ion-button')).toHaveText(slotOf(after, '9'));
    expect(slotOf(after, '9')).toContain(from);
    expect(slotOf(after, '10')).toBe(slotOf(before, '10'));
    expect(slotChanges.map((q) => [q.get('storeid'), q.get('orderid')])).toEqual([['9', orderId]]);
    // the choice opens again, and no word of a failure came on the way
    await fresh.getByRole('button', { name: /^Delivery slot of Fresh Basket/ }).click();
    await expect(choice.getByRole('radio')).toHaveCount(9);
    expect(await toasts()).toEqual([]);
  });

  test('"Order Again" fills the cart from a past order at today\'s prices, saying what changed, within the cap', async ({ page }) => {
    // A fixed customer, because the test needs a delivered order that already exists, number 998.
    const kabir = await signIn(page.request, '9000000004');
    // Five potatoes are in the cart beforehand, so the reordered ones meet an existing line. The
    // outcome is a single line of 10, the cap, and not a second potato line.
    const potato = await storeLine(page.request, '9', 'Potato', 5, { slot: true });
    await openSignedIn(page, kabir, { vekshoppingList: JSON.stringify([{ ...potato, deliveryslot: '' }]) });
    const details = await openOrder(page, '998');
    await expect(details.locator('.facts')).toContainText('Delivered');
    await expect(details.getByRole('button', { name: 'Rate Our App' })).toBeVisible();
    await keepScreenshot(page, 'order-again-details');

    await details.getByRole('button', { name: 'Order Again' }).click();
    const told = page.locator('ion-alert').filter({ hasText: 'Order Again' });
    // The three are Potato, Onion and Tomato; the mango box that is no longer sold is not counted.
    await expect(told).toContainText("3 products are back in your cart at today's prices.");
    await expect(told).toContainText('Price changed: Potato ₹30.00 → ₹32.00.');
    await expect(told).toContainText('No longer sold: Alphonso Mango Box.');
    await expect(told).toContainText('Potato: kept at 10, the most a cart line can hold.');
    await keepScreenshot(page, 'order-again');
    await told.getByRole('button', { name: 'Go to Cart' }).click();

    const cart = topPage(page, 'app-checkout-page');
    await expect(cart.getByText('Potato')).toBeVisible();
    // This reads the storage once without retrying, so the visible cart line above has to come
    // first. A missing key counts as an empty cart and fails the comparison below, which also
    // fixes the order of the lines.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vekshoppingList') ?? '[]'));
    expect(stored.map((l: { name: string; storeId: string; qty: number; price: string }) => [l.name, l.storeId, l.qty, l.price])).toEqual([
      ['Potato', '9', 10, '32.00'],
      ['Onion', '10', 2, '40.00'],
      ['Tomato', '9', 1, '40.00'],
    ]);
    await keepScreenshot(page, 'order-again-cart');
  });
});
