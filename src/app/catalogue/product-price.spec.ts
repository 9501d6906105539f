/*
 * Tables of raw record values check what a product shows and whether it can be bought. Zero is
 * treated differently by case: a discount of 0 shows nothing, while a price of 0 can still be
 * bought.
 */
import { canBuy, shownAmount, shownDiscount } from './product-price';

describe('product prices as shown', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    [15, 15],
    ['25', 25],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('a totalDiscount of %j shows %j', (totalDiscount, shown) => {
    expect(shownDiscount({ totalDiscount: totalDiscount as never })).toBe(shown);
  });

  it.each([
    [45.5, true],
    ['45.50', true],
    [0, true],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['', false],
    [-1, false],
  ])('a productnetPrice of %j can be bought: %j', (productnetPrice, buyable) => {
    // The cast to never lets text and null through the type check, as the functions must cope with
    // both at run time.
    expect(canBuy({ productnetPrice: productnetPrice as never })).toBe(buyable);
  });

  it.each([
    ['45.50', '₹45.50'],
    [60, '₹60.00'],
    [20.5, '₹20.50'],
    ['123456.5', '₹1,23,456.50'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ value: 1 }, undefined],
  ])('an amount of %j is shown as %j', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });
});
