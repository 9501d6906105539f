/*
 * Takes a cart of two stores through address, remarks, order review and payment, and compares what
 * the page shows with the order bodies the backend recorded. The first tests cover a cash order,
 * an online order, a double tap and free delivery per store. The last group disturbs the answer to
 * an order by dropping it, holding it or closing the page, and expects the app to find the order
 * instead of sending it again. There, reviewCashOrder stops just before "Place Order", so that a
 * test can prepare the disturbance first, and placedOnce checks the end state that most of them
 * share. Fresh mobile numbers keep the recorded orders of the tests apart.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { saveAddress } from './steps/addresses';
import { DEFAULT_LOCATION, openApp, stackPages, topPage } from './steps/app';
import { openCart } from './steps/cart';
import { storeLine, twoStoreCart } from './steps/cart-lines';
import { answerRemarks, storeBlock } from './steps/checkout';
import { creditWallet, dropNextAnswer, holdNextOrder, orderHeld, receivedOrders, releaseOrders } from './steps/dev-backend';
import { freshMobile } from './steps/mobile';
import { keepScreenshot } from './steps/screenshots';
import { Customer, signIn } from './steps/sign-in';
import { stopClock } from './steps/waiting';

/**
 * The values carry quotes, an ampersand, a hash, commas and Bengali letters on purpose: they have
 * to reach the card and the order body unchanged by any escaping or encoding on the way.
 */
const SAVED = {
  delName: 'Meera "Mimi" Iyer',
  delAddress: 'Flat 4B, Rose & Lily Villa, #12 Park Street',
  delland: 'Opposite আলো Sweets',
  delCity: 'Park Street, Kolkata',
};
/**
 * Anchored at both ends, so the whole text must be a date and a time range, as in "YYYY-MM-DD,
 * 07:00 AM - 10:00 AM". The date itself is left open because it depends on the day of the run.
 */
const SLOT = /^\d{4}-\d{2}-\d{2}, \d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/;

