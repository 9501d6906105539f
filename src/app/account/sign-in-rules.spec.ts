/*
 * Tables of inputs and expected results for the sign-in rules: cleaning the number field, reading
 * a code out of an SMS, and masking a number for the log. The functions hold no state, so the
 * cases are independent of each other.
 */
import { codeFromSms, maskedMobile, mobileDigits, mobileHint, mobileReady, shownMobile } from './sign-in-rules';

describe('the number field', () => {
  it.each([
    ['9876543210', '9876543210', true],
    ['987654321', '987654321', false],
    // an eleventh digit is refused, so the ten typed before it stay
    ['98765432101', '9876543210', true],
    ['98765 43210', '9876543210', true],
    ['abcdefghij', '', false],
    ['98x76', '9876', false],
    ['+91 98765 43210', '9876543210', true],
    ['+919876543210', '9876543210', true],
    ['09876543210', '9876543210', true],
    // a leading 91 without the plus is a number of its own, cut at ten
    ['919876543210', '9198765432', true],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('%j keeps %j, Login enabled %s', (typed, kept, ready) => {
    expect(mobileDigits(typed)).toBe(kept);
    // Readiness is judged on the cleaned digits, as raw text such as "98765 43210" would fail the
    // ten-digit pattern.
    expect(mobileReady(mobileDigits(typed))).toBe(ready);
  });

  it('says why Login is off, and names the number as +91 with two groups', () => {
    expect(mobileHint('')).toBe('Your 10-digit mobile number');
    expect(mobileHint('987654321')).toBe('Login needs 10 digits: 1 more to go');
    expect(mobileHint('98765')).toBe('Login needs 10 digits: 5 more to go');
    expect(mobileHint('9876543210')).toBeUndefined();
    expect(shownMobile('9876543210')).toBe('+91 98765 43210');
  });
});

describe('the SMS position rule', () => {
  // "Dear User, " fills positions 0-10, the brand 11-22 and " OTP " 23-27, so the code starts at
  // 28. Only the brand's place and letter case are checked: what stands at 23-27 is ignored, and
  // the code itself may be short or hold letters. One character more or less before the brand
  // shifts it off 11 and gives undefined.
  it.each([
    ['the provider layout', 'Dear User, VEK SHOPPING OTP 4821 is your login code.', '4821'],
    ['any 11 characters before the brand', 'XXXXXXXXXXXVEK SHOPPINGxxxxx1234', '1234'],
    ['anything at 23-27', 'Dear User, VEK SHOPPING#####9999 and more', '9999'],
    ['a short body ends the code', 'Dear User, VEK SHOPPING OTP 48', '48'],
    ['the code is taken as it stands', 'Dear User, VEK SHOPPING OTP ab c', 'ab c'],
    ['the brand one place early', 'Dear User,VEK SHOPPING OTP 4821 is your login code.', undefined],
    ['the brand one place late', 'Dear User,  VEK SHOPPING OTP 4821 is your login code.', undefined],
    ['the brand in other letter case', 'Dear User, Vek Shopping OTP 4821 is your login code.', undefined],
    ['another message', 'Your parcel arrives today, code 4821', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_case, body, code) => {
    expect(codeFromSms(body)).toBe(code);
  });
});

describe('a mobile number in a log line', () => {
  // Ten digits give eight asterisks and the last two digits. A number of two digits or fewer is
  // masked whole, since its last two would reveal all of it.
  it.each([
    ['9000000001', '********01'],
    ['12', '**'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});
