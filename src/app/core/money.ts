import { shownLocale } from './language';

/**
 * Rounds to the nearest hundredth, a tie rounding up. Decimal shifting through the
 * exponent keeps values such as 1.005 (stored as 1.00499...) rounding to 1.01.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const text = String(value);
  if (text.includes('e')) {
    return Math.round(value * 100) / 100;
  }
  return Number(`${Math.round(Number(`${text}e2`))}e-2`);
}

/** Rounded to two decimals and always written with two digits after the point. */
export function money(value: number): string {
  return round2(value).toFixed(2);
}

/** Nearest whole number, halves up, with the same care for binary fractions. */
export function roundWhole(value: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  return Math.round(Number(value.toPrecision(15)));
}

/** Reads an amount that may arrive as a number or as decimal text; NaN when it is neither. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}

/** An amount as the app writes it, "36.00"; none for a value that is no amount. */
export function amountText(value: unknown): string | undefined {
  const amount = toAmount(value);
  return Number.isFinite(amount) ? money(amount) : undefined;
}

// Indian grouping (1,23,456.00) with Latin digits, as receipts and SMS write amounts, in each language.
const formats = new Map<string, Intl.NumberFormat>();
function amountFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    formats.set(locale, format);
  }
  return format;
}

/**
 * An amount as every screen shows it, "₹1,234.00"; none for a value that is no amount. Only for
 * the eye: what goes back to the backend is `money()`, which has no grouping.
 */
export function rupees(value: unknown): string | undefined {
  const amount = toAmount(value);
  return Number.isFinite(amount) ? `₹${amountFormat(shownLocale()).format(round2(amount))}` : undefined;
}
