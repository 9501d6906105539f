import { Injectable, Injector, inject } from '@angular/core';
import { LocalStore } from '../core/local-store';
import { PushNotification } from '../core/records';
import { belongsToCustomer } from '../core/customer-messages';
import { logDiagnostic } from '../platform/native/log';
import { AppNav, TopPage } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { PageRefresh } from '../ui/page-refresh';
import { PushTarget, pushTarget } from '../ui/push-target';
import { shownText } from '../ui/shown-text';
import { t } from '../ui/texts/texts';
import { pushRoute } from './push-routing';

/** How long a message waits in its banner during checkout; it stays in the notification list. */
const PUSH_BANNER_MS = 10_000;

/**
 * Where a received message leads, once the app root has kept it and its delay has passed. Its code
 * loads with the first message, apart from the first download.
 */
@Injectable({ providedIn: 'root' })
export class PushRouter {
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);
  private readonly pageRefresh = inject(PageRefresh);
  private readonly injector = inject(Injector);

  /** Opens what a kept message points to, as the page on top and a payment window allow. */
  async route(message: PushNotification): Promise<void> {
    const { OwnOrderCheck } = await import('../ui/own-order-check');
    const target = await this.injector.get(OwnOrderCheck).checked(pushTarget(message));
    // Logged out within the delay: the order is no longer this phone's to show.
    if (!target || (belongsToCustomer(message) && this.localStore.isGuest())) {
      return;
    }
    const [top, paying] = await Promise.all([this.appNav.top(), this.paymentOpen()]);
    switch (pushRoute(target, top, paying)) {
      case 'refresh':
        this.pageRefresh.request(target.page, target.params);
        return;
      case 'banner':
        if (paying) {
          // The payment window covers the app: the banner waits until it has closed.
          await this.paymentClosed();
          return this.banner(message, target, await this.appNav.top());
        }
        return this.banner(message, target, top);
      case 'open':
        await this.appNav.push(target.page, target.params, { quiet: true });
    }
  }

  /** The message waits at the top, under the page's header, until the shopper opens or closes it. */
  private async banner(message: PushNotification, target: PushTarget, top: TopPage | undefined): Promise<void> {
    try {
      await this.overlays.toast({
        header: shownText(message.title) || undefined,
        message: shownText(message.message),
        position: 'top',
        positionAnchor: top?.element?.querySelector<HTMLElement>('ion-header') ?? undefined,
        duration: PUSH_BANNER_MS,
        cssClass: 'vek-push-banner',
        buttons: [
          { text: t('Open'), handler: () => void this.appNav.push(target.page, target.params, { quiet: true }) },
          { text: t('Close'), role: 'cancel' },
        ],
      });
    } catch (error) {
      logDiagnostic('push banner failed to open', error);
    }
  }

  /** Whether a payment window is open; its code loads only with the pages that pay. */
  private async paymentOpen(): Promise<boolean> {
    try {
      const { OnlinePayment } = await import('../checkout/public');
      return this.injector.get(OnlinePayment).isOpen;
    } catch (error) {
      logDiagnostic('payment state unknown', error);
      return false;
    }
  }

  /** Resolves once no payment window is open. */
  private async paymentClosed(): Promise<void> {
    try {
      const { OnlinePayment } = await import('../checkout/public');
      await this.injector.get(OnlinePayment).whenClosed();
    } catch (error) {
      logDiagnostic('payment state unknown', error);
    }
  }
}
