/** Login is offered exactly for a mobile number of ten characters; the backend checks the rest. */
export function mobileReady(mobile: string | null | undefined): boolean {
  return (mobile ?? '').length === 10;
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
