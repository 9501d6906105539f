import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LocalStore } from '../../core/local-store';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { SignInFakes, fail, otpSms, reply } from '../../../testing/sign-in-fakes';
import { SignInCode } from '../sign-in-code';
import { CODE_SPENT, LOGIN_FAILED, VerifyotpPage, codeResent } from './verifyotp-page';

/**
 * Has both a loginId and a mobile, so it passes as a signed-in customer; the refused answers
 * further down lack one or both.
 */
const USER = { loginId: '7', mobile: '9000000001', name: '', usertype: 'user', referCode: 'VEK7KQ2M', newUser: true };

describe('VerifyotpPage', () => {
  let fakes: SignInFakes;
  let fixture: ComponentFixture<VerifyotpPage>;
  let page: VerifyotpPage;

  beforeEach(() => {
    // Must come before the page is created: its countdown starts in ngOnInit, and an interval set
    // on the real clock would not follow the advances below.
    vi.useFakeTimers();
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The login page sent the first code (4821) before it opened this page. */
  async function open(params: Record<string, unknown> = { mobile: '9000000001' }, provider: 'answers' | 'fails' = 'answers') {
    // Not awaited, because the promise waits for the provider's answer, which is given only in the
    // next lines.
    void TestBed.inject(SignInCode).sendotp('9000000001');
    if (provider === 'answers') {
      reply(fakes.sms[0], { Status: 'Success' });
    } else {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fail(fakes.sms[0]);
    }
    fixture = TestBed.createComponent(VerifyotpPage);
    // Inputs go in before the first detectChanges, since that runs ngOnInit, where a code already
    // waiting can lead straight to a login that needs the number.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    page = fixture.componentInstance;
    // Advancing by 0 ms lets settled promises run, so the device description is ready and a later
    // successlogin can send its request in the same call.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const resendButton = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.resend') as HTMLIonButtonElement;
  const local = () => TestBed.inject(LocalStore);
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  it('counts 60 seconds down to 1, then hides the indicator and enables Resend in the same step', async () => {
    await open();
    expect(text()).toContain('Reading OTP...');
    expect(text()).toContain('(60 Sec)');
    expect(resendButton().disabled).toBe(true);
    const shown: string[] = [];
    // 59 ticks take the timer from 60 to 1 with Resend still disabled; the 60th brings it to 0,
    // which clears the interval and enables the button.
    for (let i = 0; i < 59; i++) {
      await tick(1000);
      shown.push(/\((\d+) Sec\)/.exec(text())?.[1] ?? '');
    }
    expect(shown[0]).toBe('59');
    expect(shown.at(-1)).toBe('1');
    expect(resendButton().disabled).toBe(true);
    await tick(1000);
    expect(text()).not.toContain('Reading OTP...');
    expect(text()).not.toContain('Sec)');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(resendButton().disabled).toBe(false);
    expect(page.timer()).toBe(0);
    // With the interval cleared the timer rests at 0; had it kept running, it would show -5 here.
    await tick(5000);
    expect(page.timer()).toBe(0);
  });

  it('signs in with a matching typed code: alert, stored user, session copy, then Home as the root', async () => {
    await open({ mobile: '9000000001', refercode: '1', devicetoken: 'push-token-1' });
    page.setotp('4821');
    page.successlogin(page.otp());
    expect(fakes.logins.map((l) => l.what)).toEqual([
      {
        loginData: { mobile: '9000000001' },
        refererid: '1',
        deviceToken: 'push-token-1',
        deviceType: 'android',
        status: 'u-1, Pixel 7, android, 15, Google, false, unknown',
        flag: 1,
      },
    ]);
    // Sending the request alone changes nothing in the store: the customer stays a guest until an
    // answer is accepted.
    expect(local().isGuest()).toBe(true);
    reply(fakes.logins[0], USER);
    expect(fakes.overlays.alerts.map((a) => [a.header, a.buttons])).toEqual([['Successfully Login', ['Ok']]]);
    // The stored user, the session copy and the token upload all follow from the page's single
    // call to SignIn.signedIn.
    expect(local().user()).toEqual(USER);
    expect(JSON.parse(fakes.store.get('vekLoginuser') ?? 'null')).toEqual(USER);
    expect(fakes.sessions).toEqual([USER]);
    expect(fakes.tokenUploads).toBe(1);
    expect(fakes.roots).toEqual(['HomePage']);
  });

  it('names the number, and goes on to the page it was asked to instead of Home, taking the sign-in pages away', async () => {
    await open({ mobile: '9000000001', next: 'DeliveryinfoPage' });
    expect(text()).toContain('Enter the code sent by SMS to +91 90000 00001');
    page.successlogin('4821');
    await tick(0);
    reply(fakes.logins[0], USER);
    expect(fakes.overlays.alerts.map((a) => a.header)).toEqual(['Successfully Login']);
    // A valid `next` replaces the Home root altogether, so the stack below the sign-in pages is
    // kept.
    expect(fakes.roots).toEqual([]);
    expect(fakes.pushedLeaving).toEqual([['DeliveryinfoPage', ['LoginPage', 'VerifyotpPage']]]);
  });

  it('sends a registration that came after the login page sent its code', async () => {
    await open();
    // No devicetoken input was given, so loginBody falls back to the push token, read when the
    // body is built and not when the page opened.
    fakes.register('push-token-late');
    page.successlogin('4821');
    await tick(0);
    expect(fakes.logins[0].what['deviceToken']).toBe('push-token-late');
  });

  it('leaves referrer and device token out of the login request when it has none', async () => {
    await open();
    page.successlogin('4821');
    await tick(0);
    // Compares the keys because toEqual on the object would let a key holding undefined pass as
    // absent.
    expect(Object.keys(fakes.logins[0].what)).toEqual(['loginData', 'deviceType', 'status', 'flag']);
  });

  // The comparison is exact: a space before or after the right digits is not trimmed away.
  it.each([['1234'], [' 4821'], ['4821 '], ['']])('shows "Invaild OTP" for %j and sends nothing', async (typed) => {
    await open();
    page.successlogin(typed);
    expect(fakes.overlays.toastTexts()).toEqual(['Invaild OTP']);
    expect(fakes.logins).toEqual([]);
    // A wrong attempt does not use up the pending code, so the right one still signs in.
    page.successlogin('4821');
    expect(fakes.logins).toHaveLength(1);
  });

  it('after five wrong codes asks for a new one: the right code no longer signs in, Resend is free, and the new code does', async () => {
    await open();
    for (const wrong of ['1111', '2222', '3333', '4444']) {
      page.successlogin(wrong);
    }
    expect(resendButton().disabled).toBe(true);
    page.successlogin('5555');
    fixture.detectChanges();
    expect(fakes.overlays.toastTexts()).toEqual([...Array<string>(4).fill('Invaild OTP'), CODE_SPENT]);
    expect(text()).toContain(CODE_SPENT);
    expect(text()).not.toContain('Reading OTP...');
    expect(resendButton().disabled).toBe(false);
    page.successlogin('4821');
    expect(fakes.logins).toEqual([]);
    page.resend();
    reply(fakes.sms[1], { Status: 'Success' });
    await tick(0);
    expect(text()).not.toContain(CODE_SPENT);
    page.successlogin('5930');
    expect(fakes.logins).toHaveLength(1);
  });

  it('reads the code from an SMS in the layout, without typing, and stops reading', async () => {
    await open();
    fakes.deliver('Your parcel arrives today, VEK SHOPPING 4821');
    fakes.deliver('Dear User,VEK SHOPPING OTP 4821 is your login code.');
    // Neither text fits the expected layout, so `received` returns before it touches the code or
    // stops the reading.
    expect(fakes.logins).toEqual([]);
    expect(fakes.reader.stops).toBe(0);
    fakes.deliver(otpSms('4821'));
    fixture.detectChanges();
    expect(page.otp()).toBe('4821');
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.reader.stops).toBe(1);
  });

  it('takes an SMS that came before the page was open, and describes the device in the login all the same', async () => {
    // The SMS is waiting before the page exists, so its code may match before the device
    // description has resolved; the login then waits for that promise instead of going out without
    // the fields.
    fakes.reader.inbox.start();
    fakes.deliver(otpSms('4821'));
    await open();
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.logins[0].what).toMatchObject({ deviceType: 'android', status: 'u-1, Pixel 7, android, 15, Google, false, unknown' });
  });

  it('describes a device that cannot tell as unknown rather than sending empty fields', async () => {
    // Has to precede `open`, as TestBed refuses overrides once something has been injected.
    TestBed.overrideProvider(DeviceInfo, { useValue: { read: () => Promise.reject(new Error('no device')) } });
    await open();
    page.successlogin('4821');
    await tick(0);
    expect(fakes.logins[0].what).toMatchObject({ deviceType: 'unknown', status: 'unknown' });
  });

  it('an SMS with an older code shows "Invaild OTP", ends reading, and typing still works', async () => {
    await open();
    // The pending code changes from 4821 to 5930 at once, without waiting for the provider, which
    // makes the SMS below an outdated one.
    page.resend();
    fakes.deliver(otpSms('4821'));
    expect(fakes.overlays.toastTexts()).toEqual(['Invaild OTP']);
    expect(fakes.reader.stops).toBe(1);
    // Reading ended with the first SMS that held a code, matching or not, so this one is not
    // picked up and 5930 has to be typed.
    fakes.deliver(otpSms('5930'));
    expect(fakes.logins).toEqual([]);
    page.successlogin('5930');
    expect(fakes.logins).toHaveLength(1);
  });

  it('a failed or unusable login answer says so, stores nothing and lets Verify try again', async () => {
    await open();
    // Undefined stands for a request that fails; the others arrive but name no usable customer, so
    // signedInUser throws and they end in the same failure path. Each round must clear the loading
    // state, or the next successlogin would send nothing and the count of 5 would fall short.
    for (const answer of [undefined, [], { loginId: '' }, { mobile: '9000000001' }, 'ok']) {
      page.successlogin('4821');
      await tick(0);
      expect(fixture.nativeElement.querySelector('ion-button.submit ion-spinner')).not.toBeNull();
      if (answer === undefined) {
        fail(fakes.logins.at(-1));
      } else {
        reply(fakes.logins.at(-1), answer);
      }
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-button.submit ion-spinner')).toBeNull();
    }
    expect(fakes.logins).toHaveLength(5);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(fakes.overlays.toastTexts()).toEqual(Array(5).fill(LOGIN_FAILED));
    expect(fakes.store.get('vekLoginuser')).toBeNull();
    expect(fakes.roots).toEqual([]);
  });

  it('sends one login request for a double tap, and for a typed and a read code together', async () => {
    await open();
    page.successlogin('4821');
    page.successlogin('4821');
    fakes.deliver(otpSms('4821'));
    await tick(0);
    expect(fakes.logins).toHaveLength(1);
    reply(fakes.logins[0], USER);
    // Loading is over by now; it is the `signedIn` flag that turns this call away.
    page.successlogin('4821');
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.roots).toEqual(['HomePage']);
  });

  it('Resend makes a new code for this number, says so once it is sent, and reads for it anew', async () => {
    await open();
    await tick(60_000);
    // Ends the first watch, so that the second start counted below can come only from Resend.
    fakes.reader.inbox.stop();
    page.resend();
    // Ignored while the first resend awaits its answer, hence two SMS in total and not three.
    page.resend();
    expect(fakes.smsSent()).toEqual([
      { mobile: '9000000001', code: '4821' },
      { mobile: '9000000001', code: '5930' },
    ]);
    fixture.detectChanges();
    // The countdown has already run out, so it is the unanswered send that holds the button back.
    expect(resendButton().disabled).toBe(true);
    // the watch is on again before the provider answers: the SMS may come first
    fakes.deliver('Your parcel arrives today');
    expect(fakes.reader.starts).toBe(2);
    reply(fakes.sms[1], { Status: 'Success' });
    await tick(0);
    expect(fakes.overlays.toastTexts()).toEqual([codeResent('9000000001')]);
    expect(codeResent('9000000001')).toBe('A new code was sent to +91 90000 00001');
    expect(text()).toContain('Reading OTP...');
    expect(text()).toContain('(60 Sec)');
    expect(resendButton().disabled).toBe(true);
    await tick(30_000);
    expect(text()).toContain('(30 Sec)');
    await tick(30_000);
    expect(resendButton().disabled).toBe(false);

    page.successlogin('4821');
    expect(fakes.overlays.toastTexts().at(-1)).toBe('Invaild OTP');
    // A wrongly typed code leaves the reading on, unlike a wrong code read from an SMS, so this
    // message still signs in.
    fakes.deliver(otpSms('5930'));
    await tick(0);
    expect(fakes.logins).toHaveLength(1);
  });

  it.each([
    ['the first code', 'login'],
    ['a resent code', 'resend'],
  ])('when the provider does not take %s, the page stops waiting, says so and offers Resend', async (_case, when) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ mobile: '9000000001' }, when === 'login' ? 'fails' : 'answers');
    if (when === 'resend') {
      await tick(60_000);
      page.resend();
      fail(fakes.sms[1]);
      await tick(0);
    }
    expect(text()).toContain('The code could not be sent to +91 90000 00001. Tap Resend OTP to try again.');
    expect(text()).not.toContain('Reading OTP...');
    // In the first case the countdown has barely begun, yet Resend is offered: a failed delivery
    // overrides the wait.
    expect(resendButton().disabled).toBe(false);
    expect(fakes.overlays.toasts).toEqual([]);

    page.resend();
    // The newest request is the second SMS in the first case and the third in the other.
    reply(fakes.sms.at(-1), { Status: 'Success' });
    await tick(0);
    expect(text()).not.toContain('could not be sent');
    expect(text()).toContain('(60 Sec)');
  });

  it('ends its countdown, its SMS listening and the reading when it goes away', async () => {
    await open();
    fixture.destroy();
    expect(fakes.reader.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    // Still 60 after five seconds, as destroying the page cleared the interval.
    expect(page.timer()).toBe(60);
    fakes.deliver(otpSms('4821'));
    expect(fakes.logins).toEqual([]);
  });
});
