/*
 * Pins how a past receipt is turned back into cart lines and how the outcome is told to the
 * customer. refill takes the receipt's stores and a map from store id to the products sold now,
 * and returns the lines to add, the changed prices and the names no longer sold. refillMessage
 * words that result, together with the names of products capped in the cart.
 */
import { Product } from '../core/records';
import { ReceiptStore } from './order-receipt';
import { namesText, refill, refillMessage } from './order-again';

/**
 * The default weight is the same as in sold(), so a line without an id matches by name unless a
 * case changes the pack size.
 */
function line(productId: string, productName: string, price: string, quantity: string, weight = '1 kg') {
  return { productId, productImage: '', productName, weight, price, quantity, totalPrice: '' };
}

/**
 * The price is taken as unknown and cast, so cases can pass a number or null where the type says
 * string.
 */
function sold(productId: string, productName: string, productnetPrice: unknown, storeId = '9', productWeight = '1 kg'): Product {
  return { productId, productName, productnetPrice: productnetPrice as string, storeId, productWeight };
}

function store(storeid: string, products: ReturnType<typeof line>[]): ReceiptStore {
  return { storeName: `Store ${storeid}`, storeid, deliveryslotbystr: '', deliverycostbystr: '', storetotal: '', products };
}

describe('refill', () => {
  it('matches lines by product id within their own store and tells changed prices from gone products', () => {
    // Both stores sell a product "1", and the list for store 9 also holds store 10's Potato at
    // 34.00. The line of store 9 must still find 32.00 and report 30 to 32. Tomato at "28" and 28
    // is no change, as prices compare by amount, and Mango has no match.
    const result = refill(
      [
        store('9', [line('1', 'Potato', '30.00', '2'), line('2', 'Tomato', '28', '1'), line('3', 'Mango', '99.00', '1')]),
        store('10', [line('1', 'Potato', '34.00', '1')]),
      ],
      new Map([
        ['9', [sold('1', 'Potato', '32.00'), sold('2', 'Tomato', 28), sold('1', 'Potato', '34.00', '10')]],
        ['10', [sold('1', 'Potato', '34.00', '10')]],
      ]),
    );
    expect(result.lines.map((l) => [l.product.storeId, l.product.productName, l.units])).toEqual([
      ['9', 'Potato', 2],
      ['9', 'Tomato', 1],
      ['10', 'Potato', 1],
    ]);
    expect(result.changed).toEqual([{ name: 'Potato', was: 30, now: 32 }]);
    expect(result.gone).toEqual(['Mango']);
  });

  // The last column is the number of lines found. A product with a null or zero price yields no
  // line, even though its id matches.
  it.each([
    ['a receipt line without an id, by name and pack size', line('', 'Onion', '40.00', '1'), [sold('7', 'Onion', '40.00')], 1],
    ['the same name in another pack size', line('', 'Onion', '40.00', '1', '500 g'), [sold('7', 'Onion', '40.00')], 0],
    ['a product sold without a price', line('7', 'Onion', '40.00', '1'), [sold('7', 'Onion', null)], 0],
    ['a product at no price', line('7', 'Onion', '40.00', '1'), [sold('7', 'Onion', '0')], 0],
  ])('%s', (_case, ordered, today, found) => {
    expect(refill([store('9', [ordered])], new Map([['9', today]])).lines).toHaveLength(found);
  });

  // Units are whole numbers from 1 to 10: "12" is cut to 10, "2.5" to 2, and "0" or a text that is
  // no number becomes 1.
  it.each([
    ['3', 3],
    ['12', 10],
    ['2.5', 2],
    ['0', 1],
    ['many', 1],
  ])('takes %j ordered units as %i', (quantity, units) => {
    expect(refill([store('9', [line('1', 'Potato', '32', quantity)])], new Map([['9', [sold('1', 'Potato', '32')]]])).lines[0].units).toBe(
      units,
    );
  });
});

describe('refillMessage', () => {
  const potato = sold('1', 'Potato', '32');
  // The second column names the capped products. When no line came back, one sentence replaces the
  // whole message and the missing names are not listed.
  it.each([
    [{ lines: [{ product: potato, units: 1 }], gone: [], changed: [] }, [], "1 product is back in your cart at today's prices."],
    [
      { lines: [{ product: potato, units: 1 }], gone: ['Mango', 'Kiwi', 'Fig'], changed: [{ name: 'Potato', was: 30, now: 32.5 }] },
      ['Potato'],
      "1 product is back in your cart at today's prices. Price changed: Potato ₹30.00 → ₹32.50. No longer sold: Mango, Kiwi and Fig. Potato: kept at 10, the most a cart line can hold.",
    ],
    [{ lines: [], gone: ['Mango'], changed: [] }, [], 'None of these products is sold any more.'],
  ])('%#', (refilled, capped, message) => {
    expect(refillMessage(refilled, capped)).toBe(message);
  });

  it('names one, two and three', () => {
    expect([namesText(['A']), namesText(['A', 'B']), namesText(['A', 'B', 'C'])]).toEqual(['A', 'A and B', 'A, B and C']);
  });
});
