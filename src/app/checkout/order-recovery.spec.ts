/*
 * Checks how an order whose answer never came is found again. The matching functions are called
 * directly with a fixed record; OrderRecovery then runs against fakes, where a pending cart is
 * stored, a lookup sends its request, the fake replies, fails or stays silent, and the outcome is
 * compared with what is left in storage. Fake time must be installed before the record is begun,
 * because the record takes its time from the clock and orders are matched against that time. The
 * last cases feed broken stored text to PendingOrderStore.
 */
import { TestBed } from '@angular/core/testing';
import { CheckoutFakes, cartLine } from '../../testing/checkout-fakes';
import { CartStore } from '../core/cart-store';
import { PendingOrder, PendingOrderStore } from '../core/pending-order-store';
import {
  CLOCK_SLACK_MS,
  LAST_ORDER_NOT_CHECKED,
  LOOKUP_TIMEOUT_MS,
  OrderRecovery,
  RECOVERY_WINDOW_MS,
  cartFingerprint,
  madeOrder,
  placedText,
} from './order-recovery';

const AT = Date.parse('2025-03-10T04:30:00.000Z');
/**
 * madeOrder reads the amounts, the store count and the time but not the cart, so one cart line
 * beside two stores does no harm here.
 */
const RECORD: PendingOrder = { cart: '9/1x2', payable: '800.00', total: '900.00', stores: 2, at: AT };

/**
 * Matches RECORD by default, so a case changes just what it tests. An undefined placedAt leaves
 * the key out, and fields is spread last so that it can override a default: smarr as undefined
 * counts as one store.
 */
function order(id: string, placedAt: number | undefined, fields: Record<string, unknown> = {}) {
  return {
    orderId: id,
    orderStatus: 'New',
    orderDate: '10 Mar 2025',
    totalAmount: '900.00',
    payableAmount: '800.00',
    smarr: [{}, {}],
    ...(placedAt === undefined ? {} : { placedAt: new Date(placedAt).toISOString() }),
    ...fields,
  };
}

