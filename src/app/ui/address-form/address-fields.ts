import { DeliveryAddress } from '../../core/records';

/** The fields of an address the customer types; the city is always the delivery location. */
export type TypedAddressField = 'delName' | 'delAddress' | 'delland';

export interface TypedAddress {
  field: TypedAddressField;
  value: string;
}

export const EMPTY_TYPED: Record<TypedAddressField, string> = { delName: '', delAddress: '', delland: '' };

/** Name, address, city and landmark must all hold text; they are not trimmed. */
export function addressFilled(record: DeliveryAddress): boolean {
  return [record.delName, record.delAddress, record.delCity, record.delland].every((field) => typeof field === 'string' && field !== '');
}

/** Address, landmark and city as a card shows them; an empty part leaves no gap between commas. */
export function addressLine(record: Partial<Record<string, unknown>>, read: (value: unknown) => string = textOf): string {
  return [record['delAddress'], record['delland'], record['delCity']]
    .map(read)
    .filter((part) => part !== '')
    .join(', ');
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
