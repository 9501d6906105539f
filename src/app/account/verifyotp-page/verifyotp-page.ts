import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { from, switchMap } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { PushRegistration } from '../../core/push-registration';
import { Id, SessionUser, isSessionUser } from '../../core/records';
import { SignIn } from '../../core/sign-in';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { Overlays } from '../../ui/overlays';
import { PAGE_NAMES, PageName } from '../../ui/page-name';
import { DeviceDescription, readDeviceDescription } from '../device-description';
import { SignInCode } from '../sign-in-code';
import { codeFromSms, shownMobile } from '../sign-in-rules';
import { SmsWatch } from '../sms-watch';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';

/** Seconds the page shows that it is reading the SMS before it offers Resend. */
export const READING_SECONDS = 60;

export const LOGIN_FAILED = englishText('Login failed. Please check your connection and try again.');
/** The code took too many wrong tries: only a new one can sign in. */
export const CODE_SPENT = englishText('Too many wrong codes. Tap Resend OTP for a new code.');

/** Said once the provider has taken a new code for the number. */
export function codeResent(mobile: string): string {
  return t('A new code was sent to {mobile}', { mobile: shownMobile(mobile) });
}

/** The pages a finished sign-in takes off the stack when it goes on elsewhere than Home. */
const SIGN_IN_PAGES: readonly PageName[] = ['LoginPage', 'VerifyotpPage'];

@Component({
  selector: 'app-verifyotp-page',
  templateUrl: './verifyotp-page.html',
  styleUrl: './verifyotp-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonInput, IonButton, IonSpinner],
})
export class VerifyotpPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly code = inject(SignInCode);
  private readonly smsWatch = inject(SmsWatch);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly push = inject(PushRegistration);
  private readonly signIn = inject(SignIn);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters from the login page. */
  readonly mobile = input<string>('');
  /** The referrer's id (not the typed code), when a lookup found one. */
  readonly refercode = input<Id | undefined>(undefined);
  readonly devicetoken = input<string | undefined>(undefined);
  /** The page the sign-in goes on to instead of Home. */
  readonly next = input<PageName | undefined>(undefined);

  readonly otp = signal('');
  readonly deviceType = signal('');
  readonly status = signal('');
  readonly timer = signal(READING_SECONDS);
  /** The countdown runs: the reading indicator shows and Resend waits. */
  readonly disabld = signal(true);

  private readonly login = loadState<SessionUser>();
  /** One login request at a time: a second Verify or a read code meanwhile sends nothing. */
  protected readonly verifying = this.login.loading;
  /** Resend waits for the provider's answer, so a double tap sends one SMS. */
  protected readonly resending = signal(false);
  /** The provider did not take the newest code: no SMS is coming, so the page stops waiting for one. */
  protected readonly notSent = computed(() => this.code.delivery() === 'failed');
  /** The code took too many wrong tries: the page asks for a new one and Resend is free at once. */
  protected readonly spent = this.code.spent;
  protected readonly spentText = CODE_SPENT;
  protected readonly reading = computed(() => this.disabld() && !this.notSent() && !this.spent());
  protected readonly number = computed(() => shownMobile(this.mobile()));
  private signedIn = false;
  private device?: Promise<DeviceDescription>;
  private described?: DeviceDescription;
  private ticking?: ReturnType<typeof setInterval>;

  /** Inputs are set by now, so a code read at once already knows the number. */
  ngOnInit(): void {
    // Asked first: a code that is already waiting is checked against it before the login goes out.
    this.device = readDeviceDescription(this.deviceInfo).then((device) => {
      this.deviceType.set(device.deviceType);
      this.status.set(device.status);
      this.described = device;
      return device;
    });
    this.checkPermission();
    const stopListening = this.smsWatch.onMessage((body) => this.received(body));
    this.destroyRef.onDestroy(() => {
      stopListening();
      // On a phone the system's consent sheet must not come up over the pages after this one.
      this.stopSMS();
    });
    this.destroyRef.onDestroy(() => clearInterval(this.ticking));
    this.countdown();
  }

  setotp(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  /** Compares the code with the pending one; a match signs the customer in. */
  successlogin(code: string): void {
    if (this.signedIn || this.login.loading()) {
      return;
    }
    if (!this.code.matches(code)) {
      this.overlays.showToast(this.code.spent() ? t(CODE_SPENT) : t('Invaild OTP'));
      return;
    }
    // The device is described in every login body, however early the code came.
    const described = this.described;
    const request = described
      ? this.content.getLogin(this.loginBody(described))
      : from(this.device ?? readDeviceDescription(this.deviceInfo)).pipe(
          switchMap((device) => this.content.getLogin(this.loginBody(device))),
        );
    this.login.load(request, signedInUser, {
      loaded: (user) => this.loggedIn(user),
      // The page stays as it was, and Verify works again.
      failed: () => this.overlays.showToast(LOGIN_FAILED),
    });
  }

  /** A new code for this page's number; once the provider took it, the page reads for it anew. */
  resend(): void {
    if (this.resending()) {
      return;
    }
    this.resending.set(true);
    // Before the send: the new SMS may come before the provider's answer does.
    this.receiveSMS();
    const mobile = this.mobile();
    void this.code.sendotp(mobile).then((sent) => {
      this.resending.set(false);
      if (sent && !this.signedIn) {
        this.overlays.showToast(codeResent(mobile));
        this.countdown();
      }
    });
  }

  checkPermission(): void {
    this.smsWatch.checkPermission();
  }

  receiveSMS(): void {
    this.smsWatch.receiveSMS();
  }

  stopSMS(): void {
    this.smsWatch.stopSMS();
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.successlogin(this.otp());
  }

  private received(body: string): void {
    const code = codeFromSms(body);
    if (code === undefined) {
      return;
    }
    // The customer sees the code that was read.
    this.otp.set(code);
    this.successlogin(code);
    this.stopSMS();
  }

  /** Sixty seconds from now; a running countdown starts over. */
  private countdown(): void {
    clearInterval(this.ticking);
    this.timer.set(READING_SECONDS);
    this.disabld.set(true);
    const ticking = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() <= 0) {
        clearInterval(ticking);
        this.disabld.set(false);
      }
    }, 1000);
    this.ticking = ticking;
  }

  private loginBody(device: DeviceDescription): Record<string, unknown> {
    const body: Record<string, unknown> = { loginData: { mobile: this.mobile() } };
    const referer = this.refercode();
    if (referer !== undefined && referer !== null && referer !== '') {
      body['refererid'] = referer;
    }
    // A registration that came after the login page sent its code still goes with the login.
    const token = this.devicetoken() || this.push.token();
    if (token !== undefined && token !== null && token !== '') {
      body['deviceToken'] = token;
    }
    body['deviceType'] = device.deviceType;
    body['status'] = device.status;
    body['flag'] = 1;
    return body;
  }

  private loggedIn(user: SessionUser): void {
    this.signedIn = true;
    clearInterval(this.ticking);
    void this.overlays.alert({ header: t('Successfully Login'), buttons: [t('Ok')] });
    this.signIn.signedIn(user);
    const next = this.next();
    if (next && next !== 'VerifyotpPage' && next !== 'LoginPage' && PAGE_NAMES.includes(next)) {
      void this.appNav.pushLeaving(next, undefined, SIGN_IN_PAGES);
    } else {
      void this.appNav.setRoot('HomePage');
    }
  }
}

/** An answer that names no customer is a failed login: storing it would leave a broken session. */
function signedInUser(answer: unknown): SessionUser {
  if (!isSessionUser(answer)) {
    throw new Error('login answer without a customer');
  }
  return answer;
}
