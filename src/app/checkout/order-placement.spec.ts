/*
 * Drives order placement against faked backend, storage, overlays and payment window, and checks
 * that one tap never leads to two orders. Each test sends a request through the real service, then
 * answers the checkout call and the order list reads by hand, in the order the test needs. Reads
 * are picked by index: the first belongs to opening the review page or, in the start tests, to the
 * resumed check, and later ones to the lookups that follow. The outcome is judged by what stays in
 * storage, which pages were opened, which alerts or toasts appeared, and whether placing is
 * possible again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { CheckoutFakes, SUCCESS, FAILURE, cartLine } from '../../testing/checkout-fakes';
import { CartStore } from '../core/cart-store';
import { PendingOrderStore } from '../core/pending-order-store';
import { REQUEST_TIME_LIMIT } from '../core/request-time-limit';
import { CartLine } from '../core/records';
import {
  LAST_ORDER_NOT_CHECKED,
  ORDER_FAILED,
  ORDER_GIVE_UP_MS,
  ORDER_NOT_CHECKED,
  ORDER_NOT_TOLD,
  ORDER_PLACED,
  OrderPlacement,
  OrderRequest,
  PAYMENT_CLOSED,
  PAYMENT_FAILED,
  placedText,
} from './order-placement';
import { OrderBody } from './order-review';

/** The two orders the customer had before; 1002 is the one this test places. */
const BEFORE = [
  { orderId: '1001', orderStatus: 'New', orderDate: '9 Mar 2025', totalAmount: '900.00', smarr: [{}, {}] },
  { orderId: '1000', orderStatus: 'Delivered', orderDate: '1 Mar 2025', totalAmount: '120.00' },
];
/**
 * Has the same amount and number of parts as order 1001, so figures alone could not tell the two
 * apart; only the ids kept beforehand can. It carries no placedAt, which matters where a record
 * has no ids.
 */
