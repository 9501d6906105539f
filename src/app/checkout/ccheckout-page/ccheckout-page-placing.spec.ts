/*
 * Drives the order review page against fakes to check when an order request goes out, what it
 * holds and what is left in storage afterwards. Each case opens the page, picks a payment type and
 * calls process, then answers or fails the recorded request by hand. Storage, alerts, navigation
 * and browser windows are all read from the one fakes object, which is rebuilt before each case.
 * Because answers come only when a case gives them, the states in between can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import type { AlertOptions } from '@ionic/core/components';
import { CUSTOMER, CheckoutFakes, FAILURE, SITE, SUCCESS } from '../../../testing/checkout-fakes';
import { ADDRESS, COUPON_CHECK, openReview, readyReview, reviewFakes } from '../../../testing/order-review';
import { CartLine } from '../../core/records';
import { SELECT_PAYMENT } from './ccheckout-page';
import { CHECKING_ORDER, ORDER_FAILED, ORDER_NOT_CHECKED } from '../order-placement';
import { NetworkWatch } from '../../platform/network/network-watch';
import { OFFLINE_CART } from '../../ui/offline-guard';

/** Placing the order from order review: cash, online, offline, and an answer that is late or lost. */
describe('CcheckoutPage placing the order', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = reviewFakes();
  });

  // Real timers must be back before the next case, since settle waits on setTimeout and a faked
  // one would not fire by itself.
  afterEach(() => vi.useRealTimers());

  const open = () => openReview();
  const ready = (wallet?: string) => readyReview(fakes, wallet);
  const cart = () => fakes.stored('vekshoppingList') as CartLine[];
  const orders = () => fakes.sent<Record<string, unknown>>('checkout');
  const lastAlert = (): AlertOptions | undefined => fakes.overlays.alerts.at(-1);
  // A timeout of no length fires only after the promise callbacks already queued have run, so the
  // page's async steps get to finish before the expectations.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The order comes to 900. A wallet of 100.00 leaves '800.00' to pay; one of 1000.00 gives only
  // the '900.00' needed and leaves 0; with the toggle off the full 900 stays and no wallet part is
  // sent. toBe compares strictly, so the mix of strings and numbers is part of what is checked.
  it.each([
    ['100.00', true, '800.00', '100.00'],
    ['1000.00', true, 0, '900.00'],
    ['100.00', false, 900, undefined],
  ])('with %s in the wallet and the toggle %s, pays %j and sends %j from the wallet', async (wallet, on, totalpay, walletdiduct) => {
    const { page } = ready(wallet);
    // Switching on first makes the false row test that turning the wallet off undoes its effect,
    // not merely that it was never on.
    page.usewallet(true);
    page.usewallet(on);
    expect(page.totalpay()).toBe(totalpay);
    page.paytypesel(0);
    page.process(String(totalpay));
    await settle();
    expect(orders()[0].what['walletdiduct']).toBe(walletdiduct);
    // Serialising drops keys whose value is undefined, so this shows that the key is missing from
    // the body as it would travel, which the comparison above cannot tell.
    expect('walletdiduct' in JSON.parse(JSON.stringify(orders()[0].what))).toBe(walletdiduct !== undefined);
  });

  it('asks for a payment method and sends nothing without one', () => {
    const { page } = ready();
    // No paytypesel call comes before this, so the page has no payment type chosen.
    page.process('900');
    expect(lastAlert()).toMatchObject({ header: 'Alert', message: SELECT_PAYMENT, buttons: ['OK'] });
    expect(orders()).toHaveLength(0);
  });

  it('sends a cash order field by field, then clears the cart and the coupon and shows the new order', async () => {
    const { page } = ready();
    // Calls the second button of the alert shown at opening, the remarks one, with the text typed;
    // the words must turn up as remarks in the body.
    (fakes.overlays.alerts[0].buttons as { text: string; handler: (d: unknown) => void }[])[1].handler({ title: 'Ring twice' });
    page.paytypesel(0);
    page.process('900');
    await settle();
    expect(fakes.loading.shown.at(-1)?.options).toMatchObject({ message: 'Please wait...', duration: 4000 });
    // The pending record is already stored while the request is still unanswered, so that a lost
    // answer can be followed up later.
    expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '900.00', total: '900.00', stores: 2 });
    const body = orders()[0].what;
    // The delivery cost is the sum over both stores, 0 + 50, while orderFor holds the slot of the
    // second line only. Each line's own slot travels in products.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      products: cart(),
      customerId: '7',
      deliveryData: ADDRESS,
      payMethod: 'Cash',
      remarks: 'Ring twice',
      orderFor: '2025-03-11, 08:00 AM - 11:00 AM',
      deliveryCost: 50,
      disAppld: COUPON_CHECK,
      orderTypes: 'Delivery',
    });
    // The stores reach the same total in different ways: goods of 450 with free delivery, and
    // goods of 400 with a charge of 50.
    expect((body['products'] as CartLine[]).map((l) => [l.deliveryslot, l.deliverycharge, l.storetotal])).toEqual([
      ['2025-03-11, 07:00 AM - 10:00 AM', 0, 450],
      ['2025-03-11, 08:00 AM - 11:00 AM', 50, 450],
    ]);
    orders()[0].reply([{ orderId: '1005' }]);
    await settle();
    // The cart is written back as an empty list, whereas the coupon, its check and the pending
    // record are removed, hence null.
    expect([
      fakes.stored('vekshoppingList'),
      fakes.store.get('vekapliedcpn'),
      fakes.store.get('disapld'),
      fakes.store.get('vekpendingorder'),
    ]).toEqual([[], null, null, null]);
    expect(fakes.roots).toEqual(['HomePage']);
    expect(fakes.pushed).toEqual([['OrderdetaailsPage', { id: '1005' }]]);
    expect(lastAlert()).toMatchObject({
      header: 'Order Successfully Placed',
      message:
        'Your order with order id #1005 is successfully placed, will get notified when order get accepted. Thank You For shopping with Us team Vek Shopping.',
      buttons: ['Ok'],
    });
  });

  it('sends no coupon check as null', async () => {
    // Has to happen before the page opens, so that the page finds no coupon check at any point.
    fakes.store.remove('disapld');
    const { page } = ready();
    page.paytypesel(0);
    page.process('900');
    await settle();
    expect(orders()[0].what['disAppld']).toBeNull();
  });

  it('places one order for any number of taps while the request is out, and again after a refusal', async () => {
    const { page } = ready();
    page.paytypesel(0);
    // All three calls come before anything settles, and the last goes round process straight to
    // placeorder; the hold must therefore work at once and in both methods.
    page.process('900');
    page.process('900');
    page.placeorder('Cash');
    await settle();
    expect(orders()).toHaveLength(1);
    expect([page.canPlace(), page.placing()]).toEqual([false, true]);
    // A 409 is a definite answer from the server, so the order counts as refused and no lookup in
    // the order list is needed, unlike with status 0.
    orders()[0].fail(new HttpErrorResponse({ status: 409 }));
    await settle();
    expect(lastAlert()).toMatchObject({ header: 'Alert', message: ORDER_FAILED });
    // After a refusal the customer can try again with nothing lost: both cart lines, the coupon,
    // its check, the payment type and the remarks are as before.
    expect([
      cart().length,
      fakes.store.get('vekapliedcpn') !== null,
      fakes.store.get('disapld') !== null,
      page.paytype(),
      page.remarks(),
    ]).toEqual([2, true, true, 0, 'No Remarks']);
    // The pending record must go as well, or the refused order would still hold back the next one.
    expect([fakes.store.get('vekpendingorder'), page.canPlace()]).toEqual([null, true]);
    page.process('900');
    await settle();
    expect(orders()).toHaveLength(2);
  });

  it('sends nothing while the phone is offline, says the cart is kept, and places the order once it is back', async () => {
    // Both start as functions that do nothing and are replaced by the page's real handlers once
    // something subscribes to the network watch.
    const watch = { disconnect: () => undefined as void, reconnect: () => undefined as void };
    // Providers cannot be changed once the module has been used, so it is set up anew. The
    // NetworkWatch entry stands after the spread because the later provider for a token wins.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        {
          provide: NetworkWatch,
          useValue: {
            connected: async () => true,
            onDisconnect: (handler: () => void) => ((watch.disconnect = handler), () => undefined),
            onReconnect: (handler: () => void) => ((watch.reconnect = handler), () => undefined),
          },
        },
      ],
    });
    const { page } = ready();
    // Comes after opening, when the handlers are registered; called earlier it would do nothing.
    watch.disconnect();
    page.paytypesel(0);
    page.process('900');
    page.paytypesel(1);
    page.process('900');
    await settle();
    // Covers both payment types: no order, no payment window and no pending record, which would
    // otherwise block placing once the phone is back.
    expect([orders().length, fakes.browser.windows.length, fakes.store.get('vekpendingorder')]).toEqual([0, 0, null]);
    expect(fakes.overlays.toastTexts()).toEqual([OFFLINE_CART, OFFLINE_CART]);
    watch.reconnect();
    page.paytypesel(0);
    page.process('900');
    await settle();
    expect(orders()).toHaveLength(1);
  });

  describe('an order whose answer is late or lost', () => {
    it('says it is checking, keeps "Place Order" off, and shows the order once the list holds it', async () => {
      const { page, fixture, text } = ready();
      page.paytypesel(0);
      page.process('900');
      await settle();
      // Status 0 means that no response was received, so the order may or may not have been
      // placed; the page looks in the order list before it allows another.
      orders()[0].fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      fixture.detectChanges();
      expect([page.recovering(), page.canPlace(), text()]).toEqual(['checking', false, expect.stringContaining(CHECKING_ORDER)]);
      page.process('900');
      // The row fits the pending order: a total of 900.00 and two smarr entries, against the
      // payable of 900.00 and the two stores recorded.
      fakes.last('getOrders').reply([{ orderId: '1005', orderStatus: 'New', orderDate: 'x', totalAmount: '900.00', smarr: [{}, {}] }]);
      await settle();
      expect([orders().length, fakes.pushed]).toEqual([1, [['OrderdetaailsPage', { id: '1005' }]]]);
    });

    it('offers "Check Again" while the order is on hold', async () => {
      const { page, fixture, text } = ready();
      page.paytypesel(0);
      page.process('900');
      await settle();
      orders()[0].fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      // With the lookup failing too, nothing is known about the order, so the state becomes
      // 'unknown' and placing stays held until a check gets an answer.
      fakes.last('getOrders').fail();
      await settle();
      fixture.detectChanges();
      expect([lastAlert()?.message, page.recovering(), text()]).toEqual([
        ORDER_NOT_CHECKED,
        'unknown',
        expect.stringContaining('Check Again'),
      ]);
      page.checkagain();
      // An empty list shows that the order did not arrive, so the hold ends and placing is
      // possible again.
      fakes.last('getOrders').reply([]);
      await settle();
      expect([page.recovering(), page.canPlace()]).toEqual(['idle', true]);
    });

    it('left from before is looked up as the page opens, before "Place Order" works', async () => {
      // Stored before the page is created, as if the app had been closed while an order was
      // unanswered.
      fakes.store.set(
        'vekpendingorder',
        JSON.stringify({ cart: 'x', payable: '900.00', total: '900.00', stores: 2, at: Date.now(), known: [] }),
      );
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: fakes.providers() });
      const { page } = open();
      expect(page.recovering()).toBe('checking');
      page.paytypesel(0);
      page.process('900');
      expect(orders()).toHaveLength(0);
      // Answers each lookup that is out, since one left open could keep the page in 'checking'.
      for (const list of fakes.sent('getOrders')) list.reply([]);
      await settle();
      // The hold ends without the failure alert, as the customer placed nothing in this visit.
      expect(fakes.overlays.alerts.map((a) => a.message)).not.toContain(ORDER_FAILED);
      page.process('900');
      await settle();
      expect(orders()).toHaveLength(1);
    });
  });

  describe('online payment', () => {
    it('opens the payment page for the amount shown and places one order, "Online", once it is paid', async () => {
      const { page, fixture } = ready('100.00');
      page.usewallet(true);
      page.paytypesel(1);
      page.process(String(page.totalpay()));
      // The second tap must not open another payment window; the list below holds exactly one
      // address, for 900 less the wallet's 100, so 800.00.
      page.process(String(page.totalpay()));
      await settle();
      expect(fakes.browser.windows.map((w) => w.address)).toEqual([
        `${SITE}/vekapp/payment/paytmchk/paytmchk.php?amount=800.00&mobile=${CUSTOMER.mobile}`,
      ]);
      expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '800.00', known: [] });
      // This address only carries the success address in its query. It must not count as paid, so
      // no order may follow until the window loads the success address itself.
      fakes.browser.latest().load(`${SITE}/vekapp/payment/gateway?callback=${SUCCESS}`);
      await settle();
      expect(orders()).toHaveLength(0);
      fakes.browser.latest().load(SUCCESS);
      await settle();
      fixture.detectChanges();
      expect(orders().map((o) => [o.what['payMethod'], o.what['walletdiduct']])).toEqual([['Online', '100.00']]);
      // The payment flag is used up by the order, so it cannot count for a later one.
      expect(fakes.store.get('vekonlinepayment')).toBeNull();
    });

    it('places the order without a payment page when the wallet pays it all', async () => {
      // The wallet of 1000.00 covers the 900, so 0 is left to pay and no window opens; the order
      // still goes out as 'Online'.
      const { page } = ready('1000.00');
      page.usewallet(true);
      page.paytypesel(1);
      page.process(String(page.totalpay()));
      await settle();
      expect([fakes.browser.windows.length, orders().map((o) => [o.what['payMethod'], o.what['walletdiduct']])]).toEqual([
        0,
        [['Online', '900.00']],
      ]);
    });

    it('places nothing when the payment fails, and lets the customer pay again', async () => {
      const { page } = ready();
      page.paytypesel(1);
      page.process('900');
      await settle();
      fakes.browser.latest().load(FAILURE);
      await settle();
      // A failed payment clears the flag and the pending record, which frees placing; the next tap
      // opens a second window.
      expect([orders().length, fakes.store.get('vekonlinepayment'), fakes.store.get('vekpendingorder'), page.canPlace()]).toEqual([
        0,
        null,
        null,
        true,
      ]);
      page.process('900');
      await settle();
      expect(fakes.browser.windows).toHaveLength(2);
    });

    it('does not take a flag left from before as this payment', () => {
      // Set before the page opens, so the page meets a flag that no payment of its own has
      // written.
      fakes.store.set('vekonlinepayment', '1');
      const { fixture } = ready();
      fixture.detectChanges();
      expect(orders()).toHaveLength(0);
    });
  });
});