describe('an order that cannot double', () => {
  it('fingerprints the cart by store, product and quantity, whatever its order', () => {
    const a = [cartLine('1', '9', 'F', 10, 2), cartLine('7', '10', 'D', 5)];
    // The parts sort as text, so store 10 comes before store 9.
    expect(cartFingerprint(a)).toBe('10/7x1,9/1x2');
    // The copy matters because reverse works in place and would reorder the list it is compared
    // with.
    expect(cartFingerprint([...a].reverse())).toBe(cartFingerprint(a));
    expect(cartFingerprint([cartLine('1', '9', 'F', 10, 3), a[1]])).not.toBe(cartFingerprint(a));
  });

  // Both ends of the window count: from 120,000 ms before AT to 900,000 ms after it an order
  // matches, and one millisecond beyond either end it does not.
  it.each([
    ['stored a minute after the request', [order('1005', AT + 60_000)], '1005'],
    ['stored at the end of the window', [order('1005', AT + RECOVERY_WINDOW_MS)], '1005'],
    ['with a phone clock a little ahead', [order('1005', AT - CLOCK_SLACK_MS)], '1005'],
    ['the newest of two that match', [order('1005', AT + 1000), order('1006', AT + 2000)], '1006'],
    ['stored after the window', [order('1005', AT + RECOVERY_WINDOW_MS + 1)], undefined],
    ['an earlier order of the same amounts', [order('1004', AT - CLOCK_SLACK_MS - 1)], undefined],
    ['another payable amount', [order('1005', AT + 1000, { payableAmount: '900.00' })], undefined],
    ['another total', [order('1005', AT + 1000, { totalAmount: '850.00' })], undefined],
    ['one store only', [order('1005', AT + 1000, { smarr: undefined })], undefined],
    ['a list without the time of storing', [order('1005', undefined)], undefined],
    ['an answer that is not a list', { orderId: '1005' }, undefined],
  ])('finds the order %s: %s', (_case, answer, found) => {
    expect(madeOrder(answer, RECORD)).toBe(found);
  });

  describe('the lookup', () => {
    let fakes: CheckoutFakes;

    beforeEach(() => {
      fakes = new CheckoutFakes();
      fakes.signIn();
      TestBed.configureTestingModule({ providers: fakes.providers() });
    });

    // Without this the frozen clock would carry over into later tests.
    afterEach(() => vi.useRealTimers());

    // Injects on use, after the providers are set; within one test repeated calls give the same
    // instance, so lookups share its running request.
    const recovery = () => TestBed.inject(OrderRecovery);

    // Leaves the state of an order just sent: two lines, the coupon entries and a record whose
    // amounts and two stores agree with the defaults of order().
    function pendingCart() {
      const lines = [cartLine('1', '9', 'Fresh Basket', 450), cartLine('2', '10', 'Daily Needs Mart', 400)];
      fakes.fillCart(lines);
      fakes.store.set('vekapliedcpn', '{"code":"FLAT40","cashback":40,"total":"850.00"}');
      fakes.store.set('disapld', '{"couponStatus":"Valid"}');
      recovery().begin(lines, '800.00', 900);
      return lines;
    }

    it('keeps a record of the order about to go out, until its answer ends it', () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      // The time can be compared exactly because begin reads the faked clock.
      expect(fakes.stored('vekpendingorder')).toEqual({ cart: '10/2x1,9/1x1', payable: '800.00', total: '900.00', stores: 2, at: AT });
      recovery().end();
      expect(fakes.store.get('vekpendingorder')).toBeNull();
    });

    it('finds the order that was made, ends the record and clears the cart and the coupon', async () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      // Not awaited yet: lookup sends its request before it returns, and the promise can settle
      // only after the reply below.
      const outcome = recovery().lookup('7');
      const again = recovery().lookup('7');
      // Two lookups but one request, since the second joins the promise still running.
      expect(fakes.sent('getOrders').map((r) => r.what)).toEqual(['7']);
      expect(recovery().checking()).toBe(true);
      // The second order has the same amounts but is a day old, far outside the two minutes of
      // slack.
      fakes.last('getOrders').reply([order('1005', AT + 2000), order('1000', AT - 86_400_000)]);
      await expect(outcome).resolves.toEqual({ kind: 'made', orderId: '1005' });
      await expect(again).resolves.toEqual({ kind: 'made', orderId: '1005' });
      // The cart is stored as an empty list, while the record and both coupon entries are gone.
      expect([
        fakes.store.get('vekpendingorder'),
        fakes.stored('vekshoppingList'),
        fakes.store.get('vekapliedcpn'),
        fakes.store.get('disapld'),
      ]).toEqual([null, [], null, null]);
      expect(recovery().checking()).toBe(false);
    });

    it('keeps a cart the customer changed since the order went out', async () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      // A third line changes the fingerprint, so it no longer equals the one in the record and the
      // cart is not cleared.
      TestBed.inject(CartStore).addcart(cartLine('3', '9', 'Fresh Basket', 20));
      const outcome = recovery().lookup('7');
      fakes.last('getOrders').reply([order('1005', AT + 2000)]);
      await expect(outcome).resolves.toEqual({ kind: 'made', orderId: '1005' });
      expect((fakes.stored('vekshoppingList') as unknown[]).length).toBe(3);
    });

    it('ends the record of an order that was not made, and keeps the cart', async () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      const outcome = recovery().lookup('7');
      // An empty list is a real answer, unlike a failure, so it settles that nothing was made.
      fakes.last('getOrders').reply([]);
      await expect(outcome).resolves.toEqual({ kind: 'not-made' });
      expect(fakes.store.get('vekpendingorder')).toBeNull();
      expect((fakes.stored('vekshoppingList') as unknown[]).length).toBe(2);
    });

    it('tells at start of an order that was made, with its number, and of a lookup that failed', async () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      const found = recovery().resume('7');
      fakes.last('getOrders').reply([order('1005', AT + 2000)]);
      await found;
      expect(fakes.overlays.alerts.map((a) => [a.header, a.message])).toEqual([['Order Successfully Placed', placedText('1005')]]);
      expect(placedText('1005')).toContain('#1005');
      // The first resume ended the record; without a new one the second would return at once and
      // send no request.
      pendingCart();
      const failed = recovery().resume('7');
      fakes.last('getOrders').fail();
      await failed;
      expect(fakes.overlays.toastTexts()).toEqual([LAST_ORDER_NOT_CHECKED]);
    });

    it('keeps the record when the order list fails or does not answer', async () => {
      vi.useFakeTimers({ now: AT });
      pendingCart();
      const failed = recovery().lookup('7');
      fakes.last('getOrders').fail();
      await expect(failed).resolves.toEqual({ kind: 'unknown' });
      // The failed lookup has settled and released the shared promise, so this one sends a second
      // request.
      const silent = recovery().lookup('7');
      // The async form also lets pending promises run, so the timeout reaches lookup before the
      // outcome is checked.
      await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
      await expect(silent).resolves.toEqual({ kind: 'unknown' });
      expect(fakes.stored('vekpendingorder')).toMatchObject({ payable: '800.00' });
      expect(fakes.sent('getOrders')).toHaveLength(2);
    });
  });

  // The last text has its fields in place and fails on the time alone, which is a word instead of
  // a number.
  it.each(['{"cart":1}', 'not json', '[]', '{"cart":"9/1x1","payable":"1.00","total":"1.00","stores":1,"at":"yesterday"}'])(
    'drops a stored pending record that is garbage: %s',
    (text) => {
      const fakes = new CheckoutFakes();
      fakes.store.set('vekpendingorder', text);
      TestBed.configureTestingModule({ providers: fakes.providers() });
      expect(TestBed.inject(PendingOrderStore).pending()).toBeUndefined();
      // The bad text is removed from storage as well, not merely ignored.
      expect(fakes.store.get('vekpendingorder')).toBeNull();
    },
  );
});
