import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { Id, sameId } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { PushService } from '../../platform/push/push-service';
import { AppNav, PageParams } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { Overlays } from '../../ui/overlays';
import { readDeviceDescription } from '../device-description';
import { SignInCode } from '../sign-in-code';
import { mobileReady } from '../sign-in-rules';
import { SmsWatch } from '../sms-watch';

@Component({
  selector: 'app-login-page',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonInput, IonButton, IonSpinner],
})
export class LoginPage {
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly code = inject(SignInCode);
  private readonly smsWatch = inject(SmsWatch);

  readonly mobile = signal('');
  readonly refercode = signal('');
  /** Login stays disabled until the number has ten characters. */
  readonly disabld = computed(() => !mobileReady(this.mobile()));
  readonly reffield = signal(false);
  /** The referrer found by the last successful lookup on this page. */
  referer: Id | undefined;
  readonly deviceToken = signal<string | undefined>(undefined);
  readonly deviceType = signal('');
  readonly status = signal('');

  private readonly referral = loadState<unknown>();
  /** From a tap on Login until the code page is open or the lookup has ended: further taps send nothing. */
  protected readonly busy = signal(false);

  constructor() {
    this.checkPermission();
    const settings = inject(SETTINGS);
    inject(PushService)
      .init({ senderId: settings.pushSenderId, iconColor: 'red' })
      .onRegistration((token) => this.deviceToken.set(token));
    void readDeviceDescription(inject(DeviceInfo)).then((device) => {
      this.deviceType.set(device.deviceType);
      this.status.set(device.status);
    });
  }

  chkmobno(value: string | null | undefined): void {
    this.mobile.set(value ?? '');
  }

  setrefercode(value: string | null | undefined): void {
    this.refercode.set(value ?? '');
  }

  showrefer(): void {
    this.reffield.set(true);
  }

  /** The form's submit (the Login button, or Enter in a field). */
  login(): void {
    if (this.busy()) {
      return;
    }
    if (this.mobile() === '') {
      this.overlays.showToast('Enter Valid 10 Digit Number');
      return;
    }
    if (this.disabld()) {
      return;
    }
    const typed = this.refercode();
    if (typed === '') {
      this.sendotp();
      return;
    }
    this.busy.set(true);
    this.referral.load(this.content.getreferdata(typed), (answer) => answer, {
      loaded: (answer) => this.referralAnswered(answer),
      // A failed lookup says nothing; the customer can submit again.
      failed: () => this.busy.set(false),
    });
  }

  /** Sends a new code to the number and opens the code page without waiting for the provider. */
  sendotp(): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const mobile = this.mobile();
    void this.code.sendotp(mobile);
    const params: PageParams = { mobile };
    if (this.referer !== undefined) {
      params['refercode'] = this.referer;
    }
    const token = this.deviceToken();
    if (token !== undefined) {
      params['devicetoken'] = token;
    }
    const done = () => this.busy.set(false);
    this.appNav.push('VerifyotpPage', params).then(done, done);
  }

  terms(): void {
    void this.appNav.push('TermsPage');
  }

  policy(): void {
    void this.appNav.push('PolicyPage');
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
    this.login();
  }

  private referralAnswered(answer: unknown): void {
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    this.busy.set(false);
    if (sameId(record['ack'], 1)) {
      const id = record['id'];
      this.referer = typeof id === 'string' || typeof id === 'number' ? id : undefined;
      this.sendotp();
      return;
    }
    void this.overlays.alert({
      header: 'Invalid Referral Code',
      message: 'Entered referral code is not valid. Still want to login ?',
      buttons: [
        { text: 'Login', handler: () => this.sendotp() },
        { text: 'Retry', role: 'cancel' },
      ],
    });
  }
}
