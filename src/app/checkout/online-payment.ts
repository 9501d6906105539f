import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BackButtonEventDetail } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { LocalStore } from '../core/local-store';
import { REQUEST_TIME_LIMIT } from '../core/request-time-limit';
import { SETTINGS, Settings, siteFile } from '../core/settings';
import { Overlays } from '../ui/overlays';
import { BrowserWindow, BrowserWindowEvent, InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { queryValue as q } from '../platform/query-value';
import { englishText, t } from '../ui/texts/texts';

export type PaymentOutcome = 'success' | 'failure';

/** Back closes the payment window before any page: above the page stack (0), below an alert over it (100). */
export const PAYMENT_BACK_PRIORITY = 50;

const SUCCESS_PATH = '/vekapp/webservices/success.php';
const FAILURE_PATH = '/vekapp/webservices/failed.php';

/** The checkout payment page for a payable amount as the review page shows it (900, 800.00, 0). */
export function checkoutPaymentAddress(settings: Settings, amount: string, mobile: string): string {
  return siteFile(settings, `/vekapp/payment/paytmchk/paytmchk.php?amount=${q(amount)}&mobile=${q(mobile)}`);
}

export function membershipPaymentAddress(settings: Settings, mobile: string): string {
  return siteFile(settings, `/vekapp/payment/paytm/paytm.php?userid=${q(mobile)}`);
}

/**
 * How a loaded address ends the payment. Only the success or failure address itself counts,
 * with any query or fragment after it: a gateway page that merely carries one of them in its
 * own query (its return address) ends nothing.
 */
export function paymentOutcome(settings: Settings, loaded: string): PaymentOutcome | undefined {
  if (isAddress(loaded, siteFile(settings, SUCCESS_PATH))) return 'success';
  if (isAddress(loaded, siteFile(settings, FAILURE_PATH))) return 'failure';
  return undefined;
}

function isAddress(loaded: string, expected: string): boolean {
  let url: URL;
  let end: URL;
  try {
    url = new URL(loaded);
    end = new URL(expected);
  } catch {
    return false;
  }
  return url.origin === end.origin && url.pathname === end.pathname;
}

/** How a payment window ended: at the success or the failure address, or closed before either. */
export type PaymentEnd = PaymentOutcome | 'closed';

/**
 * Online payments in the in-app browser: an order's, whose success raises the online payment
 * flag for order review, and the membership's, whose success marks the stored customer a prime
 * member. One payment window at most is open; its handlers hold no page, so they still work
 * after the page that opened it is gone.
 */
@Injectable({ providedIn: 'root' })
export class OnlinePayment {
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly document = inject(DOCUMENT);
  private current?: { window: BrowserWindow; watch: Subscription; ended: (end: PaymentEnd) => void };

  private readonly closedWaiters: (() => void)[] = [];

  /** True while a payment window is open. */
  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Resolves once no payment window is open: at once, or when the open one ends. */
  whenClosed(): Promise<void> {
    return this.current ? new Promise((closed) => this.closedWaiters.push(closed)) : Promise.resolve();
  }

  /**
   * Opens the checkout payment for the amount as order review shows it. Resolves with how the
   * window ended; undefined at once when a payment window is open already.
   */
  payOrder(amount: string, mobile: string): Promise<PaymentEnd> | undefined {
    if (this.current) {
      return undefined;
    }
    // A flag left from an earlier run must not place this order before it is paid.
    this.localStore.removeOnlinePaid();
    return this.onDeviceReadyTest(checkoutPaymentAddress(this.settings, amount, mobile), () => this.localStore.setOnlinePaid());
  }

  /**
   * Opens the membership payment. Its end marks no one a member: a window can be led to the
   * success address from anywhere, so only the backend's membership check can tell.
   */
  payMembership(mobile: string): Promise<PaymentEnd> | undefined {
    if (this.current) {
      return undefined;
    }
    return this.onDeviceReadyTest(membershipPaymentAddress(this.settings, mobile), () => undefined);
  }

  private onDeviceReadyTest(address: string, succeeded: () => void): Promise<PaymentEnd> {
    return new Promise<PaymentEnd>((ended) => {
      const opened = this.browser.open(address, { loadLimitMs: REQUEST_TIME_LIMIT, waitText: t('Loading...') });
      const watch = new Subscription();
      this.current = { window: opened, watch, ended };
      // Back closes the window, as its Close does: the page beneath (order review) stays.
      const onBack = (event: Event) =>
        (event as CustomEvent<BackButtonEventDetail>).detail.register(PAYMENT_BACK_PRIORITY, async () => opened.close());
      this.document.addEventListener('ionBackButton', onBack);
      watch.add(() => this.document.removeEventListener('ionBackButton', onBack));
      watch.add(
        opened.events.subscribe((event) => {
          switch (event.type) {
            case 'loadstart':
              return;
            case 'loadstop':
              return this.iabLoadStop(event, succeeded);
            case 'loaderror':
              return this.iabLoadError(event);
            case 'exit':
              return this.iabClose('closed');
          }
        }),
      );
    });
  }

  private iabLoadStop(event: Extract<BrowserWindowEvent, { type: 'loadstop' }>, succeeded: () => void): void {
    const outcome = paymentOutcome(this.settings, event.url);
    const current = this.current;
    if (!outcome || !current) {
      return;
    }
    // The outcome is taken once: the window is forgotten before it closes, so its exit ends nothing.
    this.iabClose(outcome);
    current.window.close();
    if (outcome === 'success') {
      succeeded();
    }
  }

  private iabLoadError(event: Extract<BrowserWindowEvent, { type: 'loaderror' }>): void {
    void this.overlays.alert({ message: `${event.code} - ${windowMessage(event.message)}`, buttons: [t('OK')] });
  }

  private iabClose(end: PaymentEnd): void {
    const current = this.current;
    this.current = undefined;
    current?.watch.unsubscribe();
    current?.ended(end);
    for (const closed of this.closedWaiters.splice(0)) closed();
  }
}

/** What the app's own in-app browser says when a page does not load. */
const WINDOW_MESSAGES = [
  englishText('The page did not load. Check your connection, or close this window.'),
  englishText('The page could not be opened'),
];

/** The window's words for what went wrong, in the language on screen; a phone's own words stay as they came. */
function windowMessage(message: string): string {
  const answered = /^The page answered (\d+)$/.exec(message);
  if (answered) {
    return t('The page answered {status}', { status: answered[1] });
  }
  return WINDOW_MESSAGES.includes(message) ? t(message) : message;
}
