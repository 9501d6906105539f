import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { informationCircle, logoWhatsapp, mail } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { ReferCodeAnswer, firstOf } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { Share } from '../../platform/share/share';
import { logDiagnostic } from '../../platform/native/log';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { maskIcon } from '../../ui/mask-icon';
import { shownText } from '../../ui/shown-text';
import { referPolicy } from './refer-policy';

export const REFER_SUBJECT = 'Vek Shopping Referral';

/** The text a friend receives: the code and where to get the app. */
export function shareMessage(code: string, storeListing: string): string {
  return `Apply Code - ${code} at login/signup for new signup and get ₹50 wallet balance. Download the app now ${storeListing}`;
}

@Component({
  selector: 'app-refer-page',
  templateUrl: './refer-page.html',
  styleUrl: './refer-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
})
export class ReferPage {
  private readonly content = inject(ContentService);
  private readonly share = inject(Share);
  private readonly settings = inject(SETTINGS);

  private readonly code = loadState<string>();
  /** The customer's own code; empty until it has arrived. */
  readonly refercode = computed(() => this.code.value() ?? '');
  /** Built once the code is there; before that a share carries no text. */
  readonly message = computed(() => (this.refercode() === '' ? '' : shareMessage(this.refercode(), this.settings.storeListingAddress)));
  readonly showterm = signal(false);
  protected readonly policy = referPolicy(this.settings.supportEmail);
  protected readonly icons = { mail: maskIcon(mail), whatsapp: maskIcon(logoWhatsapp), info: maskIcon(informationCircle) };

  constructor() {
    const user = inject(LocalStore).user();
    if (user) {
      this.code.load(this.content.getrefercode(user.loginId), (answer) => shownText(firstOf<ReferCodeAnswer>(answer)?.code));
    }
  }

  whatsapp(): void {
    this.send(() => this.share.whatsapp({ text: this.message(), url: this.settings.storeListingAddress }));
  }

  email(): void {
    this.send(() => this.share.email({ text: this.message(), subject: REFER_SUBJECT }));
  }

  messanger(): void {
    this.send(() => this.share.messenger({ text: this.message(), subject: REFER_SUBJECT, url: this.settings.storeListingAddress }));
  }

  showterms(): void {
    this.showterm.set(true);
  }

  refnow(): void {
    this.showterm.set(false);
  }

  /** Whatever becomes of a share (sent, closed, refused), the page stays as it is. */
  private send(share: () => Promise<void>): void {
    const failed = (error: unknown) => logDiagnostic('share not completed', error);
    try {
      share().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
