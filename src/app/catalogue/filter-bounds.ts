import { rupees } from '../core/money';
import { englishText, t } from '../ui/texts/texts';

export interface PriceRange {
  /** English with the bounds as `{lower}` and `{upper}`; shown through `priceRangeLabel`. */
  text: string;
  lower: number;
  upper: number;
}

export interface DiscountRange {
  label: string;
  /** Where the range starts; it narrows the list but is never stored. */
  lower: number;
  upper: number;
}

export const PRICE_RANGES: readonly PriceRange[] = [
  { text: englishText('Less than {upper}'), lower: 0, upper: 20 },
  { text: englishText('{lower} to {upper}'), lower: 21, upper: 50 },
  { text: englishText('{lower} to {upper}'), lower: 51, upper: 100 },
  { text: englishText('{lower} to {upper}'), lower: 101, upper: 200 },
];

/** "Less than ₹20.00", "₹21.00 to ₹50.00": in the language and the money of the screen. */
export function priceRangeLabel(range: PriceRange): string {
  return t(range.text, { lower: rupees(range.lower), upper: rupees(range.upper) });
}

/** A discount range stores only its upper bound; the last one stores 90. */
export const DISCOUNT_RANGES: readonly DiscountRange[] = [
  { label: englishText('Upto 5%'), lower: 0, upper: 5 },
  { label: englishText('5% to 10%'), lower: 5, upper: 10 },
  { label: englishText('10% to 20%'), lower: 10, upper: 20 },
  { label: englishText('20% and more'), lower: 20, upper: 90 },
];

/** What "20% and more" stores: from there on a discount has no upper limit. */
const OPEN_DISCOUNT = 90;

export interface DiscountSpan {
  lower: number;
  upper: number;
}

/**
 * The discounts a stored choice keeps. The keys hold the largest and the smallest upper
 * bound of the ticked ranges, so the span starts where the range of the smallest one
 * starts ("10% to 20%" from 10, not from 0) and ends at the largest, open after 90.
 */
export function discountSpan(largest: number, smallest: number | undefined): DiscountSpan {
  const first = DISCOUNT_RANGES.find((range) => range.upper >= (smallest ?? largest));
  return {
    lower: first?.lower ?? 0,
    upper: largest >= OPEN_DISCOUNT ? Number.POSITIVE_INFINITY : largest,
  };
}

/** What the store holds for a section with nothing chosen. */
export const NO_CHOICE = 'undefined';

/** A price range's box changed: a range already present goes, bounds and all; otherwise both bounds join. */
export function togglePriceRange(chosen: readonly number[], range: PriceRange): number[] {
  const present = chosen.includes(range.upper) || chosen.includes(range.lower);
  return present ? chosen.filter((bound) => bound !== range.upper && bound !== range.lower) : [...chosen, range.upper, range.lower];
}

/** A discount range's box changed: its bound goes when present, else joins. */
export function toggleDiscountRange(chosen: readonly number[], range: DiscountRange): number[] {
  return chosen.includes(range.upper) ? chosen.filter((bound) => bound !== range.upper) : [...chosen, range.upper];
}

export interface Span {
  largest: number;
  smallest: number;
}

/** One span over every chosen bound, the ranges between included; none when nothing is chosen. */
export function spanOf(chosen: readonly number[]): Span | undefined {
  return chosen.length === 0 ? undefined : { largest: Math.max(...chosen), smallest: Math.min(...chosen) };
}

/** The text stored for a bound. */
export function storedText(bound: number | undefined): string {
  return bound === undefined ? NO_CHOICE : String(bound);
}
