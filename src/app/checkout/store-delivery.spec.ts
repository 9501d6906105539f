/*
 * Checks the free-delivery note of a store and the reading of store rules from a backend answer.
 * The note must agree with what order review charges, so the cases sit closely around the
 * threshold.
 */
import { deliveryRules, freeDeliveryNote } from './store-delivery';

describe('free delivery by store', () => {
  const rule = { charge: 50, freeAbove: 400 };

  const above = ' (free above ₹400.00)';
  // The missing sum includes one extra paisa because the total must exceed the threshold: 400 -
  // 279.99 + 0.01 gives 120.02. A total that is not a number gets no note.
  it.each([
    [279.99, rule, false, `Add ₹120.02 more from Fresh Basket for free delivery${above}`],
    [280, rule, false, `Add ₹120.01 more from Fresh Basket for free delivery${above}`],
    // A total at the threshold still pays.
    [400, rule, false, `Add ₹0.01 more from Fresh Basket for free delivery${above}`],
    [400.01, rule, false, 'Free delivery'],
    [20.5, rule, true, 'Free delivery'],
    [20.5, undefined, true, 'Free delivery'],
    [20.5, { charge: 0, freeAbove: 400 }, false, 'Free delivery'],
    // A backend that answers no rule of its own charges by the usual one, and the note says so.
    [280, undefined, false, `Add ₹120.01 more from Fresh Basket for free delivery${above}`],
    [450, undefined, false, 'Free delivery'],
    [10, { charge: 30, freeAbove: 1250 }, false, 'Add ₹1,240.01 more from Fresh Basket for free delivery (free above ₹1,250.00)'],
    [Number.NaN, rule, false, undefined],
  ])('goods of %d under %j (member %s): %s', (goods, storeRule, prime, note) => {
    expect(freeDeliveryNote('Fresh Basket', goods, storeRule, prime)).toBe(note);
  });

  it('takes the rule of a store that answers both figures, and of no other', () => {
    // Ids and figures may be numbers or text. Store 11 lacks a threshold, 12 has a word for its
    // charge and 13 a negative one, so these are left out and will fall back to the usual rule.
    const answer = [
      { storeId: '9', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
      { storeId: 10, deliveryCharge: 30, freeDeliveryAbove: '250.5' },
      { storeId: '11', deliveryCharge: '50.00' },
      { storeId: '12', deliveryCharge: 'free', freeDeliveryAbove: '400.00' },
      { storeId: '13', deliveryCharge: '-5', freeDeliveryAbove: '400.00' },
      'not a store',
    ];
    expect(deliveryRules(answer)).toEqual({ '9': { charge: 50, freeAbove: 400 }, '10': { charge: 30, freeAbove: 250.5 } });
    expect(deliveryRules({ error: 'x' })).toEqual({});
  });
});
