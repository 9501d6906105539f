/*
 * Checks both sort keys of inOrder in both directions against one list that holds a price tie and
 * a name differing only in case.
 */
import { inOrder } from './product-order';
import type { Product } from './records';

const product = (productId: string, productName: string, productnetPrice: string): Product => ({
  productId,
  productName,
  productnetPrice,
  storeId: '9',
});
// In the backend's own order: the list a sorted one is made from.
const LIST = [
  product('1', 'onion', '30.00'),
  product('2', 'Apple', '120.00'),
  product('3', 'banana', '30.00'),
  product('4', 'apple', '9.50'),
];

describe('inOrder', () => {
  it.each([
    ['price', 'ASC', ['4', '1', '3', '2']],
    ['price', 'DESC', ['2', '1', '3', '4']],
    ['name', 'ASC', ['2', '4', '3', '1']],
    ['name', 'DESC', ['1', '3', '2', '4']],
  ])('sorts by %s %s as the backend does: prices as numbers, names in either case alike, ties in the list order', (order, by, ids) => {
    // For price DESC, 120.00 leads, the two at 30.00 stay as 1 then 3 because ties ignore the
    // direction, and 9.50 comes last, which a text comparison would put first.
    expect(inOrder(LIST, order, by).map((p) => p.productId)).toEqual(ids);
    expect(LIST.map((p) => p.productId)).toEqual(['1', '2', '3', '4']);
  });
});
