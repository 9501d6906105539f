/*
 * Pins how amounts are rounded and written, mainly at ties that binary fractions would tip the
 * wrong way, and which values rupees() turns down.
 */
import { money, round2, roundWhole, rupees } from './money';

describe('money', () => {
  // 1.005 is shifted as text to "1.005e2", which is 100.5, rounds to 101 and shifts back to 1.01.
  // 1e-7 already has an exponent in its text, so it is multiplied by 100 instead.
  it.each([
    [1.005, '1.01'],
    [1.004, '1.00'],
    [2.675, '2.68'],
    [45.5, '45.50'],
    [0.1 + 0.2, '0.30'],
    [10 * 45.5, '455.00'],
    [3 * 33.335, '100.01'],
    [0, '0.00'],
    [1e-7, '0.00'],
  ])('rounds %s to %s, ties up', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it('keeps a value that is not a number as not a number', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(money(Number.NaN)).toBe('NaN');
  });

  it.each([
    [26.17, 26],
    [80, 80],
    [2.5, 3],
    [52.34999999, 52],
    [(523.4 * 5) / 100, 26],
    [0.5 * 0.1 * 100, 5],
  ])('rounds %s to the whole rupee %s', (value, whole) => {
    expect(roundWhole(value)).toBe(whole);
  });
});

describe('rupees', () => {
  it.each([
    [20.5, '₹20.50'],
    ['36', '₹36.00'],
    ['45.50', '₹45.50'],
    [0, '₹0.00'],
    [' 12.345 ', '₹12.35'],
    [1234, '₹1,234.00'],
    ['123456.5', '₹1,23,456.50'],
    [10000000, '₹1,00,00,000.00'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{ value: 1 }, undefined],
  ])('shows %j as %j', (value, shown) => {
    expect(rupees(value)).toBe(shown);
  });
});
