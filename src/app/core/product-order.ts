import type { Product } from './records';

/**
 * A product list in an order the backend sorts by: the charged price or the name (letters
 * alike in either case), ties keeping the list's own order, as the backend keeps them.
 */
export function inOrder(list: readonly Product[], order: string, by: string): Product[] {
  const sign = by.toUpperCase() === 'DESC' ? -1 : 1;
  const key =
    order === 'price'
      ? (p: Product) => Number(p.productnetPrice ?? p.productPrice)
      : (p: Product) => String(p.productName ?? '').toLowerCase();
  return list
    .map((product, seq) => ({ product, seq, key: key(product) }))
    .sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.seq - b.seq))
    .map((entry) => entry.product);
}
