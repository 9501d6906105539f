/*
 * Runs the checkout page against CheckoutFakes, which stands in for the backend, the storage, the
 * overlays, the navigation and the payment window. A test opens the page, answers the recorded
 * requests by name in the order it wants, and then compares the page's signals, the stored cart
 * and the order bodies. The cart, the coupon and the note of a pending order live in storage, so
 * tests also read them there. Work that passes through promises needs a settle before it is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import type { AlertOptions } from '@ionic/core/components';
import { CUSTOMER, CheckoutFakes, FAILURE, SITE, SUCCESS, cartLine, slotAnswer } from '../../../testing/checkout-fakes';
import { CartLine, DeliveryAddress } from '../../core/records';
import { CcheckoutPage, SELECT_PAYMENT } from './ccheckout-page';
import { NO_SLOTS, SLOTS_NOT_LOADED } from '../slot-choice';
import { CHECKING_ORDER, ORDER_FAILED, ORDER_NOT_CHECKED } from '../order-placement';

/**
 * Quotes, an ampersand, a hash and Bengali letters are there on purpose: the page must show them
 * as written and the order must carry them unchanged.
 */
const ADDRESS: DeliveryAddress = {
  delName: 'Asha "Ash" Roy',
  delAddress: 'Flat 2 & 3, #12 Lake Road',
  delland: 'আলো Sweets',
  delCity: 'Salt Lake, Kolkata',
  delMobile: CUSTOMER.mobile,
  deluserId: CUSTOMER.loginId,
};
const RULES = [
  { storeId: '9', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
  { storeId: '10', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
];
const COUPON_CHECK = { couponStatus: 'Valid', couponCode: 'FLAT40', offerType: 'Flat', offerValue: 40 };

/** Fresh Basket with 450.00 of goods and Daily Needs Mart with 400.00. */
function twoStores(): CartLine[] {
  // The two sums lie on either side of the rule: 450 is above 400.00 and ships free, while exactly
  // 400 still pays the 50. Together the goods come to 850.
  return [cartLine('1', '9', 'Fresh Basket', 150, 3), cartLine('2', '10', 'Daily Needs Mart', 40, 10)];
}

describe('CcheckoutPage', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = new CheckoutFakes();
    fakes.signIn();
    fakes.fillCart(twoStores());
    fakes.store.set('vekapliedcpn', '{"code":"FLAT40","cashback":40,"total":"850.00"}');
    fakes.store.set('disapld', JSON.stringify(COUPON_CHECK));
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(CcheckoutPage);
    fixture.componentRef.setInput('address', ADDRESS);
    const page = fixture.componentInstance;
    // Ionic's page outlet calls this hook in the app; a bare TestBed fixture does not, so it is
    // called by hand once the address is set.
    page.ionViewWillEnter();
    fixture.detectChanges();
    return { page, fixture, text: () => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ') };
  }

  /** Opens the page with the wallet, the stores' rules, every slot and the order list answered. */
  function ready(wallet = '100.00') {
    const opened = open();
    fakes.last('getOrders').reply([]);
    fakes.last('getWallets').reply([{ myWallet: wallet }]);
    fakes.last('getStores').reply(RULES);
    fakes.last('getDelSlot').reply(slotAnswer('08:00 AM', '11:00 AM'));
    // Here what is the store id the slots were asked for. The stores get different hours, so a
    // slot written to the wrong store would show up in the assertions.
    for (const request of fakes.sent<string>('getDelSlotbyid')) {
      request.reply(request.what === '9' ? slotAnswer('07:00 AM', '10:00 AM') : slotAnswer('08:00 AM', '11:00 AM'));
    }
    opened.fixture.detectChanges();
    return opened;
  }

  // Reads the cart back from storage, so assertions see what was saved and not just what the page
  // holds in memory.
  const cart = () => fakes.stored('vekshoppingList') as CartLine[];
  const orders = () => fakes.sent<Record<string, unknown>>('checkout');
  const lastAlert = (): AlertOptions | undefined => fakes.overlays.alerts.at(-1);
  // A timer callback runs after the promise callbacks already queued, which lets chains of
  // resolved promises finish before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks for remarks as it opens, and keeps what "Continue" takes', async () => {
    const { page } = open();
    expect(fakes.overlays.alerts[0]).toMatchObject({ header: 'Remarks', inputs: [expect.objectContaining({ name: 'title', value: '' })] });
    await fakes.overlays.tap('Skip');
    expect(page.remarks()).toBe('No Remarks');
    // The second button is "Continue". Its handler is called on the same alert after "Skip",
    // showing that the typed text replaces 'No Remarks' with its quotes and ampersand intact.
    const continueButton = (fakes.overlays.alerts[0].buttons as { text: string; handler: (d: unknown) => void }[])[1];
    continueButton.handler({ title: 'Small & fresh, "ripe"' });
    expect(page.remarks()).toBe('Small & fresh, "ripe"');
  });

  it('charges each store by its own goods: free above 400.00, 50 at it, and shows the amounts', () => {
    const { page, text } = ready();
    // The groups come by store name, not in cart order, and letter holds the whole name.
    expect(page.groupedContacts().map((g) => g.letter)).toEqual(['Daily Needs Mart', 'Fresh Basket']);
    // delchargebystore holds goods plus charge, not the charge alone: 450 + 0 for store 9 and 400
    // + 50 for store 10, so both read 450. The cart total is 850 + 50 = 900.
    expect([page.delcshowbystore(), page.delchargebystore(), page.carttotal(), page.delcharge()]).toEqual([
      { '9': 'FREE', '10': '₹50.00' },
      { '9': 450, '10': 450 },
      900,
      50,
    ]);
    expect(text()).toContain('Delivery Charge - FREE');
    expect(text()).toContain('Delivery Charge - ₹50.00');
    expect(text()).toContain('Store Total - ₹450.00');
    expect(text()).toContain('₹850.00 + ₹50.00 (Delivery Charge)');
    expect(text()).toMatch(/Payable Amount ?₹900.00/);
    // One paisa is enough, because the goods must exceed 400.00 and the mart stands exactly on it.
    expect(text()).toContain('Add ₹0.01 more from Daily Needs Mart for free delivery');
    expect(text()).toContain('Free delivery');
    expect(text()).toMatch(/Deliver to ?Asha "Ash" Roy ?Flat 2 & 3, #12 Lake Road, আলো Sweets, Salt Lake, Kolkata/);
  });

  it('notes free delivery by the usual rule when the stores answer no rule of their own', () => {
    const { text } = open();
    // Store 9 answers without charge fields and store 10 not at all, yet the mart is still charged
    // ₹50.00 with the limit at ₹400.00.
    fakes.last('getStores').reply([{ storeId: '9', storeName: 'Fresh Basket' }]);
    fakes.last('getWallets').reply([{ myWallet: '0' }]);
    expect(text()).toContain('Add ₹0.01 more from Daily Needs Mart for free delivery (free above ₹400.00)');
    expect(text()).toContain('Delivery Charge - ₹50.00');
  });

  it('adds up the amount line with the wallet part, and greys the wallet out at ₹0', () => {
    const { page, fixture, text } = ready('100.00');
    page.usewallet(true);
    fixture.detectChanges();
    expect(text()).toContain('₹850.00 + ₹50.00 (Delivery Charge) − ₹100.00 (Wallet)');
    expect(text()).toMatch(/Payable Amount ?₹800.00/);
    // This opens a second page in the same test; last then picks the requests that the newer page
    // sent.
    const empty = ready('0.00');
    expect((empty.fixture.nativeElement as HTMLElement).querySelector('ion-toggle')?.disabled).toBe(true);
  });

  it('charges a member nothing', () => {
    // Signing in again replaces the customer before the page is created. The mart's 400 would
    // otherwise cost 50, so 'FREE' for store 10 shows that membership overrides the store's rule.
    fakes.signIn({ ...CUSTOMER, usertype: 'prime' });
    const { page, text } = ready();
    expect([page.delcshowbystore(), page.delcharge(), page.carttotal()]).toEqual([{ '9': 'FREE', '10': 'FREE' }, 0, 850]);
    expect(text()).not.toContain('(Delivery Charge)');
  });

  it("writes each store's first slot, charge and total into that store's lines only, as its answer comes", () => {
    const { page } = open();
    fakes.last('getStores').reply(RULES);
    // The requests follow the sorted groups, so the mart's comes first although its line is second
    // in the cart.
    const [mart, basket] = fakes.sent<string>('getDelSlotbyid');
    expect([mart.what, basket.what]).toEqual(['10', '9']);
    mart.reply(slotAnswer('08:00 AM', '11:00 AM'));
    // Only the mart has answered so far. Its line gets the slot, the charge of 50 and the total of
    // 400 + 50, while the other store's line keeps its empty fields.
    expect(cart().map((l) => [l.storeId, l.deliveryslot, l.deliverycharge, l.storetotal])).toEqual([
      ['9', '', '', ''],
      ['10', '2025-03-11, 08:00 AM - 11:00 AM', 50, 450],
    ]);
    basket.reply(slotAnswer('07:00 AM', '10:00 AM'));
    expect(cart()[0]).toMatchObject({ deliveryslot: '2025-03-11, 07:00 AM - 10:00 AM', deliverycharge: 0, storetotal: 450 });
    expect(page.abcd()).toEqual({ '9': '2025-03-11, 07:00 AM - 10:00 AM', '10': '2025-03-11, 08:00 AM - 11:00 AM' });
  });

  it.each([
    ['fails', (r: { fail: () => void }) => r.fail()],
    ['is not a list of days', (r: { reply: (v: unknown) => void }) => r.reply({ slots: [] })],
  ])('leaves the lines as they were when a slot answer %s, and says so once', (_case, answer) => {
    const { page } = open();
    // Both stores get the same bad answer, yet a single toast is expected, so the message must not
    // be repeated per store.
    for (const request of fakes.sent('getDelSlotbyid')) answer(request);
    expect(cart().map((l) => l.deliveryslot)).toEqual(['', '']);
    expect(page.abcd()).toEqual({});
    expect(fakes.overlays.toastTexts()).toEqual([SLOTS_NOT_LOADED]);
  });

  it('says so when a store answers no open slot, in its header and once as a toast', () => {
    const { page, fixture, text } = open();
    fakes.last('getStores').reply(RULES);
    const [mart, basket] = fakes.sent<string>('getDelSlotbyid');
    mart.reply([]);
    basket.reply(slotAnswer());
    fixture.detectChanges();
    expect(fakes.overlays.toastTexts()).toEqual([NO_SLOTS]);
    expect(text()).toContain('Daily Needs Mart No slot open');
    // A store without an open slot gets no entry at all, rather than an empty text that could pass
    // for a choice.
    expect(page.abcd()['10']).toBeUndefined();
  });

  it('offers the store\'s slots by their shown day, and "OK" writes the choice into that store\'s lines', async () => {
    const { page } = ready();
    // The second call comes while the first is still waiting for its slots and must not start
    // another request or loading overlay.
    page.showRadiobyid('10');
    page.showRadiobyid('10');
    expect(fakes.loading.shown.map((s) => [s.options.message, s.options.duration])).toEqual([['Loading delivery slot...', 2000]]);
    // Two requests stem from opening the page, one per store; the two calls above add just one.
    expect(fakes.sent('getDelSlotbyid')).toHaveLength(3);
    fakes.last('getDelSlotbyid').reply(slotAnswer('08:00 AM', '11:00 AM'));
    await settle();
    expect(fakes.loading.shown[0].dismissed).toBe(true);
    const choice = lastAlert();
    expect([choice?.header, choice?.subHeader]).toEqual(['Delivery Time', 'Daily Needs Mart']);
    // The label shows a readable day, but the value keeps the date form that is stored in the cart
    // lines. The slot already chosen for this store comes checked.
    expect(choice?.inputs?.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['Tue, 11 Mar, 08:00 AM - 11:00 AM', '2025-03-11, 08:00 AM - 11:00 AM', true],
      ['Tue, 11 Mar, 04:00 PM - 07:00 PM', '2025-03-11, 04:00 PM - 07:00 PM', false],
      ['Wed, 12 Mar, 08:00 AM - 11:00 AM', '2025-03-12, 08:00 AM - 11:00 AM', false],
    ]);
    const ok = (choice?.buttons as { text: string; handler: (v: unknown) => unknown }[])[1];
    // Without a selection the handler returns false, which tells an Ionic alert to stay open.
    expect(ok.handler(undefined)).toBe(false);
    ok.handler('2025-03-12, 08:00 AM - 11:00 AM');
    expect(cart().map((l) => l.deliveryslot)).toEqual(['2025-03-11, 07:00 AM - 10:00 AM', '2025-03-12, 08:00 AM - 11:00 AM']);
    expect(page.abcd()['10']).toBe('2025-03-12, 08:00 AM - 11:00 AM');
  });

  it('opens no slot choice when the slots cannot be loaded', async () => {
    const { page } = ready();
    // The remarks alert is already in the list, so the test compares with this count instead of
    // expecting no alerts.
    const alerts = fakes.overlays.alerts.length;
    page.showRadiobyid('9');
    fakes.last('getDelSlotbyid').fail();
    await settle();
    expect(fakes.overlays.alerts).toHaveLength(alerts);
    expect(fakes.overlays.toastTexts()).toEqual([SLOTS_NOT_LOADED]);
  });

  // The amount due is 900. A wallet of 100.00 leaves 800.00, and one of 1000.00 gives just the
  // 900.00 needed. The totals differ in type too: text after a partial deduction, a number when
  // the wallet pays all or is off.
  it.each([
    ['100.00', true, '800.00', '100.00'],
    ['1000.00', true, 0, '900.00'],
    ['100.00', false, 900, undefined],
  ])('with %s in the wallet and the toggle %s, pays %j and sends %j from the wallet', async (wallet, on, totalpay, walletdiduct) => {
    const { page } = ready(wallet);
    // Switching on first makes the last row a real switch back to off. In the other rows it is a
    // repeated "on", which must not deduct the wallet twice.
    page.usewallet(true);
    page.usewallet(on);
    expect(page.totalpay()).toBe(totalpay);
    page.paytypesel(0);
    page.process(String(totalpay));
    await settle();
    expect(orders()[0].what['walletdiduct']).toBe(walletdiduct);
    // JSON drops keys whose value is undefined, so an order that leaves the wallet alone is sent
    // without this field.
    expect('walletdiduct' in JSON.parse(JSON.stringify(orders()[0].what))).toBe(walletdiduct !== undefined);
  });

  it('asks for a payment method and sends nothing without one', () => {
    const { page } = ready();
    page.process('900');
    // ready selects no payment method, so the order stops at this alert.
    expect(lastAlert()).toMatchObject({ header: 'Alert', message: SELECT_PAYMENT, buttons: ['OK'] });
    expect(orders()).toHaveLength(0);
  });

  it('sends a cash order field by field, then clears the cart and the coupon and shows the new order', async () => {
    const { page } = ready();
    (fakes.overlays.alerts[0].buttons as { text: string; handler: (d: unknown) => void }[])[1].handler({ title: 'Ring twice' });
    page.paytypesel(0);
    page.process('900');
    await settle();
    expect(fakes.loading.shown.at(-1)?.options).toMatchObject({ message: 'Please wait...', duration: 4000 });
    // The note of the pending order is stored before the backend has answered, so that a lost
    // answer can still be looked up later.
    expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '900.00', total: '900.00', stores: 2 });
    const body = orders()[0].what;
    // Passing the body through JSON compares what would travel to the backend, without undefined
    // fields. The delivery cost of 50 is the sum over both stores, 0 + 50.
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
    expect((body['products'] as CartLine[]).map((l) => [l.deliveryslot, l.deliverycharge, l.storetotal])).toEqual([
      ['2025-03-11, 07:00 AM - 10:00 AM', 0, 450],
      ['2025-03-11, 08:00 AM - 11:00 AM', 50, 450],
    ]);
    orders()[0].reply([{ orderId: '1005' }]);
    await settle();
    // The cart is saved as an empty list, whereas the coupon, its check and the pending note are
    // removed altogether.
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
    fakes.store.remove('disapld');
    const { page } = ready();
    page.paytypesel(0);
    page.process('900');
    await settle();
    // The field must be present with null; toBeNull would fail on an undefined value, which JSON
    // would leave out.
    expect(orders()[0].what['disAppld']).toBeNull();
  });

  it('places one order for any number of taps while the request is out, and again after a refusal', async () => {
    const { page } = ready();
    page.paytypesel(0);
    page.process('900');
    page.process('900');
    // placeorder is called directly as well, so the guard against a second order has to hold there
    // and not just in process.
    page.placeorder('Cash');
    await settle();
    expect(orders()).toHaveLength(1);
    expect([page.canPlace(), page.placing()]).toEqual([false, true]);
    // A 409 is a definite answer from the backend, so the attempt ends as failed. The cart,
    // coupon, payment method and remarks stay for another try, and the pending note goes.
    orders()[0].fail(new HttpErrorResponse({ status: 409 }));
    await settle();
    expect(lastAlert()).toMatchObject({ header: 'Alert', message: ORDER_FAILED });
    expect([
      cart().length,
      fakes.store.get('vekapliedcpn') !== null,
      fakes.store.get('disapld') !== null,
      page.paytype(),
      page.remarks(),
    ]).toEqual([2, true, true, 0, 'No Remarks']);
    expect([fakes.store.get('vekpendingorder'), page.canPlace()]).toEqual([null, true]);
    page.process('900');
    await settle();
    expect(orders()).toHaveLength(2);
  });

  describe('an order whose answer is late or lost', () => {
    it('says it is checking, keeps "Place Order" off, and shows the order once the list holds it', async () => {
      const { page, fixture, text } = ready();
      page.paytypesel(0);
      page.process('900');
      await settle();
      // Status 0 means that no response arrived, so the order may or may not exist. Unlike the 409
      // above, this must lead to a look at the order list and not to a failure message.
      orders()[0].fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      fixture.detectChanges();
      expect([page.recovering(), page.canPlace(), text()]).toEqual(['checking', false, expect.stringContaining(CHECKING_ORDER)]);
      page.process('900');
      // The listed order agrees with the attempt: 900.00 in total, two smarr entries for the two
      // stores, and an id that was absent from the empty list answered on opening.
      fakes.last('getOrders').reply([{ orderId: '1005', orderStatus: 'New', orderDate: 'x', totalAmount: '900.00', smarr: [{}, {}] }]);
      await settle();
      // The count of one also covers the tap made during the check, which must not send a second
      // order.
      expect([orders().length, fakes.pushed]).toEqual([1, [['OrderdetaailsPage', { id: '1005' }]]]);
    });

    it('offers "Check Again" while the order is on hold', async () => {
      const { page, fixture, text } = ready();
      page.paytypesel(0);
      page.process('900');
      await settle();
      orders()[0].fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      // When the list itself fails, nothing is known about the order, so the state becomes
      // 'unknown' and placing remains blocked until a further check.
      fakes.last('getOrders').fail();
      await settle();
      fixture.detectChanges();
      expect([lastAlert()?.message, page.recovering(), text()]).toEqual([
        ORDER_NOT_CHECKED,
        'unknown',
        expect.stringContaining('Check Again'),
      ]);
      page.checkagain();
      // An empty list settles the matter: the order was not placed, and the customer may order
      // again.
      fakes.last('getOrders').reply([]);
      await settle();
      expect([page.recovering(), page.canPlace()]).toEqual(['idle', true]);
    });

    it('left from before is looked up as the page opens, before "Place Order" works', async () => {
      fakes.store.set(
        'vekpendingorder',
        JSON.stringify({ cart: 'x', payable: '900.00', total: '900.00', stores: 2, at: Date.now(), known: [] }),
      );
      // The providers are set up anew after the note is stored, so the services start with it
      // already present, as after a restart of the app.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: fakes.providers() });
      const { page } = open();
      expect(page.recovering()).toBe('checking');
      page.paytypesel(0);
      page.process('900');
      expect(orders()).toHaveLength(0);
      // More than one list request may be open at this point, so each gets the empty answer.
      for (const list of fakes.sent('getOrders')) list.reply([]);
      await settle();
      // The customer placed no order in this visit, so a lookup that finds nothing must not
      // announce a failed one.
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
      // address, for 900 − 100 = 800.00.
      page.process(String(page.totalpay()));
      await settle();
      expect(fakes.browser.windows.map((w) => w.address)).toEqual([
        `${SITE}/vekapp/payment/paytmchk/paytmchk.php?amount=800.00&mobile=${CUSTOMER.mobile}`,
      ]);
      expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '800.00', known: [] });
      // The success address appears here only as a query value of another page. The payment counts
      // as done when the window loads that address itself, so no order may follow yet.
      fakes.browser.latest().load(`${SITE}/vekapp/payment/gateway?callback=${SUCCESS}`);
      await settle();
      expect(orders()).toHaveLength(0);
      fakes.browser.latest().load(SUCCESS);
      await settle();
      fixture.detectChanges();
      expect(orders().map((o) => [o.what['payMethod'], o.what['walletdiduct']])).toEqual([['Online', '100.00']]);
      expect(fakes.store.get('vekonlinepayment')).toBeNull();
    });

    it('places the order without a payment page when the wallet pays it all', async () => {
      const { page } = ready('1000.00');
      page.usewallet(true);
      page.paytypesel(1);
      page.process(String(page.totalpay()));
      await settle();
      // With 1000.00 in the wallet nothing is left to pay, so no window opens, but the order still
      // goes out as 'Online' with 900.00 from the wallet.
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
      // A failed payment clears both the payment flag and the pending note; a leftover note would
      // keep "Place Order" blocked.
      expect([orders().length, fakes.store.get('vekonlinepayment'), fakes.store.get('vekpendingorder'), page.canPlace()]).toEqual([
        0,
        null,
        null,
        true,
      ]);
      page.process('900');
      await settle();
      // Two counts the failed attempt's window as well, so the second tap opened a new one.
      expect(fakes.browser.windows).toHaveLength(2);
    });

    it('does not take a flag left from before as this payment', () => {
      // The flag is in storage before the page opens, and no payment was made in this visit, so it
      // must not trigger an order.
      fakes.store.set('vekonlinepayment', '1');
      const { fixture } = ready();
      fixture.detectChanges();
      expect(orders()).toHaveLength(0);
    });
  });

  it('sends a guest to login', () => {
    fakes.store.remove('vekLoginuser');
    open();
    // The undefined is the parameter slot: the login page is pushed without any parameters.
    expect(fakes.pushed).toEqual([['LoginPage', undefined]]);
  });
});