test.describe('checkout', () => {
  test('a cash order of two stores: saved address, each store its charge and slot, the wallet, and the body the backend got', async ({
    page,
    request,
  }) => {
    const customer = await signIn(request, freshMobile());
    // The credit is given before the app opens, so the balance is there when order review offers
    // it.
    await creditWallet(request, customer, '100.00');
    await saveAddress(request, customer, SAVED);
    const cart = await openCart(page, await twoStoreCart(request), customer);
    // Delivery is free above 400.00, not at it. This store has exactly 400.00 of goods, so the
    // smallest step, 0.01, is still wanting.
    await expect(cart.locator('.store-group', { hasText: 'Daily Needs Mart' })).toContainText(
      'Add ₹0.01 more from Daily Needs Mart for free delivery',
    );
    await expect(cart.locator('.store-group', { hasText: 'Fresh Basket' })).toContainText('Free delivery');
    await cart.getByRole('button', { name: 'Checkout' }).click();

    const step = topPage(page, 'app-deliveryinfo-page');
    await expect(step.getByText('Delivery Information')).toBeVisible();
    const card = step.locator('.address', { hasText: 'Rose & Lily Villa' });
    await expect(card).toContainText('Flat 4B, Rose & Lily Villa, #12 Park Street, Opposite আলো Sweets, Park Street, Kolkata');
    await keepScreenshot(page, 'checkout-address-list');
    await card.locator('.address-text').click();

    await answerRemarks(page, 'Ring twice & leave at "Gate #2"');
    const review = topPage(page, 'app-ccheckout-page');
    await expect(review.getByText('Ring twice & leave at "Gate #2"')).toBeVisible();
    const mart = storeBlock(page, 'Daily Needs Mart');
    const basket = storeBlock(page, 'Fresh Basket');
    await expect(mart).toContainText('Delivery Charge - ₹50.00');
    // Both stores come to 450.00 by different ways: here 400.00 of goods plus 50.00 for delivery,
    // at Fresh Basket 450.00 of goods and no charge.
    await expect(mart).toContainText('Store Total - ₹450.00');
    await expect(mart).toContainText('Add ₹0.01 more from Daily Needs Mart for free delivery');
    await expect(basket).toContainText('Delivery Charge - FREE');
    await expect(basket).toContainText('Store Total - ₹450.00');
    await expect(basket.locator('.free-note')).toHaveText('Free delivery');
    await expect(mart.locator('.slot')).toHaveText(/\d{4}-\d{2}-\d{2}, 08:00 AM - 11:00 AM/);
    await expect(basket.locator('.slot')).toHaveText(/07:00 AM - 10:00 AM/);
    const footer = page.locator('app-ccheckout-page ion-footer');
    // Goods of both stores make 450.00 + 400.00 = 850.00, and the one charge of 50.00 brings the
    // payable amount to 900.00.
    await expect(footer.locator('.amount-details')).toContainText('₹850.00 + ₹50.00 (Delivery Charge)');
    await expect(footer.locator('.payable')).toContainText('₹900.00');
    await keepScreenshot(page, 'checkout-review');

    // Daily Needs Mart's evening slot; Fresh Basket keeps its first.
    await mart.locator('.store-head').click();
    const choice = page.locator('ion-alert').filter({ hasText: 'Delivery Time' });
    await expect(choice.getByRole('radio')).toHaveCount(9);
    await keepScreenshot(page, 'checkout-slot-choice');
    // The name gives the hours without the date, so it can match a slot on more than one day. A
    // click on several matches would be refused, hence first().
    await choice
      .getByRole('radio', { name: /05:00 PM - 08:00 PM/ })
      .first()
      .click();
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(choice).toHaveCount(0);
    await expect(mart.locator('.slot')).toHaveText(/05:00 PM - 08:00 PM/);

    const wallet = review.locator('ion-toggle');
    await expect(wallet).toContainText('Use Wallet Balance (₹100.00)');
    // Three taps turn the balance on, off and on again: 900.00 - 100.00 = 800.00, back to 900.00,
    // then 800.00. It has to end switched on, because the order body below is expected to carry
    // the deduction.
    await wallet.click();
    await expect(footer.locator('.payable')).toContainText('₹800.00');
    await wallet.click();
    await expect(footer.locator('.payable')).toContainText('₹900.00');
    await wallet.click();
    await expect(footer.locator('.payable')).toContainText('₹800.00');

    // No payment method is chosen yet, so this tap must bring the notice and send nothing. The
    // check for exactly one received order further down covers this tap as well.
    await footer.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: 'Select a payment method.' })).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();
    await footer.getByRole('button', { name: 'Place Order' }).click();

    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    await expect(placed).toContainText(/Your order with order id #\d+ is successfully placed/);
    await keepScreenshot(page, 'checkout-placed');
    await placed.getByRole('button', { name: 'Ok' }).click();
    // the new stack: the order's details over a fresh home page
    await expect(topPage(page, 'app-orderdetaails-page')).toBeVisible();
    await expect(stackPages(page)).toHaveCount(2);
    // A count of zero means the review page is gone from the document, not merely covered, so
    // going back cannot reach it and place the order again.
    await expect(page.locator('app-ccheckout-page')).toHaveCount(0);
    await expect(page.locator('app-home-page .cart-badge')).toHaveCount(0);

    // The first record is the order and the rest must be empty, so a second order from any earlier
    // tap fails here.
    const [sent, ...more] = await receivedOrders(request, customer);
    expect(more).toEqual([]);
    expect(sent.status).toBe(200);
    const body = sent.body;
    // toMatchObject ignores fields that are not listed, so the body may hold more than this. The
    // types still count: the deduction is the string "100.00" while the delivery cost is the
    // number 50.
    expect(body).toMatchObject({
      customerId: customer.loginId,
      payMethod: 'Cash',
      remarks: 'Ring twice & leave at "Gate #2"',
      walletdiduct: '100.00',
      deliveryCost: 50,
      disAppld: null,
      orderTypes: 'Delivery',
      deliveryData: { ...SAVED, delMobile: customer.mobile, deluserId: customer.loginId },
    });
    expect(body['orderFor']).toMatch(SLOT);
    const products = body['products'] as Record<string, unknown>[];
    // The lines keep the order of the cart, with Daily Needs Mart between lines of Fresh Basket.
    // Charge and total belong to the store and are repeated on each of its lines, so adding them
    // up line by line would count Fresh Basket's 450 three times.
    expect(products.map((l) => [l['storeName'], l['qty'], l['deliverycharge'], l['storetotal']])).toEqual([
      ['Fresh Basket', 3, 0, 450],
      ['Fresh Basket', 1, 0, 450],
      ['Daily Needs Mart', 10, 50, 450],
      ['Fresh Basket', 1, 0, 450],
    ]);
    expect(products[0]['deliveryslot']).toMatch(/07:00 AM - 10:00 AM$/);
    // Index 2 is the line of Daily Needs Mart, whose slot was changed. Index 0 above still has the
    // first slot of Fresh Basket, so the choice for one store did not spill over to the other.
    expect(products[2]['deliveryslot']).toMatch(/05:00 PM - 08:00 PM$/);
  });

  test('a typed address and an online order: the gateway page ends nothing, "Fail" places nothing, "Pay" places one order', async ({
    page,
    request,
  }) => {
    const customer = await signIn(request, freshMobile());
    const cart = await openCart(page, await twoStoreCart(request), customer);
    await cart.getByRole('button', { name: 'Checkout' }).click();

    // No saved address: the form shows at once, its City the delivery location.
    const step = topPage(page, 'app-deliveryinfo-page');
    const city = step.getByLabel('City');
    await expect(city).toHaveValue(DEFAULT_LOCATION);
    await step.getByLabel('Full Name').fill('রবি "Robi" & Sons');
    await step.getByLabel('Nearest Landmark').fill('Behind #3 Tank');
    // The address is left empty on purpose: the form must answer with the toast and stay open, so
    // the values already typed can be completed below.
    await step.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please Enter Delivery Informations');
    // Labels match as substrings too, so exact keeps this to the field labelled just "Address".
    await step.getByLabel('Address', { exact: true }).fill('22/1 Lake Road, 2nd floor');
    await keepScreenshot(page, 'checkout-address-form');
    await step.getByRole('button', { name: 'Submit' }).click();

    await answerRemarks(page);
    const footer = page.locator('app-ccheckout-page ion-footer');
    await expect(footer.locator('.payable')).toContainText('₹900.00');
    await footer.getByRole('radio', { name: 'Pay Online' }).click();
    await footer.getByRole('button', { name: 'Place Order' }).click();

    // Within this test the name window means the payment dialog's locator, not the browser's
    // global object.
    const window = page.getByRole('dialog', { name: 'Payment' });
    // A frame locator is looked up at each use, so the same one serves the second payment, after
    // the first dialog has been closed and a new one opened.
    const gateway = window.frameLocator('iframe');
    await expect(gateway.getByText('₹ 900.00')).toBeVisible();
    // The gateway's own address carries the success address; the app must not take it for the end.
    await expect
      .poll(() => window.locator('iframe').evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href))
      .toContain('callbackUrl=');
    await keepScreenshot(page, 'checkout-payment');
    // The gateway is open but nothing is paid, so the backend must not have received an order yet.
    expect(await receivedOrders(request, customer)).toEqual([]);

    await gateway.getByRole('button', { name: 'Fail' }).click();
    await expect(window).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'The payment did not go through and no order was placed.' })).toBeVisible();
    // A failed payment has to leave the review usable: the button is enabled again, and the next
    // try below goes on without entering the address or choosing the payment method anew.
    await expect(footer.getByRole('button', { name: 'Place Order' })).toBeEnabled();
    expect(await receivedOrders(request, customer)).toEqual([]);

    await footer.getByRole('button', { name: 'Place Order' }).click();
    await gateway.getByRole('button', { name: 'Pay' }).click();
    const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    await expect(placed).toBeVisible();
    await expect(window).toHaveCount(0);

    const sent = await receivedOrders(request, customer);
    // Two tries were made at the gateway, but just the paid one may arrive, so the list must hold
    // a single online order.
    expect(sent.map((o) => [o.status, o.body['payMethod']])).toEqual([[200, 'Online']]);
    // toEqual allows no further fields, unlike toMatchObject: the typed address must arrive as
    // these six and nothing else.
    expect(sent[0].body['deliveryData']).toEqual({
      delName: 'রবি "Robi" & Sons',
      delAddress: '22/1 Lake Road, 2nd floor',
      delland: 'Behind #3 Tank',
      delCity: DEFAULT_LOCATION,
      delMobile: customer.mobile,
      deluserId: customer.loginId,
    });
    // getItem gives null for a key that does not exist, so this shows that nothing of the online
    // payment stays stored once the order is placed.
    expect(await page.evaluate(() => localStorage.getItem('vekonlinepayment'))).toBeNull();
  });

  test('two taps of "Place Order" in one moment place one order', async ({ page, request }) => {
    const customer = await signIn(request, freshMobile());
    await saveAddress(request, customer, SAVED);
    const cart = await openCart(page, await twoStoreCart(request), customer);
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await topPage(page, 'app-deliveryinfo-page').locator('.address-text').click();
    await answerRemarks(page);
    const footer = page.locator('app-ccheckout-page ion-footer');
    await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();
    const placeOrder = footer.getByRole('button', { name: 'Place Order' });
    // Both clicks run in one go inside the page, with no network answer or timer in between. Two
    // Playwright clicks would each wait for the button to be ready and could miss the case where
    // it is tapped again before it is disabled.
    await placeOrder.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' })).toBeVisible();
    expect((await receivedOrders(request, customer)).length).toBe(1);
  });
});

