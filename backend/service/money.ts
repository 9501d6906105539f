import { badRequest } from './request.ts';

/** Paise as the rupee text the answers carry: 2050 -> "20.50". */
export function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/**
 * A rupee amount into paise: a JSON number or a decimal text with at most two decimals ("800.00",
 * "523.4", "900", 0). Nothing else is read as one: "1e1", "0x2", " 5", true and [2] are refused.
 */
export function parsePaise(value: unknown, what: string): number {
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(textValue)) {
    throw badRequest(`${what} must be an amount in rupees`);
  }
  const [whole, fraction = ''] = textValue.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
