/*
 * Runs the narrowing functions over small hand-made lists and compares the ids that remain, which
 * checks the selection and its order in one go. The records mix numbers, numeric text, null,
 * missing fields and unreadable text, since a bound or price may arrive in such forms.
 */
import { Product } from '../core/records';
import { ALL_GROUPS, byDiscount, byGroup, byPrice, storedBound } from './product-narrowing';

/**
 * Field values are typed as unknown and the result is cast, so a test can put text or null where
 * the record type might refuse it.
 */
function product(id: string, fields: Partial<Record<keyof Product, unknown>>): Product {
  return { productId: id, storeId: '9', productName: `P${id}`, ...fields } as Product;
}

const ids = (list: Product[]) => list.map((p) => p.productId);

describe('product narrowing', () => {
  it.each([
    ['', undefined],
    ['undefined', undefined],
    [null, undefined],
    ['abc', undefined],
    ['20', 20],
    ['0', 0],
    ['12.5', 12.5],
  ])('reads the stored bound %j as %j', (text, bound) => {
    expect(storedBound(text)).toBe(bound);
  });

  const priced = [
    product('a', { productnetPrice: '20.5' }),
    product('b', { productnetPrice: 21 }),
    product('c', { productnetPrice: '0' }),
    product('d', { productnetPrice: null }),
    product('e', {}),
    product('f', { productnetPrice: 'abc' }),
    product('g', { productnetPrice: '50' }),
  ];

  it.each([
    [20, 0, ['a', 'c']],
    [50, 21, ['b', 'g']],
    [200, 0, ['a', 'b', 'c', 'g']],
    [20, undefined, ['a', 'c']],
  ])('keeps prices up to %i (whole part) from %s', (upper, lower, kept) => {
    // The price 20.5 is cut to 20 and passes an upper bound of 20, while 21 does not. Unreadable
    // prices stay out even without a lower bound, because no comparison with NaN holds.
    expect(ids(byPrice(priced, upper, lower))).toEqual(kept);
  });

  const discounted = [
    product('none', { totalDiscount: 0 }),
    product('five', { totalDiscount: '5' }),
    product('tenish', { totalDiscount: '10.9' }),
    product('quarter', { totalDiscount: 25 }),
    product('bad', { totalDiscount: 'abc' }),
    product('missing', {}),
  ];

  it.each([
    [0, 5, ['none', 'five']],
    [5, 10, ['five', 'tenish']],
    [10, 20, ['tenish']],
    [20, Infinity, ['quarter']],
    [0, Infinity, ['none', 'five', 'tenish', 'quarter']],
  ])('keeps discounts from %i up to %s (whole part), unreadable never', (lower, upper, kept) => {
    // Neighbouring spans share their edges: 10.9 is cut to 10 for the upper bound, so it fits both
    // 5 to 10 and 10 to 20.
    expect(ids(byDiscount(discounted, { lower, upper }))).toEqual(kept);
  });

  it('narrows to a group by id as text, and "all" gives the whole list in order', () => {
    const grouped = [
      product('1', { subsubcategory: '101' }),
      product('2', { subsubcategory: 102 }),
      product('3', { subsubcategory: 101 }),
      product('4', {}),
    ];
    expect(ids(byGroup(grouped, 101))).toEqual(['1', '3']);
    expect(ids(byGroup(grouped, '102'))).toEqual(['2']);
    expect(ids(byGroup(grouped, '104'))).toEqual([]);
    expect(ids(byGroup(grouped, ALL_GROUPS))).toEqual(['1', '2', '3', '4']);
  });
});