test.describe('free delivery store by store', () => {
  test('each store of the cart says how far it is from free delivery, follows plus and minus, and order review says the same', async ({
    page,
    request,
  }) => {
    const customer = await signIn(request, freshMobile());
    await saveAddress(request, customer, SAVED);
    // The two Fresh Basket lines stand apart, with the other store's line between them, so the
    // sums below also show that a store's goods are added up wherever they are in the cart.
    const cart = await openCart(
      page,
      [
        await storeLine(request, '9', 'Broccoli', 1),
        await storeLine(request, '10', 'Onion', 1),
        await storeLine(request, '9', 'Shimla Apple', 1),
      ],
      customer,
    );
    const basket = cart.locator('.store-group', { hasText: 'Fresh Basket' }).locator('.free-note');
    const mart = cart.locator('.store-group', { hasText: 'Daily Needs Mart' }).locator('.free-note');
    // The amount is what takes the goods past 400.00: Broccoli and Shimla Apple cost 280.00
    // together, and 400.01 - 280.00 = 120.01. One Onion at 40.00 leaves 360.01 for the other
    // store.
    await expect(basket).toHaveText('Add ₹120.01 more from Fresh Basket for free delivery (free above ₹400.00)');
    await expect(mart).toHaveText('Add ₹360.01 more from Daily Needs Mart for free delivery (free above ₹400.00)');
    await keepScreenshot(page, 'cart-free-delivery');

    const moreBroccoli = cart.getByRole('button', { name: 'One more Broccoli' });
    await moreBroccoli.click();
    // 400.00 of goods still pays delivery.
    await expect(basket).toHaveText('Add ₹0.01 more from Fresh Basket for free delivery (free above ₹400.00)');
    // The third Broccoli, at 120.00, takes Fresh Basket from 400.00 to 520.00. Taking one away
    // again below must bring the 0.01 back, so the note is followed in both directions.
    await moreBroccoli.click();
    await expect(basket).toHaveText('Free delivery');
    await cart.getByRole('button', { name: 'One less Broccoli' }).click();
    await expect(basket).toHaveText('Add ₹0.01 more from Fresh Basket for free delivery (free above ₹400.00)');
    await cart.getByRole('button', { name: 'One more Onion' }).click();
    // Two Onions make 80.00, so 320.01 remains. Review must repeat this amount later and still
    // charge this store 50.00, although Fresh Basket goes free.
    await expect(mart).toHaveText('Add ₹320.01 more from Daily Needs Mart for free delivery (free above ₹400.00)');
    await moreBroccoli.click();
    await expect(basket).toHaveText('Free delivery');

    await cart.getByRole('button', { name: 'Checkout' }).click();
    await topPage(page, 'app-deliveryinfo-page').locator('.address-text').click();
    await answerRemarks(page);
    await expect(storeBlock(page, 'Fresh Basket').locator('.free-note')).toHaveText('Free delivery');
    await expect(storeBlock(page, 'Fresh Basket')).toContainText('Delivery Charge - FREE');
    await expect(storeBlock(page, 'Daily Needs Mart').locator('.free-note')).toHaveText(
      'Add ₹320.01 more from Daily Needs Mart for free delivery (free above ₹400.00)',
    );
    await expect(storeBlock(page, 'Daily Needs Mart')).toContainText('Delivery Charge - ₹50.00');
  });
});

