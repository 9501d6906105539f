import { shownText } from './shown-text';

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

/** Every field an address needs holds text; they are not trimmed, the backend takes them as typed. */
export function addressFilled(address: AddressParts): boolean {
  return [address.delName, address.delAddress, address.delCity, address.delland].every(
    (field) => typeof field === 'string' && field !== '',
  );
}
