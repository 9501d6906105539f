import { shownText } from './shown-text';
import { englishText } from './texts/texts';

/** What an address form says when an address lacks a part a delivery needs. */
export const FILL_ADDRESS = englishText('Please Enter Delivery Informations');

interface AddressParts {
  delName?: unknown;
  delAddress?: unknown;
  delland?: unknown;
  delCity?: unknown;
}

/** Address, landmark and city on one line, as an address card shows them; an empty part leaves no gap between commas. */
export function addressPlace(address: AddressParts): string {
  return [address.delAddress, address.delland, address.delCity]
    .map(shownText)
    .filter((part) => part !== '')
    .join(', ');
}

/** Text that says something: at least one letter or digit, not only spaces or punctuation. */
function meaningful(value: unknown): boolean {
  return typeof value === 'string' && /[\p{L}\p{N}]/u.test(value);
}

/** Every field an address needs says something a delivery person can use. */
export function addressMeaningful(address: AddressParts): boolean {
  return [address.delName, address.delAddress, address.delCity, address.delland].every(meaningful);
}

/** The same place for the same person, whatever the case and spacing: saving it again adds nothing. */
export function sameAddress(a: AddressParts, b: AddressParts): boolean {
  const norm = (value: unknown) => (typeof value === 'string' ? value.trim().replace(/\s+/g, ' ').toLowerCase() : '');
  return (['delName', 'delAddress', 'delland', 'delCity'] as const).every((field) => norm(a[field]) === norm(b[field]));
}
