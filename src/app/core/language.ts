import { computed, signal } from '@angular/core';

export const LANGUAGES = ['en', 'bn', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.includes(value as Language);
}

// Latin digits in all three: they match receipts and SMS. Plain `bn` would also put ₹ after the number.
const LOCALES: Record<Language, string> = { en: 'en-IN', bn: 'bn-IN-u-nu-latn', hi: 'hi-IN' };

const shownLanguage = signal<Language>('en');

/** The locale that numbers, money and dates are written in; follows the language on screen. */
export const shownLocale = computed(() => LOCALES[shownLanguage()]);

/** Set by the texts service when a language goes on screen. */
export function setShownLanguage(language: Language): void {
  shownLanguage.set(language);
}