/** From a cart of two stores (450.00 and 400.00 of goods) to order review with cash chosen, as the customer. */
async function reviewCashOrder(page: Page, request: APIRequestContext) {
  const customer = await signIn(request, freshMobile());
  await saveAddress(request, customer, SAVED);
  const cart = await openCart(page, await twoStoreCart(request), customer);
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await topPage(page, 'app-deliveryinfo-page').locator('.address-text').click();
  await answerRemarks(page);
  const footer = page.locator('app-ccheckout-page ion-footer');
  await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();
  // "Place Order" has not been pressed yet. Callers use this point to drop or hold the next
  // answer, which must be set up before the order is sent.
  return { customer, footer };
}

/** The order shows with its number once, the cart is empty, and nothing is left to place again. */
async function placedOnce(page: Page, request: APIRequestContext, customer: Customer): Promise<void> {
  // The alert must still be open when this is called, because it is read and closed here. A caller
  // that closes it first makes the wait below fail.
  const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
  await expect(placed).toBeVisible();
  const [received, ...more] = await receivedOrders(request, customer);
  expect(more).toEqual([]);
  // The number shown is compared with the backend's own record, so an alert about some other order
  // would not pass.
  await expect(placed).toContainText(`#${received.orderId} is successfully placed`);
  await placed.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('app-ccheckout-page')).toHaveCount(0);
  await expect(topPage(page, 'app-orderdetaails-page')).toBeVisible();
  // The emptied cart is kept as an empty list, "[]", while the pending record is removed
  // altogether and reads as null.
  expect(await page.evaluate(() => [localStorage.getItem('vekshoppingList'), localStorage.getItem('vekpendingorder')])).toEqual([
    '[]',
    null,
  ]);
  await topPage(page, 'app-orderdetaails-page').getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'app-home-page').getByRole('button', { name: 'Cart' }).click();
  await expect(topPage(page, 'app-checkout-page').getByText('Your Cart is Empty !!!')).toBeVisible();
  // The orders are counted a second time after leaving the details and opening the cart, so an
  // order sent again along the way would show.
  expect(await receivedOrders(request, customer)).toHaveLength(1);
}

