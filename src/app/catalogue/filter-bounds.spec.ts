/*
 * Follows a filter choice from ticked boxes to stored texts and back to the discount span that
 * narrows a list. The helpers replay box changes through the toggle functions, starting with
 * nothing chosen, and the tables compare the outcome.
 */
import {
  DISCOUNT_RANGES,
  PRICE_RANGES,
  discountSpan,
  priceRangeLabel,
  spanOf,
  storedText,
  toggleDiscountRange,
  togglePriceRange,
} from './filter-bounds';

/**
 * Finds a range by its shown label, so the labels in the tables must match the money format
 * exactly; an unknown one gives undefined, and the toggle then throws.
 */
const price = (label: string) => PRICE_RANGES.find((r) => priceRangeLabel(r) === label)!;
const discount = (label: string) => DISCOUNT_RANGES.find((r) => r.label === label)!;

/** The texts stored for a section after the given boxes changed, in order. */
function priceAfter(...labels: string[]): [string, string] {
  // A label given twice ticks the box and unticks it again.
  const chosen = labels.reduce((acc, label) => togglePriceRange(acc, price(label)), [] as number[]);
  const span = spanOf(chosen);
  return [storedText(span?.largest), storedText(span?.smallest)];
}

function discountAfter(...labels: string[]): [string, string] {
  const chosen = labels.reduce((acc, label) => toggleDiscountRange(acc, discount(label)), [] as number[]);
  const span = spanOf(chosen);
  return [storedText(span?.largest), storedText(span?.smallest)];
}

describe('filter bounds', () => {
  it.each([
    [[], ['undefined', 'undefined']],
    [['₹21.00 to ₹50.00'], ['50', '21']],
    [
      ['₹21.00 to ₹50.00', '₹51.00 to ₹100.00'],
      ['100', '21'],
    ],
    [
      ['₹21.00 to ₹50.00', '₹51.00 to ₹100.00', '₹51.00 to ₹100.00'],
      ['50', '21'],
    ],
    [
      ['Less than ₹20.00', '₹101.00 to ₹200.00'],
      ['200', '0'],
    ],
    [
      ['₹21.00 to ₹50.00', '₹21.00 to ₹50.00'],
      ['undefined', 'undefined'],
    ],
  ])('price boxes %j store %j', (labels, stored) => {
    // In the fourth row the bounds grow to 50, 21, 100, 51; the second change of the last box
    // takes 100 and 51 out, which leaves 50 and 21.
    expect(priceAfter(...labels)).toEqual(stored);
  });

  it.each([
    [
      ['Upto 5%', '10% to 20%'],
      ['20', '5'],
    ],
    [['20% and more'], ['90', '90']],
    [
      ['5% to 10%', 'Upto 5%', '5% to 10%'],
      ['5', '5'],
    ],
    [
      ['Upto 5%', 'Upto 5%'],
      ['undefined', 'undefined'],
    ],
  ])('discount boxes %j store %j', (labels, stored) => {
    // Only upper bounds join, so a single ticked range stores the same number twice, as 90 and 90
    // for the last one.
    expect(discountAfter(...labels)).toEqual(stored);
  });

  it.each([
    // ticked ranges, the span they narrow to
    [['Upto 5%'], { lower: 0, upper: 5 }],
    [['5% to 10%'], { lower: 5, upper: 10 }],
    [['10% to 20%'], { lower: 10, upper: 20 }],
    [['20% and more'], { lower: 20, upper: Infinity }],
    [['10% to 20%', '20% and more'], { lower: 10, upper: Infinity }],
    [['Upto 5%', '10% to 20%'], { lower: 0, upper: 20 }],
  ])('discount boxes %j narrow to %j', (labels, span) => {
    // Each row must tick at least one range, since the text "undefined" would turn into NaN here.
    const [largest, smallest] = discountAfter(...labels).map(Number);
    expect(discountSpan(largest, smallest)).toEqual(span);
  });

  it.each([
    // stored largest and smallest, the span: an odd or missing smallest starts where its range would
    [20, undefined, { lower: 10, upper: 20 }],
    [15, 15, { lower: 10, upper: 15 }],
    [100, 100, { lower: 0, upper: Infinity }],
  ])('stored discount %s and %s narrow to %j', (largest, smallest, span) => {
    // For 15 and 15 the first range reaching 15 is 10 to 20, so the span starts at 10 but still
    // ends at 15. No range reaches 100, so the start falls back to 0.
    expect(discountSpan(largest, smallest)).toEqual(span);
  });
});
