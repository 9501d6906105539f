import { codeFromSms, maskedMobile, mobileReady } from './sign-in-rules';

describe('the mobile rule', () => {
  it.each([
    ['', false],
    ['900000000', false],
    ['9000000001', true],
    ['90000000012', false],
    // the phone counts characters only; the backend judges the number
    ['90000 0000', true],
    ['abcdefghij', true],
    [null, false],
    [undefined, false],
  ])('%j gives Login enabled %s', (mobile, ready) => {
    expect(mobileReady(mobile)).toBe(ready);
  });
});

describe('the SMS position rule', () => {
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
  it.each([
    ['9000000001', '********01'],
    ['12', '**'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});
