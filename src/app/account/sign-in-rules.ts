import { t } from '../ui/texts/texts';

/** Digits in an Indian mobile number, without the country code. */
export const MOBILE_DIGITS = 10;

/**
 * What the number field keeps of a typed or pasted text: its digits, ten at most. A pasted
 * number with the country code ("+91 98765 43210") or a trunk zero ("09876543210") loses it.
 */
export function mobileDigits(text: string | null | undefined): string {
  const typed = text ?? '';
  let digits = typed.replace(/\D/g, '');
  if (digits.length > MOBILE_DIGITS && /^\s*\+\s*91/.test(typed)) {
    digits = digits.slice(2);
  } else if (digits.length === MOBILE_DIGITS + 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return digits.slice(0, MOBILE_DIGITS);
}

/** Login is offered exactly for a number of ten digits; the backend checks the rest. */
export function mobileReady(mobile: string | null | undefined): boolean {
  return new RegExp(`^\\d{${MOBILE_DIGITS}}$`).test(mobile ?? '');
}

/** Why Login is still off, under the field; none once the number is complete. */
export function mobileHint(mobile: string): string | undefined {
  if (mobileReady(mobile)) {
    return undefined;
  }
  const left = MOBILE_DIGITS - mobile.length;
  return mobile === '' ? t('Your 10-digit mobile number') : t('Login needs 10 digits: {left} more to go', { left });
}

/** A number as the code page names it: "+91 98765 43210". */
export function shownMobile(mobile: string): string {
  return mobileReady(mobile) ? `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}` : `+91 ${mobile}`;
}

const BRAND = 'VEK SHOPPING';
const BRAND_AT = 11;
const CODE_AT = 28;
const CODE_LENGTH = 4;

/**
 * The one-time code of a sign-in SMS: the provider's template puts the brand at characters
 * 11-22 and the code at 28-31. Any other message gives none.
 */
export function codeFromSms(body: string): string | undefined {
  if (body.substring(BRAND_AT, BRAND_AT + BRAND.length) !== BRAND) {
    return undefined;
  }
  return body.substring(CODE_AT, CODE_AT + CODE_LENGTH);
}

/** A mobile number for a log line: only its last two digits show. */
export function maskedMobile(mobile: string): string {
  return mobile.length <= 2 ? '*'.repeat(mobile.length) : '*'.repeat(mobile.length - 2) + mobile.slice(-2);
}
