import { englishText } from '../ui/texts/texts';
export interface SortChoice {
  label: string;
  value: string;
  order: 'price' | 'name';
  by: 'ASC' | 'DESC';
}

/** The sort dialog's choices; the backend does the sorting. */
export const SORT_CHOICES: readonly SortChoice[] = [
  { label: englishText('Price low to high'), value: 'price', order: 'price', by: 'ASC' },
  { label: englishText('Price high to low'), value: 'pricere', order: 'price', by: 'DESC' },
  { label: englishText('A to Z'), value: 'name', order: 'name', by: 'ASC' },
  { label: englishText('Z to A'), value: 'namere', order: 'name', by: 'DESC' },
];

/** The order a sort dialog's choice asks for; no choice sorts by price, high to low. */
export function sortChoice(value: unknown): SortChoice {
  return SORT_CHOICES.find((c) => c.value === value) ?? SORT_CHOICES[1];
}
