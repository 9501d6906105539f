/*
 * Plays the shopper's actions on an order against faked requests, alerts, toasts and loading
 * indicators. A test opens the page and answers the receipt first, since the actions read their
 * stores from it. It then calls a page method or taps an alert button, answers the request this
 * sends, and checks the next step. A change that succeeds sends a second getReceipt, while one
 * that fails leaves the count at one. Where an alert or toast waits for the loading indicator to
 * go, the test awaits settled() before looking.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertInput } from '@ionic/core/components';
import { CartStore } from '../../core/cart-store';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { DAYS, OrderdetaailsPageFakes, footer, receipt, settled } from '../../../testing/orderdetaails-page';
import { RecordingLoading } from '../../../testing/recording-loading';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { NOT_CANCELLED, RECEIPT_NOT_LOADED, SLOT_NOT_CHANGED } from './orderdetaails-page';
import { cancelledMessage } from '../order-receipt';
import { SLOTS_NOT_LOADED } from '../../checkout/public';

/** What the shopper does with an order: change a store's slot, cancel it, order it again. */
describe('OrderdetaailsPage', () => {
  let fakes: OrderdetaailsPageFakes;
  let content: ContentFake;
  let overlays: RecordingOverlays;
  let loading: RecordingLoading;
  let nav: NavFake;

  beforeEach(() => {
    fakes = new OrderdetaailsPageFakes();
    ({ content, overlays, loading, nav } = fakes);
  });

  const open = (id?: unknown) => fakes.open(id);

  it("changes one store's slot: the choice lists that store's days, OK sends that store's id only, then the receipt reloads", async () => {
    const { page } = open();
    content.reply('getReceipt', [receipt()]);
    page.showRadiobyid('9');
    expect(content.sent('getDelSlotbyid')).toEqual([['9']]);
    expect(loading.shown[0].options).toMatchObject({ message: 'Loading delivery slot...', duration: 2000 });
    content.reply('getDelSlotbyid', DAYS);
    await settled();
    expect(loading.shown[0].dismissed).toBe(true);
    const alert = overlays.alerts.at(-1)!;
    expect(alert.header).toBe('Delivery Time');
    // The label is for reading, but the value is what gets sent, so its date form must stay as it
    // is here.
    expect((alert.inputs as AlertInput[]).map((i) => [i.label, i.value])).toEqual([
      ['Tue, 11 Mar, 08:00 AM - 11:00 AM', '2025-03-11, 08:00 AM - 11:00 AM'],
      ['Tue, 11 Mar, 12:00 PM - 03:00 PM', '2025-03-11, 12:00 PM - 03:00 PM'],
      ['Wed, 12 Mar, 08:00 AM - 11:00 AM', '2025-03-12, 08:00 AM - 11:00 AM'],
    ]);
    const ok = (alert.buttons as { text: string; handler?: (v: unknown) => unknown }[]).find((b) => b.text === 'OK')!;
    // With no slot picked the handler returns false, which in Ionic keeps the alert open.
    expect(ok.handler!(undefined)).toBe(false);
    ok.handler!('2025-03-12, 08:00 AM - 11:00 AM');
    expect(content.sent('updateSlot')).toEqual([['9', '2025-03-12, 08:00 AM - 11:00 AM', '1001']]);
    // The receipt is not asked for again until the change is answered; reloading earlier could
    // show the old slot.
    expect(content.sent('getReceipt')).toHaveLength(1);
    content.reply('updateSlot', [{ status: 'success' }]);
    expect(content.sent('getReceipt')).toHaveLength(2);
    const moved = receipt().store.map((st) => (st.storeid === '9' ? { ...st, deliveryslotbystr: '2025-03-12, 08:00 AM - 11:00 AM' } : st));
    content.reply('getReceipt', [receipt({ store: moved })]);
    expect(overlays.toastTexts()).toEqual([]);
  });

  // updateSlot's answer is not read: any answer is the change done, and the receipt shows the slot in the backend's words.
  it.each([
    ['an empty body', ''],
    ['an empty list', []],
    ['true', true],
    ['a record of the wrong shape', { ok: 1 }],
  ])('updateSlot answered with %s: the reloaded receipt is shown as it comes, with no word of failure', (_case, body) => {
    const { page, text } = open();
    content.reply('getReceipt', [receipt()]);
    // Calling updateslot directly skips the choice, as the answer to the change is what matters
    // here.
    page.updateslot('2025-03-12, 08:00 AM - 11:00 AM', '9');
    content.reply('updateSlot', body);
    // The reloaded slot is worded differently from the one sent, so the page must show it as it
    // stands and not compare the two.
    const moved = receipt().store.map((st) => (st.storeid === '9' ? { ...st, deliveryslotbystr: '12/03/2025 08:00 AM to 11:00 AM' } : st));
    content.reply('getReceipt', [receipt({ store: moved })]);
    expect(overlays.toastTexts()).toEqual([]);
    expect(text()).toContain('Fresh Basket Delivery at 12/03/2025 08:00 AM to 11:00 AM');
  });

  it('a failed slot change says so and marks the slot chosen when the choice opens again', async () => {
    const { page } = open();
    content.reply('getReceipt', [receipt()]);
    page.updateslot('2025-03-12, 08:00 AM - 11:00 AM', '9');
    content.fail('updateSlot');
    expect(overlays.toastTexts()).toEqual([SLOT_NOT_CHANGED]);
    expect(content.sent('getReceipt')).toHaveLength(1);
    // The failure has to release the busy mark, or this call would return without asking for
    // slots. The slot kept from the failed change takes precedence over the receipt's own.
    page.showRadiobyid('9');
    content.reply('getDelSlotbyid', DAYS);
    await settled();
    const checked = (overlays.alerts.at(-1)!.inputs as AlertInput[]).filter((i) => i.checked).map((i) => i.value);
    expect(checked).toEqual(['2025-03-12, 08:00 AM - 11:00 AM']);
  });

  it('says so when the slots cannot be loaded or the change is refused, and opens no choice', async () => {
    const { page } = open();
    content.reply('getReceipt', [receipt()]);
    page.showRadiobyid('10');
    content.fail('getDelSlotbyid');
    await settled();
    expect(overlays.alerts).toEqual([]);
    expect(loading.shown[0].dismissed).toBe(true);
    page.updateslot('2025-03-11, 12:00 PM - 03:00 PM', '10');
    content.fail('updateSlot');
    expect(overlays.toastTexts()).toEqual([SLOTS_NOT_LOADED, 'The delivery slot could not be changed. Please try again.']);
    expect(content.sent('getReceipt')).toHaveLength(1);
  });

  it('asks once more before cancelling: "Keep Order" sends nothing, "Cancel Order" sends the reason typed, whole', async () => {
    // The id is a number here and must reach cancelorder unchanged, as 1001 and not '1001'.
    const { page, fixture } = open(1001);
    content.reply('getReceipt', [receipt({ orderStatus: 'Accepted' })]);
    page.cancelorder();
    const reasonAlert = overlays.alerts.at(-1)!;
    expect(reasonAlert).toMatchObject({ header: 'Reason For Cancelation', message: 'Max 180 Words' });
    expect(reasonAlert.inputs).toEqual([{ name: 'reason', type: 'text', placeholder: 'Enter Reason Here' }]);
    expect((reasonAlert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Discard', 'Cancel']);
    await overlays.tap('Discard');
    expect(overlays.alerts).toHaveLength(1);

    // "Cancel" closes the reason and asks; keeping the order sends nothing
    const cancel = (reasonAlert.buttons as { text: string; handler: (v: unknown) => unknown }[]).find((b) => b.text === 'Cancel')!;
    // The handler is called directly so that the typed reason can be passed in. Quotes, the
    // ampersand and Bengali letters must arrive unescaped and uncut.
    cancel.handler({ reason: 'Wrong "size" & #2 — ভুল' });
    const ask = overlays.alerts.at(-1)!;
    expect(ask.header).toBe('Cancel order #1001?');
    expect((ask.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Keep Order', 'Cancel Order']);
    await overlays.tap('Keep Order');
    expect(content.sent('cancelorder')).toEqual([]);
    expect(footer(fixture)).toEqual(['Order Again', 'Cancel Order']);

    // Keeping the order leaves nothing behind, so the same path can be walked again from the
    // reason.
    cancel.handler({ reason: 'Wrong "size" & #2 — ভুল' });
    await overlays.tap('Cancel Order');
    expect(content.sent('cancelorder')).toEqual([[1001, 'Wrong "size" & #2 — ভুল']]);
    content.reply('cancelorder', [{ status: 'success' }]);
    expect(content.sent('getReceipt')).toHaveLength(2);
    expect(overlays.alerts.at(-1)).toMatchObject({
      header: 'Order Cancelled',
      message:
        'Your order with order id #1001 is cancelled, any amount paid against is order will be reflected in your wallet within 5 minutes. Thank You For shopping with us we are happy to serve you again team Vek Shopping.',
      buttons: ['Ok'],
    });
    // The second receipt request is still unanswered and the receipt held says "Accepted"; the
    // page's own cancelled mark is what takes "Cancel Order" away.
    expect(footer(fixture)).toEqual(['Order Again', 'Rate Our App']);
  });

  // cancelorder's answer is not read: any answer is the order cancelled, whatever the reloaded status says.
  it.each([
    ['true, the receipt still "Accepted"', true, 'Accepted'],
    ['{}, the receipt with a word of its own', {}, 'Cancelled by customer'],
    ['an empty body, the receipt failing', '', 'reload fails'],
  ])('a cancellation answered with %s: "Order Cancelled" and "Rate Our App"', (_case, body, reload) => {
    const { page, fixture } = open();
    content.reply('getReceipt', [receipt({ orderStatus: 'Accepted' })]);
    page.cancel('');
    // The first request is still out, so the busy check drops this call and its reason is not
    // sent.
    page.cancel('again');
    expect(content.sent('cancelorder')).toEqual([['1001', '']]);
    content.reply('cancelorder', body);
    if (reload === 'reload fails') content.fail('getReceipt');
    else content.reply('getReceipt', [receipt({ orderStatus: reload })]);
    expect(overlays.alerts.at(-1)).toMatchObject({ header: 'Order Cancelled', message: cancelledMessage('1001') });
    // A failed reload is reported as a receipt that did not load, never as a failed cancellation,
    // and the earlier receipt stays on screen with its footer.
    expect(overlays.toastTexts()).toEqual(reload === 'reload fails' ? [RECEIPT_NOT_LOADED] : []);
    expect(footer(fixture)).toEqual(['Order Again', 'Rate Our App']);
  });

  it('a cancellation that fails says so, keeps the order and offers the reason typed again', () => {
    const { page, fixture } = open();
    content.reply('getReceipt', [receipt({ orderStatus: 'New' })]);
    page.cancel('Wrong size');
    content.fail('cancelorder');
    expect(overlays.alerts.map((a) => a.header)).not.toContain('Order Cancelled');
    expect(overlays.toastTexts()).toEqual([NOT_CANCELLED]);
    expect(footer(fixture)).toEqual(['Order Again', 'Cancel Order']);
    // The reason was stored when the request failed, so the input now carries a value, which it
    // lacks on a first try.
    page.cancelorder();
    expect(overlays.alerts.at(-1)!.inputs).toEqual([
      { name: 'reason', type: 'text', placeholder: 'Enter Reason Here', value: 'Wrong size' },
    ]);
  });

  it("orders again: today's prices, what is no longer sold, and the cap of 10", async () => {
    const today = (id: string, name: string, price: string, storeId: string) => ({
      productId: id,
      productName: name,
      productnetPrice: price,
      storeId,
      storeName: storeId === '9' ? 'Fresh Basket' : 'Daily Needs Mart',
      productImage: `${name}.svg`,
      productWeight: '1 kg',
      category: '3',
      subcategory: '6',
    });
    const { page } = open();
    content.reply('getReceipt', [receipt()]);
    const potato = today('101', 'Potato', '32.00', '9');
    const cartStore = TestBed.inject(CartStore);
    // Five potatoes are in the cart beforehand, so adding the ordered units runs past the limit of
    // 10.
    for (let i = 0; i < 5; i++) cartStore.addcart(potato);

    page.orderagain();
    // The second call finds the page busy and sends nothing, which is why one request per store is
    // expected below.
    page.orderagain();
    expect(content.sent('getstoreproducts')).toEqual([
      ['10', ''],
      ['9', ''],
    ]);
    // Replies follow the order of the requests, store 10 and then store 9. The cart is filled
    // after both have come, because forkJoin waits for the last one.
    content.reply('getstoreproducts', [today('501', 'Onion', '40.00', '10')]);
    content.reply('getstoreproducts', [potato, today('102', 'Tomato', '28.00', '9')]);
    await settled();

    // Potato stops at 10, and 10 × 32.00 gives 320.00; Onion adds 2 × 40.00. Tomato is sold today
    // but was not ordered, so it stays out.
    expect(cartStore.getcart().map((l) => [l.name, l.qty, l.price, l.total])).toEqual([
      ['Potato', 10, '32.00', '320.00'],
      ['Onion', 2, '40.00', '80.00'],
    ]);
    // Potato went from 30.00 to 32.00 and is named as changed, while Onion's price is the same and
    // goes unmentioned. Mango Box is in neither answer, so it counts as no longer sold.
    expect(overlays.alerts.at(-1)).toMatchObject({
      header: 'Order Again',
      message:
        "2 products are back in your cart at today's prices. Price changed: Potato ₹30.00 → ₹32.00. " +
        'No longer sold: Mango Box. Potato: kept at 10, the most a cart line can hold.',
    });
    await overlays.tap('Go to Cart');
    expect(nav.pushed).toEqual([['CheckoutPage', undefined]]);
    expect(loading.shown.every((l) => l.dismissed)).toBe(true);
  });

  it("puts nothing in the cart when today's prices cannot be loaded", async () => {
    const { page } = open();
    content.reply('getReceipt', [receipt()]);
    page.orderagain();
    // One store answers and the other fails. forkJoin then fails as a whole, so the cart is not
    // filled from half the prices.
    content.reply('getstoreproducts', []);
    content.fail('getstoreproducts');
    await settled();
    expect(TestBed.inject(CartStore).getcart()).toEqual([]);
    expect(overlays.toastTexts()).toEqual(["Today's prices could not be loaded. Please try again."]);
  });
});
