/*
 * Checks the item total and the savings of cartBill, including struck prices that must not count.
 */
import { CartLine } from '../core/records';
import { cartBill } from './cart-bill';

function line(qty: number, price: string, total: number | string, offerPrice?: string): CartLine {
  return { qty, price, total, offerPrice } as CartLine;
}

describe('cartBill', () => {
  // The fraction case shows why rounding waits for the sum: 3 × 0.005 is 0.015 and becomes 0.02,
  // whereas rounding each unit first would give 0.03.
  it.each<[string, CartLine[], number, number]>([
    ['an empty cart', [], 0, 0],
    ['lines without a struck price', [line(2, '20.50', '41.00'), line(1, '18', 18)], 59, 0],
    ['a struck price saves the difference for every unit', [line(3, '18.00', '54.00', '20.00'), line(1, '40', 40)], 94, 6],
    ['a fraction of a rupee, rounded once', [line(3, '33.335', '100.01', '33.34')], 100.01, 0.02],
    ['a struck price below the price saves nothing', [line(2, '50', '100.00', '45')], 100, 0],
    ['a struck price that is no number saves nothing', [line(1, '50', 50, 'abc')], 50, 0],
  ])('%s', (_case, lines, itemTotal, savings) => {
    expect(cartBill(lines)).toEqual({ itemTotal, savings });
  });
});
