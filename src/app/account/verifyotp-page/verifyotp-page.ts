import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Id, SessionUser, isSessionUser } from '../../core/records';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { Overlays } from '../../ui/overlays';
import { readDeviceDescription } from '../device-description';
import { SignInCode } from '../sign-in-code';
import { codeFromSms } from '../sign-in-rules';
import { SmsWatch } from '../sms-watch';

/** Seconds the page shows that it is reading the SMS before it offers Resend. */
export const READING_SECONDS = 60;

@Component({
  selector: 'app-verifyotp-page',
  templateUrl: './verifyotp-page.html',
  styleUrl: './verifyotp-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonInput, IonButton, IonSpinner],
})
export class VerifyotpPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly code = inject(SignInCode);
  private readonly smsWatch = inject(SmsWatch);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters from the login page. */
  readonly mobile = input<string>('');
  /** The referrer's id (not the typed code), when a lookup found one. */
  readonly refercode = input<Id | undefined>(undefined);
  readonly devicetoken = input<string | undefined>(undefined);

  readonly otp = signal('');
  readonly deviceType = signal('');
  readonly status = signal('');
  readonly timer = signal(READING_SECONDS);
  /** The countdown runs: the reading indicator shows and Resend waits. */
  readonly disabld = signal(true);

  private readonly signIn = loadState<SessionUser>();
  /** One login request at a time: a second Verify or a read code meanwhile sends nothing. */
  protected readonly verifying = this.signIn.loading;
  /** Resend waits for the provider's answer, so a double tap sends one SMS. */
  protected readonly resending = signal(false);
  private signedIn = false;

  /** Inputs are set by now, so a code read at once already knows the number. */
  ngOnInit(): void {
    this.checkPermission();
    const stopListening = this.smsWatch.onMessage((body) => this.received(body));
    this.destroyRef.onDestroy(() => {
      stopListening();
      // On a phone the system's consent sheet must not come up over the pages after this one.
      this.stopSMS();
    });
    this.countdown();
    void readDeviceDescription(this.deviceInfo).then((device) => {
      this.deviceType.set(device.deviceType);
      this.status.set(device.status);
    });
  }

  setotp(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  /** Compares the code with the pending one; a match signs the customer in. */
  successlogin(code: string): void {
    if (this.signedIn || this.signIn.loading()) {
      return;
    }
    if (!this.code.matches(code)) {
      this.overlays.showToast('Invaild OTP');
      return;
    }
    this.signIn.load(this.content.getLogin(this.loginBody()), signedInUser, {
      // A failed login says nothing: the page stays as it was and Verify works again.
      loaded: (user) => this.loggedIn(user),
    });
  }

  resend(): void {
    if (this.resending()) {
      return;
    }
    this.resending.set(true);
    void this.code.sendotp(this.mobile()).then(() => this.resending.set(false));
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

  private countdown(): void {
    this.timer.set(READING_SECONDS);
    const ticking = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() <= 0) {
        clearInterval(ticking);
        this.disabld.set(false);
      }
    }, 1000);
    this.destroyRef.onDestroy(() => clearInterval(ticking));
  }

  private loginBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { loginData: { mobile: this.mobile() } };
    const referer = this.refercode();
    if (referer !== undefined && referer !== null && referer !== '') {
      body['refererid'] = referer;
    }
    const token = this.devicetoken();
    if (token !== undefined && token !== null && token !== '') {
      body['deviceToken'] = token;
    }
    body['deviceType'] = this.deviceType();
    body['status'] = this.status();
    body['flag'] = 1;
    return body;
  }

  private loggedIn(user: SessionUser): void {
    this.signedIn = true;
    void this.overlays.alert({ header: 'Successfully Login', buttons: ['Ok'] });
    this.localStore.setUser(user);
    this.content.session_authSet(user);
    void this.appNav.setRoot('HomePage');
  }
}

/** An answer that names no customer is a failed login: storing it would leave a broken session. */
function signedInUser(answer: unknown): SessionUser {
  if (!isSessionUser(answer)) {
    throw new Error('login answer without a customer');
  }
  return answer;
}
