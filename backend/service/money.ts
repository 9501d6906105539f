import { badRequest } from './request.ts';

/** Paise as the rupee text the answers carry: 2050 -> "20.50". */
export function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** A rupee amount sent as a number or a text ("800.00", "900", 0) into paise; refuses anything else. */
export function parsePaise(value: unknown, what: string): number {
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(textValue.trim())) {
    throw badRequest(`${what} must be an amount in rupees`);
  }
  const [whole, fraction = ''] = textValue.trim().split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
