/*
 * Checks the plain functions behind order review, with no Angular set-up: delivery charge per
 * store, wallet share, payable text, grouping by store, reading of slots and the order body.
 * Amounts turn up both as numbers and as two-decimal texts, and the tables pin down which form
 * comes out, since payableText prints the two differently.
 */
import { cartLine, slotAnswer } from '../../testing/checkout-fakes';
import { firstSlot, groupContacts, orderBody, payableText, reviewStore, slotDays, walletPart } from './order-review';
import { USUAL_RULE } from './store-delivery';

describe('order review rules', () => {
  // The threshold of 400 is exclusive: 400.00 still pays 50 and comes to 450, while 400.01 is
  // free. A member pays nothing at 120.50.
  it.each([
    ['450.00', false, 0, 'FREE', 450],
    ['400.00', false, 50, '₹50.00', 450],
    ['400.01', false, 0, 'FREE', 400.01],
    ['120.50', false, 50, '₹50.00', 170.5],
    ['120.50', true, 0, 'FREE', 120.5],
  ])('goods of %s (member %s) pay %d, shown %s, store total %d', (goods, prime, charge, shown, storeTotal) => {
    expect(reviewStore('9', goods, USUAL_RULE, prime)).toEqual({ storeId: '9', goods: Number(goods), charge, shown, storeTotal });
  });

  it("charges by the store's own rule", () => {
    // 250 is above this store's 200 and so free, though the usual rule would charge 50.
    expect(reviewStore('9', '250.00', { charge: 30, freeAbove: 200 }, false).charge).toBe(0);
    expect(reviewStore('9', '150.00', { charge: 30, freeAbove: 200 }, false)).toMatchObject({
      charge: 30,
      shown: '₹30.00',
      storeTotal: 180,
    });
  });

  // The form of totalpay depends on the branch: a total below the balance gives the number 0, an
  // equal one falls through to the subtraction and gives the text 0.00. With the wallet off, the
  // total stays a number and diduct is absent.
  it.each([
    [900, 100, false, 900, undefined],
    [900, 100, true, '800.00', '100.00'],
    [900, 1000, true, 0, '900.00'],
    [900, 900, true, '0.00', '900.00'],
    [523.4, 23.45, true, '499.95', '23.45'],
  ])('total %d with wallet %d (on: %s) leaves %j to pay, %j from the wallet', (total, wallet, on, totalpay, diduct) => {
    expect(walletPart(total, wallet, on)).toEqual(diduct === undefined ? { totalpay } : { totalpay, diduct });
  });

  it.each([
    [900, '900'],
    [523.4, '523.4'],
    ['800.00', '800.00'],
    [0, '0'],
  ])('shows the payable amount %j as %s', (value, shown) => {
    expect(payableText(value)).toBe(shown);
  });

  it('groups by store in text order of ids, each keeping its lines in cart order', () => {
    // Store 9 comes once as a number and once as text; both must land in one group, because ids
    // are compared as strings.
    const lines = [
      cartLine('1', 9, 'Fresh Basket', 10),
      cartLine('2', '10', 'Daily Needs Mart', 10),
      cartLine('3', '9', 'Fresh Basket', 10),
      cartLine('4', '10', 'Daily Needs Mart', 10),
    ];
    expect(groupContacts(lines).map((g) => [g.letter, g.storeId, g.contacts.map((l) => l.productId)])).toEqual([
      ['Daily Needs Mart', '10', ['2', '4']],
      ['Fresh Basket', '9', ['1', '3']],
    ]);
  });

  it('takes only a list of days as slots; the first slot is that of the first day with one', () => {
    expect(firstSlot(slotDays(slotAnswer()))).toBe('2025-03-11, 07:00 AM - 10:00 AM');
    // The first day has no windows, so it is passed over and the next day's slot is taken.
    expect(firstSlot(slotDays([{ date: 'Tue', dateval: '2025-03-11', list: [] }, ...slotAnswer('09:00 AM', '12:00 PM')]))).toBe(
      '2025-03-11, 09:00 AM - 12:00 PM',
    );
    // An empty list is a valid answer without a slot, whereas the malformed answers below are
    // refused.
    expect(firstSlot(slotDays([]))).toBeUndefined();
    for (const answer of [
      { error: 'x' },
      'slots',
      [{ date: 'Tue', dateval: '2025-03-11' }],
      [{ date: 1, dateval: '', list: [] }],
      [null],
    ]) {
      expect(() => slotDays(answer)).toThrow();
    }
  });

  it('leaves out of the order what has no value, and sends no coupon check as null', () => {
    const user = { loginId: '7', mobile: '9000000007' };
    const address = { delName: 'A', delAddress: 'B', delland: 'C', delCity: 'D' };
    const body = orderBody({
      lines: [cartLine('1', '9', 'Fresh Basket', 10)],
      diduct: undefined,
      user,
      address,
      payMethod: 'Cash',
      remarks: '',
      selsort: undefined,
      delcharge: 50,
      offerdetails: null,
    });
    // The round trip through JSON shows what would be sent: the undefined walletdiduct and
    // orderFor vanish, but null and the empty remarks stay.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    // The names are compared in sequence, so reordering the fields in orderBody fails here.
    expect(Object.keys(sent)).toEqual([
      'products',
      'customerId',
      'deliveryData',
      'payMethod',
      'remarks',
      'deliveryCost',
      'disAppld',
      'orderTypes',
    ]);
    expect(sent).toMatchObject({
      customerId: '7',
      deliveryData: address,
      payMethod: 'Cash',
      remarks: '',
      deliveryCost: 50,
      disAppld: null,
      orderTypes: 'Delivery',
    });
  });
});
