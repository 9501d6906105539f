import { cartLine } from '../../testing/checkout-fakes';
import { PendingOrder } from '../core/pending-order-store';
import { CLOCK_SLACK_MS, RECOVERY_WINDOW_MS, cartFingerprint, findPlacedOrder, orderIds } from './order-match';

/**
 * A fixed moment, so every row's offset from it gives the same result on any run.
 */
const AT = Date.parse('2025-03-10T04:30:00.000Z');
/**
 * The payable amount is below the total on purpose: an order's totalAmount is held against total,
 * and its payableAmount, when listed, against payable. The two stores match the two smarr entries
 * that order() gives.
 */
const WITH_IDS: PendingOrder = { cart: '9/1x2', payable: '800.00', total: '900.00', stores: 2, at: AT, known: ['1000', '1001'] };
const WITHOUT_IDS: PendingOrder = { ...WITH_IDS, known: undefined };

/** An order as the backend lists it: only the fields every backend answers, unless told more. */
function order(id: string, fields: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a row can replace a default; smarr: undefined takes the
  // store list away.
  return { orderId: id, orderStatus: 'New', orderDate: '10 Mar 2025', totalAmount: '900.00', smarr: [{}, {}], ...fields };
}
const at = (ms: number) => ({ placedAt: new Date(ms).toISOString() });

describe('telling the pending order in the order list', () => {
  it('fingerprints the cart by store, product and quantity, whatever its order', () => {
    const a = [cartLine('1', '9', 'F', 10, 2), cartLine('7', '10', 'D', 5)];
    // Each line reads store/product x quantity, and the second line, given no quantity, counts as
    // 1. The parts are sorted as text, which puts store 10 before store 9.
    expect(cartFingerprint(a)).toBe('10/7x1,9/1x2');
    // Reversed on a copy, because reverse works in place and would change the list it is compared
    // with.
    expect(cartFingerprint([...a].reverse())).toBe(cartFingerprint(a));
    expect(cartFingerprint([cartLine('1', '9', 'F', 10, 3), a[1]])).not.toBe(cartFingerprint(a));
  });

  it.each<[string, PendingOrder, unknown, ReturnType<typeof findPlacedOrder>]>([
    // With the ids of the list from before the order went out, the ids alone decide.
    ['a new id with the same total and stores', WITH_IDS, [order('1002'), order('1001'), order('1000')], { kind: 'made', orderId: '1002' }],
    ['only old ids', WITH_IDS, [order('1001'), order('1000')], { kind: 'not-made' }],
    ['an empty list', WITH_IDS, [], { kind: 'not-made' }],
    // A backend that answers no smarr and a total made up its own way: a new id is still the order.
    ['a new id without smarr', WITH_IDS, [order('1002', { smarr: undefined }), order('1001')], { kind: 'made', orderId: '1002' }],
    ['a new id of another total', WITH_IDS, [order('1002', { totalAmount: '123.45' })], { kind: 'made', orderId: '1002' }],
    ['a new id whose paid amount differs', WITH_IDS, [order('1002', { payableAmount: '900.00' })], { kind: 'made', orderId: '1002' }],
    ['a new id stored long before', WITH_IDS, [order('1002', at(AT - CLOCK_SLACK_MS - 1))], { kind: 'made', orderId: '1002' }],
    // Several new ids: the figures choose, as far as the list tells them, and never rule all out.
    [
      'two new ids, one with the total',
      WITH_IDS,
      [order('1003', { totalAmount: '120.00', smarr: undefined }), order('1002', { smarr: undefined })],
      { kind: 'made', orderId: '1002' },
    ],
    [
      'two new ids, one with what was left to pay',
      WITH_IDS,
      [order('1003', { totalAmount: '800.00', smarr: undefined }), order('1002', { totalAmount: '120.00', smarr: undefined })],
      { kind: 'made', orderId: '1003' },
    ],
    ['two new ids, one of two stores', WITH_IDS, [order('1003', { smarr: [{}] }), order('1002')], { kind: 'made', orderId: '1002' }],
    ['two new ids alike', WITH_IDS, [order('1003'), order('1002')], { kind: 'cannot-tell' }],
    [
      'two new ids, neither alike',
      WITH_IDS,
      [order('1003', { totalAmount: '1.00' }), order('1002', { totalAmount: '2.00' })],
      { kind: 'cannot-tell' },
    ],
    // Without the ids (the list could not be read, or an older app kept the record): the time of storing, where every order has one.
    [
      'by the time of storing',
      WITHOUT_IDS,
      [order('1005', at(AT + 60_000)), order('1000', at(AT - 86_400_000))],
      { kind: 'made', orderId: '1005' },
    ],
    ['stored after the window', WITHOUT_IDS, [order('1005', at(AT + RECOVERY_WINDOW_MS + 1))], { kind: 'not-made' }],
    ['a list that does not tell when', WITHOUT_IDS, [order('1005')], { kind: 'cannot-tell' }],
    ['one order of several that does not tell when', WITHOUT_IDS, [order('1005', at(AT)), order('1000')], { kind: 'cannot-tell' }],
    ['no orders at all', { ...WITHOUT_IDS, known: null }, [], { kind: 'not-made' }],
    // An answer that is no list tells nothing, not that no order was made.
    ['an answer that is not a list', WITH_IDS, { orderId: '1005' }, { kind: 'unread' }],
    ['an answer that says nothing', WITH_IDS, true, { kind: 'unread' }],
  ])('%s', (_case, record, answer, outcome) => {
    expect(findPlacedOrder(answer, record)).toEqual(outcome);
  });

  it('reads the ids of a list, and none of an answer that is not one', () => {
    // A numeric id comes back as text, so 1000 equals a stored '1000'. An empty id and an entry
    // that is no record are left out.
    expect(orderIds([order('1001'), { orderId: 1000 }, { orderId: '' }, 'x'])).toEqual(['1001', '1000']);
    // Undefined, not an empty list: no ids known differs from knowing there were no orders, and
    // findPlacedOrder then goes by time.
    expect(orderIds({ error: 'x' })).toBeUndefined();
  });
});