// Each runs against the backend that answers only the contract's records and the one that answers more.
test.describe('an order that cannot double', () => {
  test('when the answer of the order is lost after it was stored: one order, shown, the cart emptied', async ({ page, request }) => {
    const { customer, footer } = await reviewCashOrder(page, request);
    // This applies to the customer's next order, so it has to come before the tap.
    await dropNextAnswer(request, customer);
    await footer.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' })).toBeVisible();
    await keepScreenshot(page, 'checkout-order-recovered');
    // This proves that the answer really was broken off. Without it the test would also pass on an
    // ordinary answer, with nothing recovered.
    expect((await receivedOrders(request, customer))[0].dropped).toBe(true);
    await placedOnce(page, request, customer);
  });

  // Each pair makes a test of its own: the first value completes the title, the second tells the
  // backend whether to store the order before or after holding it. as const keeps the second as
  // the literals "before" and "after" instead of plain strings.
  for (const [when, store] of [
    ['stored before the time limit: looked up at the limit and shown', 'before'],
    ['stored only after the time limit: the page keeps checking, never says it failed, then shows it', 'after'],
  ] as const) {
    test(`when the answer comes late, the order ${when}`, async ({ page, request }) => {
      const { customer, footer } = await reviewCashOrder(page, request);
      await holdNextOrder(request, customer, store);
      // The clock is stopped before the tap, so that the time limit the app starts with the order
      // runs out when the test moves time and not by itself.
      await stopClock(page);
      await footer.getByRole('button', { name: 'Place Order' }).click();
      await orderHeld(request, customer);
      // Twenty seconds of page time pass at once, which takes the app past its limit without a
      // real wait. The clock then runs on by itself, as later checks need working timers.
      await page.clock.runFor(20_000);
      await page.clock.resume();
      const placed = page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
      if (store === 'after') {
        // The order is not stored yet in this case, so a lookup finds nothing. That must count as
        // undecided: the button stays disabled, because a new tap could place a second order, and
        // no failure may be reported.
        await expect(footer.getByText('Checking whether your order went through...')).toBeVisible();
        await expect(footer.getByRole('button', { name: 'Place Order' })).toBeDisabled();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await keepScreenshot(page, 'checkout-order-checking');
        await expect(page.locator('ion-alert').filter({ hasText: 'Unable to place the order' })).toHaveCount(0);
      } else {
        await expect(placed).toBeVisible();
      }
      // the held answer goes on: a late one places nothing more
      expect(await releaseOrders(request, customer)).toBe(1);
      // With "after" the order gets stored through the release above, so the success alert is
      // first awaited here; with "before" it is already open.
      await placedOnce(page, request, customer);
    });
  }

  test('when the app restarts before the answer: the next start looks the order up and tells it with its number', async ({
    page,
    context,
    request,
  }) => {
    const { customer, footer } = await reviewCashOrder(page, request);
    await holdNextOrder(request, customer, 'before');
    await footer.getByRole('button', { name: 'Place Order' }).click();
    // The page may be closed only once the backend holds the order; closed earlier, the request
    // might never have been sent and there would be nothing to look up.
    await orderHeld(request, customer);
    // the app goes with its request unanswered, and starts again beside the same stored state
    await page.close();
    // A new page in the same context shares its localStorage, so the cart and the pending record
    // survive as they would when an app is restarted.
    const again = await context.newPage();
    await again.goto('/');
    const placed = again.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' });
    const [stored] = await receivedOrders(request, customer);
    // a whole start comes first: the splash, the app's code, then the lookup
    await expect(placed).toContainText(`#${stored.orderId} is successfully placed`, { timeout: 20_000 });
    // The cart and the record are cleared by the new start, although the page that sent the order
    // never got its answer.
    expect(await again.evaluate(() => [localStorage.getItem('vekshoppingList'), localStorage.getItem('vekpendingorder')])).toEqual([
      '[]',
      null,
    ]);
    // The held request is let go at the very end, to show that finishing it late adds no second
    // order.
    await releaseOrders(request, customer);
    expect(await receivedOrders(request, customer)).toHaveLength(1);
  });

  test('a record an older app left is looked up by the time stored where the backend answers it, else sends to My Orders', async ({
    page,
    request,
  }, info) => {
    const customer = await signIn(request, freshMobile());
    await saveAddress(request, customer, SAVED);
    const lines = await twoStoreCart(request);
    await dropNextAnswer(request, customer);
    // The order is posted directly, without the app. Its answer is broken off, so the request can
    // reject; the catch lets the test go on, and the order is read from the backend's records
    // below.
    await request
      .post('/vekapp/webservices/placeOrderbystore.php', {
        data: {
          products: lines,
          customerId: customer.loginId,
          deliveryData: SAVED,
          payMethod: 'Cash',
          remarks: 'No Remarks',
          deliveryCost: 50,
          disAppld: null,
          orderTypes: 'Delivery',
        },
      })
      .catch(() => undefined);
    const [stored] = await receivedOrders(request, customer);
    // no ids of the list from before: as an older version kept it
    const record = { cart: 'kept', payable: '900.00', total: '900.00', stores: 2, at: Date.now() - 1000 };
    // Customer, full cart and pending record are in storage when the app starts, and the record's
    // time lies one second back. The app therefore has to settle an order that it did not send in
    // this run.
    await openApp(page, {
      stored: { vekLoginuser: JSON.stringify(customer), vekshoppingList: JSON.stringify(lines), vekpendingorder: JSON.stringify(record) },
    });
    // The project decides which backend answers. In "phone-extensions" the order can be found by
    // its time and is shown with its number; in the others the shopper is asked to look for it in
    // My Orders.
    if (info.project.name === 'phone-extensions') {
      await expect(page.locator('ion-alert').filter({ hasText: 'Order Successfully Placed' })).toContainText(`#${stored.orderId}`);
    } else {
      const told = page.locator('ion-alert').filter({ hasText: 'Please look at My Orders before you order again.' });
      await expect(told).toBeVisible();
      await told.getByRole('button', { name: 'My Orders' }).click();
      await expect(topPage(page, 'app-myorder-page').locator('.order-card', { hasText: stored.orderId! })).toBeVisible();
    }
    // never blocks ordering for ever
    expect(await page.evaluate(() => localStorage.getItem('vekpendingorder'))).toBeNull();
  });

  test('when two new orders could each be it: the shopper is sent to My Orders, and "Place Order" is not offered again', async ({
    page,
    request,
  }) => {
    const customer = await signIn(request, freshMobile());
    await saveAddress(request, customer, SAVED);
    const lines = await twoStoreCart(request);
    const cart = await openCart(page, lines, customer);
    // The wait is set up before the tap and awaited later, so a quick answer cannot slip by
    // unnoticed.
    const listed = page.waitForResponse((response) => response.url().includes('getOrders=ok'));
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await topPage(page, 'app-deliveryinfo-page').locator('.address-text').click();
    await answerRemarks(page);
    // The app's list of known orders must be loaded before the other phone's order is made.
    // Otherwise that order would already be on the list, just one would be new, and the app could
    // tell which is its own.
    await listed;
    // the same order, made meanwhile from another phone of the customer's
    const other = await request.post('/vekapp/webservices/placeOrderbystore.php', {
      data: { products: lines, customerId: customer.loginId, deliveryData: SAVED, payMethod: 'Cash', disAppld: null },
    });
    expect(other.ok()).toBe(true);
    const footer = page.locator('app-ccheckout-page ion-footer');
    await footer.getByRole('radio', { name: 'Cash on Delivery' }).click();
    // This comes after the other phone's order, since it takes effect on the customer's next one,
    // which is now the order of the app.
    await dropNextAnswer(request, customer);
    await footer.getByRole('button', { name: 'Place Order' }).click();

    const told = page.locator('ion-alert').filter({ hasText: 'Please look at My Orders before you order again.' });
    await expect(told).toBeVisible();
    const received = await receivedOrders(request, customer);
    // Both orders were accepted and hold the same goods, so the app has no ground for choosing one
    // number to show.
    expect(received.map((order) => order.status)).toEqual([200, 200]);
    const orders = topPage(page, 'app-myorder-page');
    for (const order of received) await expect(orders.locator('.order-card', { hasText: order.orderId! })).toBeVisible();
    await keepScreenshot(page, 'checkout-order-cannot-tell');
    await told.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-ccheckout-page')).toHaveCount(0);
    // The pending record goes even though the question stays open; the decision now lies with the
    // shopper.
    expect(await page.evaluate(() => localStorage.getItem('vekpendingorder'))).toBeNull();
    // the cart stays as it was, for the shopper to judge
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vekshoppingList')))!)).toHaveLength(lines.length);
    await orders.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'app-home-page')).toBeVisible();
    // After the notice and the way back home there are still just the two orders, so the app has
    // not sent its own again.
    expect(await receivedOrders(request, customer)).toHaveLength(2);
  });
});