const PLACED = { orderId: '1002', orderStatus: 'New', orderDate: '10 Mar 2025', totalAmount: '900.00', smarr: [{}, {}] };
/**
 * Waits one macrotask, so promise chains already under way run to their next outside answer. It
 * needs real timers: under fake ones it would not resolve, which is why those tests advance by 0
 * ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderPlacement', () => {
  let fakes: CheckoutFakes;
  let lines: CartLine[];

  beforeEach(() => {
    fakes = new CheckoutFakes();
    fakes.signIn();
    // Two stores, so the record's store count is 2. The fingerprint is 10/2x10,9/1x3: store,
    // product and quantity, sorted as text, which puts 10 before 9.
    lines = [cartLine('1', '9', 'Fresh Basket', 150, 3), cartLine('2', '10', 'Daily Needs Mart', 40, 10)];
    fakes.fillCart(lines);
    fakes.store.set('vekapliedcpn', '{"code":"FLAT40","cashback":40,"total":"850.00"}');
    fakes.store.set('disapld', '{"couponStatus":"Valid"}');
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });
  // Fake timers left on would make settle() hang in whichever test runs next.
  afterEach(() => vi.useRealTimers());

  // Injected on use rather than in the setup, so a test can first put a pending record or a
  // changed cart in place.
  const placement = () => TestBed.inject(OrderPlacement);
  const orders = () => fakes.sent<OrderBody>('checkout');
  const lists = () => fakes.sent('getOrders');
  const alerts = () => fakes.overlays.alerts.map((a) => a.message);
  const request = (): OrderRequest => ({
    customerId: '7',
    lines,
    payable: 900,
    total: 900,
    // The cast is enough because the tests read only the pay method back from the body.
    body: (payMethod) => ({ payMethod, products: lines }) as unknown as OrderBody,
  });
  // The three things a placed order ends: cart, applied coupon and coupon check.
  const stored = () => [fakes.stored('vekshoppingList'), fakes.store.get('vekapliedcpn'), fakes.store.get('disapld')];
  const untouched = () => expect((fakes.stored('vekshoppingList') as unknown[]).length).toBe(2);

  /** Review opened (the list as it stood answered), and "Place Order" tapped for cash. */
  async function placeCash() {
    // This read takes index 0 of lists(), so a lookup after the order went out starts at index 1.
    placement().prepare('7');
    lists()[0].reply(BEFORE);
    const placing = placement().placeCash(request());
    // Resolves once the request is out, not once it is answered, so the caller gets an open
    // request to reply to or fail.
    await placing;
    return orders()[0];
  }

  it('keeps a record with the ids from before as the order goes out, and ends as a placed order on its answer', async () => {
    const sent = await placeCash();
    expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '900.00', total: '900.00', stores: 2, known: ['1001', '1000'] });
    expect([sent.what.payMethod, placement().phase(), placement().canPlace()]).toEqual(['Cash', 'sending', false]);
    // A second tap while sending: canPlace() is false, so it returns before it builds or sends
    // anything.
    void placement().placeCash(request());
    sent.reply([{ orderId: '1002' }]);
    await settle();
    expect(orders()).toHaveLength(1);
    expect(stored()).toEqual([[], null, null]);
    expect([fakes.roots, fakes.pushed]).toEqual([['HomePage'], [['OrderdetaailsPage', { id: '1002' }]]]);
    expect(fakes.overlays.alerts.at(-1)).toMatchObject({ header: ORDER_PLACED, message: placedText('1002') });
    expect([fakes.store.get('vekpendingorder'), placement().canPlace()]).toEqual([null, true]);
  });

  describe('an answer that is lost', () => {
    // Neither status 0 nor 502 lies in 400 to 499, so they are not refusals; an answer without an
    // id is just as uncertain. All three must ask the order list before anything is said.
    it.each([
      ['the connection drops', (sent: ReturnType<typeof orders>[0]) => sent.fail(new HttpErrorResponse({ status: 0 }))],
      ['the backend fails', (sent: ReturnType<typeof orders>[0]) => sent.fail(new HttpErrorResponse({ status: 502 }))],
      ['the answer has no order id', (sent: ReturnType<typeof orders>[0]) => sent.reply({ unexpected: true })],
    ])('after the order was stored (%s) ends as that order, with no second request', async (_case, lose) => {
      lose(await placeCash());
      await settle();
      expect(placement().phase()).toBe('checking');
      lists()[1].reply([PLACED, ...BEFORE]);
      await settle();
      expect([orders().length, stored()[0], fakes.pushed]).toEqual([1, [], [['OrderdetaailsPage', { id: '1002' }]]]);
    });

    it('after the order was stored, found by its id alone in a list with no smarr and an amount of its own', async () => {
      (await placeCash()).fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      const lean = ({ smarr: _parts, ...order }: Record<string, unknown>) => order;
      // 777.00 matches neither the total nor the payable amount, yet 1002 is the only id not known
      // before. A single new order is accepted without comparing figures.
      lists()[1].reply([{ ...lean(PLACED), totalAmount: '777.00' }, ...BEFORE.map(lean)]);
      await settle();
      expect([alerts(), stored()[0], fakes.pushed]).toEqual([[placedText('1002')], [], [['OrderdetaailsPage', { id: '1002' }]]]);
    });

    it('an order list that is no list keeps the order on hold, never offering it again', async () => {
      (await placeCash()).fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      // The read itself succeeds, but an object is no array. It must count as unread, not as an
      // empty list, which would mean that no order was made and bring the button back.
      lists()[1].reply({});
      await settle();
      expect([alerts().at(-1), placement().phase(), placement().canPlace()]).toEqual([ORDER_NOT_CHECKED, 'on-hold', false]);
      untouched();
    });

    it('when no order was stored lets "Place Order" return with the failure, cart kept', async () => {
      (await placeCash()).fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      // The same two ids as before leave no new order, so the list proves that nothing was stored
      // and the record can go.
      lists()[1].reply(BEFORE);
      await settle();
      expect([alerts().at(-1), placement().canPlace(), fakes.store.get('vekpendingorder')]).toEqual([ORDER_FAILED, true, null]);
      untouched();
    });

    it('stays on hold while the order list cannot be read, and never places by itself', async () => {
      (await placeCash()).fail(new HttpErrorResponse({ status: 0 }));
      await settle();
      lists()[1].fail();
      await settle();
      expect([alerts().at(-1), placement().phase(), placement().canPlace()]).toEqual([ORDER_NOT_CHECKED, 'on-hold', false]);
      expect(fakes.stored('vekpendingorder')).toMatchObject({ known: ['1001', '1000'] });
      untouched();
      void placement().placeCash(request());
      await settle();
      expect(orders()).toHaveLength(1);
      void placement().checkAgain('7');
      // The lookup asks for the list synchronously, so the third read is there to answer without
      // waiting first.
      lists()[2].reply(BEFORE);
      await settle();
      expect([placement().phase(), placement().canPlace()]).toEqual(['idle', true]);
    });

    // The first list lacks the order only because it was asked while the request was still out.
    // Taking it at its word would report a failure and offer a second order, though 1002 was
    // stored.
    it("reads the list again when the one it read was older than the request's end", async () => {
      vi.useFakeTimers();
      const sent = await placeCash();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
      // the list asked at the limit is still on its way when the connection drops
      sent.fail(new HttpErrorResponse({ status: 0 }));
      lists()[1].reply(BEFORE);
      // The lost answer joins the lookup already running instead of starting its own. That lookup
      // sees that the request ended during its read and asks once more, which makes three reads
      // with the one from the review page.
      await vi.advanceTimersByTimeAsync(0);
      expect(lists()).toHaveLength(3);
      lists()[2].reply([PLACED, ...BEFORE]);
      await vi.advanceTimersByTimeAsync(0);
      expect([alerts()].flat()).not.toContain(ORDER_FAILED);
      expect(fakes.pushed).toEqual([['OrderdetaailsPage', { id: '1002' }]]);
    });
  });

  describe('an answer that is slow', () => {
    beforeEach(() => vi.useFakeTimers());

    it('is looked up at the limit and found stored: the order shows, a late answer changes nothing', async () => {
      const sent = await placeCash();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT - 1);
      expect(lists()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(placement().phase()).toBe('checking');
      lists()[1].reply([PLACED, ...BEFORE]);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.pushed).toEqual([['OrderdetaailsPage', { id: '1002' }]]);
      // Finding the order unsubscribes from the request, so a late answer has no listener that
      // could clear the cart or open the page a second time.
      expect(sent.answer.observed).toBe(false);
    });

    it('not stored yet keeps checking, says nothing failed, and takes the answer when it comes', async () => {
      const sent = await placeCash();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
      lists()[1].reply(BEFORE);
      await vi.advanceTimersByTimeAsync(0);
      // With the request still out, a list without the order proves nothing yet: the phase stays,
      // no alert shows, and the request's own answer decides.
      expect([placement().phase(), placement().canPlace(), alerts()]).toEqual(['checking', false, []]);
      sent.reply([{ orderId: '1002' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect([orders().length, fakes.pushed]).toEqual([1, [['OrderdetaailsPage', { id: '1002' }]]]);
    });

    it('with no answer at all is given up, and a list without it keeps the order on hold', async () => {
      const sent = await placeCash();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
      lists()[1].reply(BEFORE);
      // Both timers start when the order is sent, so only the rest of the give-up time is left to
      // pass here.
      await vi.advanceTimersByTimeAsync(ORDER_GIVE_UP_MS - REQUEST_TIME_LIMIT);
      expect(sent.answer.observed).toBe(false);
      lists()[2].reply(BEFORE);
      await vi.advanceTimersByTimeAsync(0);
      // Unlike after a lost answer, a list without the order does not free the button here: the
      // backend may still store an order it is slow with.
      expect([placement().phase(), alerts().at(-1)]).toEqual(['on-hold', ORDER_NOT_CHECKED]);
      untouched();
    });
  });

  it('sends the order even when the list cannot be read before it, and sends the shopper to My Orders when its answer is lost', async () => {
    placement().prepare('7');
    lists()[0].fail();
    const placing = placement().placeCash(request());
    // Lets the failed first read come back as null, upon which the service reads the list afresh;
    // that second read is failed next, so the record is kept with no ids.
    await settle();
    lists()[1].fail();
    await placing;
    expect(fakes.stored('vekpendingorder')).toMatchObject({ known: null });
    orders()[0].fail(new HttpErrorResponse({ status: 0 }));
    await settle();
    // Without known ids the new orders are told by storing time, but none of these has one. The
    // result is "cannot tell", although 1002 is in the list.
    lists()[2].reply([PLACED, ...BEFORE]);
    await settle();
    // the review page is gone: no "Place Order" to tap again, and the cart stays for the shopper to judge
    expect([alerts().at(-1), fakes.roots, fakes.pushed]).toEqual([ORDER_NOT_TOLD, ['HomePage'], [['MyorderPage', undefined]]]);
    untouched();
  });

  it('takes a refusal as no order, with the failure', async () => {
    // 409 is within 400 to 499, so it is final: the record goes at once and the list count stays
    // at the one read from before.
    (await placeCash()).fail(new HttpErrorResponse({ status: 409 }));
    await settle();
    expect([alerts().at(-1), lists().length, placement().canPlace(), fakes.store.get('vekpendingorder')]).toEqual([
      ORDER_FAILED,
      1,
      true,
      null,
    ]);
  });

  describe('at start', () => {
    // Columns are the case name, extra record fields, the list answer, the expected alerts and the
    // expected toasts. Without ids, placedAt decides: it is taken as the table is built, slightly
    // before the record's time, and the two minutes of clock slack allow for that.
    it.each([
      ['with the ids, made', { known: ['1001', '1000'] }, [PLACED, ...BEFORE], [[ORDER_PLACED, placedText('1002')]], []],
      ['with the ids, list unreadable', { known: ['1001', '1000'] }, 'fail', [], [LAST_ORDER_NOT_CHECKED]],
      [
        'of an older version, by the time stored',
        {},
        [{ ...PLACED, placedAt: new Date().toISOString() }],
        [[ORDER_PLACED, placedText('1002')]],
        [],
      ],
      ['of an older version, a list that cannot tell', {}, [PLACED], [['Alert', ORDER_NOT_TOLD]], []],
    ])('tells of an order left pending: %s', async (_case, fields, answer, told, toasts) => {
      const record = { cart: '10/2x10,9/1x3', payable: '900.00', total: '900.00', stores: 2, at: Date.now(), ...fields };
      TestBed.inject(PendingOrderStore).set(record);
      const resumed = placement().resume('7');
      if (answer === 'fail') lists()[0].fail();
      else lists()[0].reply(answer);
      await resumed;
      expect(fakes.overlays.alerts.map((a) => [a.header, a.message])).toEqual(told);
      expect(fakes.overlays.toastTexts()).toEqual(toasts);
      // never blocks ordering for ever: only an unreadable list keeps the record
      expect(fakes.store.get('vekpendingorder') !== null).toBe(answer === 'fail');
    });

    it('keeps a cart the customer changed since the order went out', async () => {
      TestBed.inject(PendingOrderStore).set({
        cart: '10/2x10,9/1x3',
        payable: '900.00',
        total: '900.00',
        stores: 2,
        at: Date.now(),
        known: [],
      });
      // A third line changes the fingerprint, so it no longer equals the record's. The order is
      // still found, as an empty list of known ids makes 1002 new, but the cart is not emptied.
      TestBed.inject(CartStore).addcart(cartLine('3', '9', 'Fresh Basket', 20));
      const resumed = placement().resume('7');
      lists()[0].reply([PLACED]);
      await resumed;
      expect((fakes.stored('vekshoppingList') as unknown[]).length).toBe(3);
    });
  });

  describe('online', () => {
    async function pay() {
      placement().prepare('7');
      lists()[0].reply(BEFORE);
      const paying = placement().payOnline(request(), '900', '9000000007');
      await settle();
      // Wrapped in an object because an async function that returns a promise waits for it: the
      // caller would hang until the payment ended, before it could end it.
      return { paying };
    }

    it('sends one "Online" order once the payment went through', async () => {
      const { paying } = await pay();
      expect([placement().phase(), fakes.stored('vekpendingorder')]).toEqual([
        'paying',
        expect.objectContaining({ known: ['1001', '1000'] }),
      ]);
      fakes.browser.latest().load(SUCCESS);
      await paying;
      expect(orders().map((o) => o.what.payMethod)).toEqual(['Online']);
      expect(fakes.store.get('vekonlinepayment')).toBeNull();
    });

    // The last column counts order list reads. A failed payment is certain, so the one from the
    // review page is enough; a closed window may hide a payment that went through, so the list is
    // asked again.
    it.each([
      ['fails', () => fakes.browser.latest().load(FAILURE), [PAYMENT_FAILED], 1],
      ['is closed', () => fakes.browser.latest().close(), [PAYMENT_CLOSED], 2],
    ])('places nothing when the payment %s, and says so', async (_case, end, toasts, asked) => {
      const { paying } = await pay();
      end();
      await settle();
      if (asked === 2) lists()[1].reply(BEFORE);
      await paying;
      expect([orders().length, lists().length, fakes.overlays.toastTexts(), placement().canPlace()]).toEqual([0, asked, toasts, true]);
    });
  });
});
