/*
 * Drives LoginPage against SignInFakes, which stands in for the services and records lookups,
 * texts, pushed pages, toasts and alerts. A test types a number, calls login() and, if a referral
 * code was given, answers the recorded lookup by hand; only then can the text go out and the code
 * page open. Fakes and component are made anew before each test, so the recorded lists start empty
 * and their indexes count from that test's own first action.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInFakes, fail, reply } from '../../../testing/sign-in-fakes';
import { ENTER_MOBILE, LoginPage, REFERRAL_NOT_CHECKED } from './login-page';

describe('LoginPage', () => {
  let fakes: SignInFakes;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;

  // The providers must be in place before createComponent, because the page already starts its SMS
  // watch and permission check while being created. Waiting for stability lets that start-up work
  // finish before a test begins.
  beforeEach(async () => {
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const loginButton = () => element().querySelector('ion-button.submit') as HTMLIonButtonElement;
  // Waits out pending async work, then renders its result. Tests that sign in twice need it
  // between the two, since login() ignores calls while an earlier sign-in is still finishing.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Calls the page's own methods instead of typing into the fields. Leaving out refercode keeps
  // the referral field closed, while an empty string would still open it.
  const type = (mobile: string, refercode?: string) => {
    page.chkmobno(mobile);
    if (refercode !== undefined) {
      page.showrefer();
      page.setrefercode(refercode);
    }
    fixture.detectChanges();
  };

  it('starts the SMS watch at creation and asks for the permission only when it is missing', async () => {
    expect(fakes.reader.starts).toBe(1);
    expect(fakes.permissionRequests).toEqual([]);
    // Set before the second component is created, as the permission is looked at on creation. The
    // watch count rises to 2 because beforeEach already made one page.
    fakes.hasSmsPermission = false;
    TestBed.createComponent(LoginPage);
    await settle();
    expect(fakes.reader.starts).toBe(2);
    expect(fakes.permissionRequests).toEqual(['READ_SMS']);
  });

  it('keeps ten digits at most, enables Login at ten, says what is missing, and shows the referral field once asked', () => {
    const hint = () => (element().querySelector('ion-input') as HTMLIonInputElement).helperText;
    expect(loginButton().disabled).toBe(true);
    expect(hint()).toBe('Your 10-digit mobile number');
    // Nine digits, one short of enabling Login, hence "1 more to go" in the hint.
    type('900000000');
    expect(loginButton().disabled).toBe(true);
    expect(hint()).toBe('Login needs 10 digits: 1 more to go');
    type('9000000001');
    expect(loginButton().disabled).toBe(false);
    expect(hint()).toBeFalsy();
    // The eleventh digit is cut off. In the next call the letter is dropped instead, leaving four
    // digits, so Login is disabled again.
    expect(page.chkmobno('90000000011')).toBe('9000000001');
    expect(page.chkmobno('90a00')).toBe('9000');
    fixture.detectChanges();
    expect(loginButton().disabled).toBe(true);
    expect(element().textContent).toContain('+91');

    expect(element().textContent).toContain('Enter Refer Code');
    expect(element().querySelectorAll('ion-input')).toHaveLength(1);
    page.showrefer();
    fixture.detectChanges();
    expect(element().textContent).not.toContain('Enter Refer Code');
    expect(element().querySelectorAll('ion-input')).toHaveLength(2);
  });

  it('writes back to the field only what it keeps', () => {
    const field = element().querySelector('ion-input') as HTMLIonInputElement;
    field.value = '98765x';
    // The value is set on the element and also carried in the event, so the check below proves
    // that the handler rewrites the visible field and not just the signal.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '98765x' } }));
    expect(field.value).toBe('98765');
    expect(page.mobile()).toBe('98765');
  });

  it('without a referral code texts a code and opens the code page with the number and device token', async () => {
    fakes.register('push-token-1');
    type('9000000001');
    page.login();
    expect(fakes.smsSent()).toEqual([{ mobile: '9000000001', code: '4821' }]);
    // Checked with no await after login(), so without a referral code both the text and the page
    // change have to happen within the call itself.
    expect(fakes.pushed).toEqual([['VerifyotpPage', { mobile: '9000000001', devicetoken: 'push-token-1' }]]);
    expect(fakes.lookups).toEqual([]);
    expect(page.deviceType()).toBe('android');
    // The seven properties in describeDevice's order. The closing "unknown" is the serial alone; a
    // failed device read would make the whole string just "unknown".
    expect(page.status()).toBe('u-1, Pixel 7, android, 15, Google, false, unknown');
  });

  it('says so for an empty or a short number and sends nothing', () => {
    page.login();
    type('98765');
    page.login();
    expect(fakes.overlays.toastTexts()).toEqual([ENTER_MOBILE, ENTER_MOBILE]);
    expect(fakes.sms).toEqual([]);
    expect(fakes.pushed).toEqual([]);
  });

  it('hands on where the sign-in goes next', async () => {
    fixture.componentRef.setInput('next', 'DeliveryinfoPage');
    type('9000000001');
    page.login();
    // No device token was registered here. toEqual treats a key holding undefined like an absent
    // one, so the page may pass either.
    expect(fakes.pushed).toEqual([['VerifyotpPage', { mobile: '9000000001', next: 'DeliveryinfoPage' }]]);
  });

  it('a referral code typed and then erased makes no lookup', () => {
    type('9000000001', 'ASHA100');
    page.setrefercode('');
    page.login();
    expect(fakes.lookups).toEqual([]);
    expect(fakes.sms).toHaveLength(1);
  });

  // The ack counts as success both as a number and as a string. The lookup receives the code as
  // typed, in lower case, and nothing is texted until its answer arrives.
  it.each([[1], ['1']])('a valid referral code (ack %j) hands the referrer id on, not the code', (ack) => {
    type('9000000001', 'asha100');
    page.login();
    expect(fakes.lookups.map((l) => l.what)).toEqual(['asha100']);
    expect(fakes.sms).toEqual([]);
    reply(fakes.lookups[0], { ack, id: '1' });
    expect(fakes.pushed).toEqual([['VerifyotpPage', { mobile: '9000000001', refercode: '1' }]]);
    expect(fakes.smsSent()).toHaveLength(1);
  });

  // An ack that is present but neither 1 nor "1" means a refused code. The last row has an id as
  // well, which must not rescue an ack of the wrong shape.
  it.each([
    ['ack 0', { ack: 0, id: '' }],
    ['ack "0" without an id', { ack: '0' }],
    ['ack as a record', { ack: { value: 1 }, id: '1' }],
  ])('an invalid referral code (%s) asks first: "Retry" sends nothing, "Login" goes on without a referrer', async (_case, answer) => {
    type('9000000001', 'NOPE');
    page.login();
    reply(fakes.lookups[0], answer);
    const alert = fakes.overlays.alerts[0];
    expect(alert.header).toBe('Invalid Referral Code');
    expect(alert.message).toBe('Entered referral code is not valid. Still want to login ?');
    expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Login', 'Retry']);
    expect((alert.buttons as { role?: string }[])[1].role).toBe('cancel');
    expect(fakes.sms).toEqual([]);
    fixture.detectChanges();
    // The button is free again while the alert is still open, so the wait ends with the lookup's
    // answer and not with the user's choice.
    expect(loginButton().disabled).toBe(false);

    await fakes.overlays.tap('Login');
    expect(fakes.pushed).toEqual([['VerifyotpPage', { mobile: '9000000001' }]]);
    expect(fakes.sms).toHaveLength(1);
  });

  it('an earlier successful lookup stays the referrer when a later code is refused', async () => {
    type('9000000001', 'ASHA100');
    page.login();
    reply(fakes.lookups[0], { ack: 1, id: '1' });
    // Lets the first sign-in finish; without this the second login() would be ignored and
    // lookups[1] would not exist.
    await settle();
    page.setrefercode('NOPE');
    page.login();
    reply(fakes.lookups[1], { ack: 0 });
    await fakes.overlays.tap('Login');
    // The refused code does not clear the referrer id found earlier, so both code pages receive
    // "1".
    expect(fakes.pushed.map(([, params]) => params?.['refercode'])).toEqual(['1', '1']);
  });

  // Unlike a refusal, these answers say nothing about the code: the request fails, or the body is
  // not a record with an ack. An ack inside a list is not read either. The user gets a toast
  // instead of the alert, and no text is sent.
  it.each<[string, (request: Parameters<typeof reply>[0]) => void]>([
    ['fails', (request) => fail(request)],
    ['answers no ack', (request) => reply(request, {})],
    ['answers a list', (request) => reply(request, [{ ack: 1, id: '1' }])],
    ['answers null', (request) => reply(request, null)],
    ['answers text', (request) => reply(request, 'ok')],
  ])('a lookup that %s says the code could not be checked and leaves Login ready for another try', (_case, answer) => {
    type('9000000001', 'ASHA100');
    page.login();
    fixture.detectChanges();
    expect(loginButton().disabled).toBe(true);
    expect(element().querySelector('ion-button.submit ion-spinner')).not.toBeNull();
    answer(fakes.lookups[0]);
    fixture.detectChanges();
    expect(loginButton().disabled).toBe(false);
    expect(element().querySelector('ion-spinner')).toBeNull();
    expect(fakes.overlays.alerts).toEqual([]);
    expect(fakes.overlays.toastTexts()).toEqual([REFERRAL_NOT_CHECKED]);
    expect(fakes.pushed).toEqual([]);
    expect(fakes.sms).toEqual([]);
    // A second lookup proves that the failure cleared the busy state, not just the spinner.
    page.login();
    expect(fakes.lookups).toHaveLength(2);
  });

  it('a double tap sends one lookup, or one SMS, and opens one code page', async () => {
    type('9000000001', 'ASHA100');
    page.login();
    page.login();
    expect(fakes.lookups).toHaveLength(1);
    reply(fakes.lookups[0], { ack: 1, id: '1' });
    // The lookup has been answered, but the sign-in it started is still finishing, so this third
    // tap adds no second text.
    page.login();
    expect(fakes.sms).toHaveLength(1);
    await settle();

    // Clearing the code sends the second round straight to the text, so the same double-tap guard
    // is tested without a lookup.
    page.setrefercode('');
    page.login();
    page.login();
    expect(fakes.sms).toHaveLength(2);
    expect(fakes.pushed).toHaveLength(2);
    await settle();
    expect(loginButton().disabled).toBe(false);
  });

  it('each submit after going back makes a new code that replaces the earlier one', async () => {
    type('9000000001');
    page.login();
    await settle();
    page.login();
    // The second submit texts 5930 instead of repeating 4821.
    expect(fakes.smsSent().map((s) => s.code)).toEqual(['4821', '5930']);
  });

  it('opens the terms and the privacy policy', () => {
    page.terms();
    page.policy();
    expect(fakes.pushed.map(([name]) => name)).toEqual(['TermsPage', 'PolicyPage']);
  });
});
