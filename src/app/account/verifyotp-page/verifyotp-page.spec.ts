import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LocalStore } from '../../core/local-store';
import { SignInFakes, fail, otpSms, reply } from '../../../testing/sign-in-fakes';
import { SignInCode } from '../sign-in-code';
import { VerifyotpPage } from './verifyotp-page';

const USER = { loginId: '7', mobile: '9000000001', name: '', usertype: 'user', referCode: 'VEK7KQ2M', newUser: true };

describe('VerifyotpPage', () => {
  let fakes: SignInFakes;
  let fixture: ComponentFixture<VerifyotpPage>;
  let page: VerifyotpPage;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = new SignInFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The login page sent the first code (4821) before it opened this page. */
  async function open(params: Record<string, unknown> = { mobile: '9000000001' }) {
    void TestBed.inject(SignInCode).sendotp('9000000001');
    reply(fakes.sms[0], { Status: 'Success' });
    fixture = TestBed.createComponent(VerifyotpPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    page = fixture.componentInstance;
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
    expect(local().isGuest()).toBe(true);
    reply(fakes.logins[0], USER);
    expect(fakes.overlays.alerts.map((a) => [a.header, a.buttons])).toEqual([['Successfully Login', ['Ok']]]);
    expect(local().user()).toEqual(USER);
    expect(JSON.parse(fakes.store.get('vekLoginuser') ?? 'null')).toEqual(USER);
    expect(fakes.sessions).toEqual([USER]);
    expect(fakes.roots).toEqual(['HomePage']);
  });

  it('leaves referrer and device token out of the login request when it has none', async () => {
    await open();
    page.successlogin('4821');
    expect(Object.keys(fakes.logins[0].what)).toEqual(['loginData', 'deviceType', 'status', 'flag']);
  });

  it.each([['1234'], [' 4821'], ['4821 '], ['']])('shows "Invaild OTP" for %j and sends nothing', async (typed) => {
    await open();
    page.successlogin(typed);
    expect(fakes.overlays.toastTexts()).toEqual(['Invaild OTP']);
    expect(fakes.logins).toEqual([]);
    page.successlogin('4821');
    expect(fakes.logins).toHaveLength(1);
  });

  it('reads the code from an SMS in the layout, without typing, and stops reading', async () => {
    await open();
    fakes.deliver('Your parcel arrives today, VEK SHOPPING 4821');
    fakes.deliver('Dear User,VEK SHOPPING OTP 4821 is your login code.');
    expect(fakes.logins).toEqual([]);
    expect(fakes.reader.stops).toBe(0);
    fakes.deliver(otpSms('4821'));
    fixture.detectChanges();
    expect(page.otp()).toBe('4821');
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.reader.stops).toBe(1);
  });

  it('takes an SMS that came before the page was open', async () => {
    fakes.reader.inbox.start();
    fakes.deliver(otpSms('4821'));
    await open();
    expect(fakes.logins).toHaveLength(1);
  });

  it('an SMS with an older code shows "Invaild OTP", ends reading, and typing still works', async () => {
    await open();
    page.resend();
    fakes.deliver(otpSms('4821'));
    expect(fakes.overlays.toastTexts()).toEqual(['Invaild OTP']);
    expect(fakes.reader.stops).toBe(1);
    fakes.deliver(otpSms('5930'));
    expect(fakes.logins).toEqual([]);
    page.successlogin('5930');
    expect(fakes.logins).toHaveLength(1);
  });

  it('a failed or unusable login answer shows nothing, stores nothing and lets Verify try again', async () => {
    await open();
    for (const answer of [undefined, [], { loginId: '' }, { mobile: '9000000001' }, 'ok']) {
      page.successlogin('4821');
      fixture.detectChanges();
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
    expect(fakes.overlays.toasts).toEqual([]);
    expect(fakes.store.get('vekLoginuser')).toBeNull();
    expect(fakes.roots).toEqual([]);
  });

  it('sends one login request for a double tap, and for a typed and a read code together', async () => {
    await open();
    page.successlogin('4821');
    page.successlogin('4821');
    fakes.deliver(otpSms('4821'));
    expect(fakes.logins).toHaveLength(1);
    reply(fakes.logins[0], USER);
    page.successlogin('4821');
    expect(fakes.logins).toHaveLength(1);
    expect(fakes.roots).toEqual(['HomePage']);
  });

  it('Resend makes the earlier code stop matching, sends one SMS per double tap, and restarts nothing', async () => {
    await open();
    await tick(60_000);
    const starts = fakes.reader.starts;
    page.resend();
    page.resend();
    expect(fakes.smsSent()).toEqual([
      { mobile: '9000000001', code: '4821' },
      { mobile: '9000000001', code: '5930' },
    ]);
    reply(fakes.sms[1], { Status: 'Success' });
    await tick(0);
    page.resend();
    expect(fakes.sms).toHaveLength(3);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail(fakes.sms[2]);
    await tick(0);
    expect(resendButton().disabled).toBe(false);
    expect(text()).not.toContain('Reading OTP...');
    expect(fakes.reader.starts).toBe(starts);

    page.successlogin('4821');
    page.successlogin('5930');
    expect(fakes.overlays.toastTexts()).toEqual(['Invaild OTP', 'Invaild OTP']);
    page.successlogin('6047');
    expect(fakes.logins).toHaveLength(1);
  });

  it('ends its countdown, its SMS listening and the reading when it goes away', async () => {
    await open();
    fixture.destroy();
    expect(fakes.reader.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.timer()).toBe(60);
    fakes.deliver(otpSms('4821'));
    expect(fakes.logins).toEqual([]);
  });
});
