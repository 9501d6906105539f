import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { copyOutline, informationCircle, logoWhatsapp, mail } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { rupees } from '../../core/money';
import { ReferCodeAnswer, firstOf } from '../../core/records';
import { SETTINGS, siteFile } from '../../core/settings';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { Share, ShareOutcome } from '../../platform/share/share';
import { logDiagnostic } from '../../platform/native/log';
import { loadState } from '../../core/load-state';
import { maskIcon } from '../../ui/mask-icon';
import { Overlays } from '../../ui/overlays';
import { shownText } from '../../ui/shown-text';
import { referPolicy } from './refer-policy';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';

export const REFER_SUBJECT = 'Vek Shopping Referral';
/** What a new customer and the referrer each get. */
export const REFER_REWARD = 50;
/** The picture that goes with the WhatsApp share, on the site address. */
export const SHARE_PICTURE = '/images/largeicon.jpg';
export const CODE_NOT_LOADED = englishText('Your referral code could not be loaded.');
export const CODE_COPIED = englishText('Referral code copied');
export const CODE_NOT_COPIED = englishText('The code could not be copied. Please try again.');
export const MESSAGE_COPIED = englishText('The message is copied: paste it into Messenger.');

/** The text a friend receives: the code and where to get the app. */
export function shareMessage(code: string, storeListing: string): string {
  return `Apply Code - ${code} at login/signup for new signup and get ₹50 wallet balance. Download the app now ${storeListing}`;
}

/** A code answer without a code is a failed one. */
function referralCode(answer: unknown): string {
  const code = shownText(firstOf<ReferCodeAnswer>(answer)?.code);
  if (code === '') {
    throw new Error('no referral code');
  }
  return code;
}

@Component({
  selector: 'app-refer-page',
  templateUrl: './refer-page.html',
  styleUrl: './refer-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonButton],
})
export class ReferPage {
  private readonly content = inject(ContentService);
  private readonly share = inject(Share);
  private readonly clipboard = inject(Clipboard);
  private readonly overlays = inject(Overlays);
  private readonly settings = inject(SETTINGS);
  private readonly user = inject(LocalStore).user();

  private readonly code = loadState<string>({ reloadOnline: true });
  /** The customer's own code; empty until it has arrived. */
  readonly refercode = computed(() => this.code.value() ?? '');
  /** Built once the code is there; before that a share carries no text. */
  readonly message = computed(() => (this.refercode() === '' ? '' : shareMessage(this.refercode(), this.settings.storeListingAddress)));
  readonly showterm = signal(false);
  protected readonly codeFailed = this.code.failed;
  protected readonly notLoaded = CODE_NOT_LOADED;
  protected readonly reward = computed(() => t('Refer and Get {amount} Wallet Balance', { amount: rupees(REFER_REWARD) ?? '' }));
  protected readonly policy = computed(() => referPolicy(this.settings.supportEmail));
  protected readonly icons = {
    mail: maskIcon(mail),
    whatsapp: maskIcon(logoWhatsapp),
    info: maskIcon(informationCircle),
    copy: maskIcon(copyOutline),
  };

  constructor() {
    this.getcode();
  }

  /** Asks for the code; again after it could not be had. */
  getcode(): void {
    if (this.user) {
      this.code.load(this.content.getrefercode(this.user.loginId), referralCode);
    }
  }

  whatsapp(): void {
    this.send(() =>
      this.share.whatsapp({
        text: this.message(),
        picture: siteFile(this.settings, SHARE_PICTURE),
        url: this.settings.storeListingAddress,
      }),
    );
  }

  email(): void {
    this.send(() => this.share.email({ text: this.message(), subject: REFER_SUBJECT }));
  }

  messanger(): void {
    this.send(() => this.share.messenger({ text: this.message(), subject: REFER_SUBJECT, url: this.settings.storeListingAddress }));
  }

  /** Puts the code itself on the clipboard, for a friend to be told some other way. */
  copycode(): void {
    const code = this.refercode();
    if (code === '') {
      return;
    }
    this.clipboard.write(code).then(
      () => this.overlays.showToast(CODE_COPIED),
      (error: unknown) => {
        logDiagnostic('code not copied', error);
        this.overlays.showToast(CODE_NOT_COPIED);
      },
    );
  }

  showterms(): void {
    this.showterm.set(true);
  }

  refnow(): void {
    this.showterm.set(false);
  }

  /** Whatever becomes of a share (sent, closed, refused), the page stays as it is. */
  private send(share: () => Promise<ShareOutcome>): void {
    const failed = (error: unknown) => logDiagnostic('share not completed', error);
    try {
      share().then((outcome) => outcome === 'copied' && this.overlays.showToast(MESSAGE_COPIED), failed);
    } catch (error) {
      failed(error);
    }
  }
}
