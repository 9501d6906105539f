import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { close } from 'ionicons/icons';
import { LocalStore } from '../../core/local-store';
import { SETTINGS } from '../../core/settings';
import { fromPictureHost } from '../../core/picture-host';
import { PushNotification } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { StateMessage } from '../../ui/state-message/state-message';
import { maskIcon } from '../../ui/mask-icon';
import { pushTarget } from '../../ui/push-target';
import { OwnOrderCheck } from '../../ui/own-order-check';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { t } from '../../ui/texts/texts';
import { belongsToCustomer } from '../../core/customer-messages';
import { shownText } from '../../ui/shown-text';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-notification-page',
  templateUrl: './notification-page.html',
  styleUrl: './notification-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonContent],
})
export class NotificationPage {
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);
  private readonly orderCheck = inject(OwnOrderCheck);
  private readonly settings = inject(SETTINGS);
  private readonly loading = inject(LoadingIndicator);
  private checking = false;

  /** The received messages, newest first; a message that arrives while the page is open shows at once. */
  readonly notification = computed(() => [...this.localStore.notifications()].reverse());
  protected readonly text = shownText;
  protected readonly closeIcon = maskIcon(close);

  /**
   * Opens what the message points to at once; a message that points nowhere usable opens nothing.
   * An order shows only to a signed-in customer (a guest is asked to sign in first), and only
   * when it is among their own orders; otherwise their order list opens.
   */
  checknotific(additionalData: unknown): void {
    const message = { additionalData } as PushNotification;
    const target = pushTarget(message);
    if (!target) {
      return;
    }
    if (belongsToCustomer(message) && this.localStore.isGuest()) {
      void this.appNav.push('LoginPage');
      return;
    }
    if (target.page !== 'OrderdetaailsPage') {
      void this.appNav.push(target.page, target.params);
      return;
    }
    if (this.checking) {
      return;
    }
    // Whether the order is the customer's takes their order list: one tap, one look, one page.
    this.checking = true;
    const indicator = this.loading.show({ message: t('Loading...') }).catch(() => undefined);
    void this.orderCheck
      .checked(target)
      .then((checked) => checked && this.appNav.push(checked.page, checked.params))
      .finally(() => {
        this.checking = false;
        void indicator.then((shown) => shown?.dismiss());
      });
  }

  /** Deletes every stored copy of the message. */
  remove(message: PushNotification): void {
    this.localStore.removenotification(message);
  }

  protected picture(message: PushNotification): string | undefined {
    const data: unknown = message.additionalData;
    const picture = typeof data === 'object' && data !== null ? (data as { picture?: unknown }).picture : undefined;
    // A picture from anywhere else would tell its host who read the message, and when.
    return fromPictureHost(this.settings, picture) ? (picture as string) : undefined;
  }

  /** A picture that cannot be loaded leaves the card to its texts. */
  protected hidePicture(event: Event): void {
    const holder = (event.target as HTMLElement | null)?.closest<HTMLElement>('.picture');
    if (holder) {
      holder.style.display = 'none';
    }
  }
}
