import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { Id, sameId } from '../../core/records';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { PushRegistration } from '../../core/push-registration';
import { AppNav } from '../../ui/app-nav';
import { PageName, ParamsOf } from '../../ui/page-name';
import { loadState } from '../../core/load-state';
import { Overlays } from '../../ui/overlays';
import { readDeviceDescription } from '../device-description';
import { SignInCode } from '../sign-in-code';
import { mobileDigits, mobileHint, mobileReady } from '../sign-in-rules';
import { SmsWatch } from '../sms-watch';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';

export const ENTER_MOBILE = englishText('Enter Valid 10 Digit Number');
export const REFERRAL_NOT_CHECKED = englishText('The referral code could not be checked. Please check your connection and try again.');

/** The lookup's answer: whether the code is valid and whose it is; an answer without `ack` decides nothing. */
function referralAnswer(answer: unknown): { valid: boolean; id: Id | undefined } {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || !('ack' in answer)) {
    throw new Error('unreadable referral answer');
  }
  const record = answer as Record<string, unknown>;
  const id = record['id'];
  return { valid: sameId(record['ack'], 1), id: typeof id === 'string' || typeof id === 'number' ? id : undefined };
}

@Component({
  selector: 'app-login-page',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonInput, IonButton, IonSpinner],
})
export class LoginPage {
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly code = inject(SignInCode);
  private readonly smsWatch = inject(SmsWatch);

  /** Where the sign-in goes on to once the customer is in, instead of Home (the cart's "Checkout"). */
  readonly next = input<PageName | undefined>(undefined);

  readonly mobile = signal('');
  readonly refercode = signal('');
  /** Login stays disabled until the number has ten characters. */
  readonly disabld = computed(() => !mobileReady(this.mobile()));
  /** Under the field: what the number still lacks. */
  protected readonly hint = computed(() => mobileHint(this.mobile()));
  readonly reffield = signal(false);
  /** The referrer found by the last successful lookup on this page. */
  referer: Id | undefined;
  /** Sent with the code request when push has registered this device by then. */
  readonly deviceToken = inject(PushRegistration).token;
  readonly deviceType = signal('');
  readonly status = signal('');

  private readonly referral = loadState<{ valid: boolean; id: Id | undefined }>();
  /** From a tap on Login until the code page is open or the lookup has ended: further taps send nothing. */
  protected readonly busy = signal(false);

  constructor() {
    this.checkPermission();
    void readDeviceDescription(inject(DeviceInfo)).then((device) => {
      this.deviceType.set(device.deviceType);
      this.status.set(device.status);
    });
  }

  /** Keeps the digits of what was typed, ten at most; returns what the field keeps. */
  chkmobno(value: string | null | undefined): string {
    const kept = mobileDigits(value);
    this.mobile.set(kept);
    return kept;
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
    if (this.disabld()) {
      // Enter in the field with a number that is not complete yet
      this.overlays.showToast(ENTER_MOBILE);
      return;
    }
    const typed = this.refercode();
    if (typed === '') {
      this.sendotp();
      return;
    }
    this.busy.set(true);
    this.referral.load(this.content.getreferdata(typed), referralAnswer, {
      loaded: (answer) => this.referralAnswered(answer),
      failed: () => {
        this.busy.set(false);
        this.overlays.showToast(REFERRAL_NOT_CHECKED);
      },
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
    const params: ParamsOf<'VerifyotpPage'> = { mobile };
    if (this.referer !== undefined) {
      params.refercode = this.referer;
    }
    const token = this.deviceToken();
    if (token !== undefined) {
      params.devicetoken = token;
    }
    const next = this.next();
    if (next) {
      params.next = next;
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

  /** The field shows only what it keeps: a letter or an eleventh digit does not stay. */
  protected typedMobile(event: CustomEvent<{ value?: string | null }>): void {
    const kept = this.chkmobno(event.detail.value);
    const field = event.target as HTMLIonInputElement | null;
    if (field && field.value !== kept) {
      field.value = kept;
    }
  }

  private referralAnswered(answer: { valid: boolean; id: Id | undefined }): void {
    this.busy.set(false);
    if (answer.valid) {
      this.referer = answer.id;
      this.sendotp();
      return;
    }
    void this.overlays.alert({
      header: t('Invalid Referral Code'),
      message: t('Entered referral code is not valid. Still want to login ?'),
      buttons: [
        { text: t('Login'), handler: () => this.sendotp() },
        { text: t('Retry'), role: 'cancel' },
      ],
    });
  }
}
