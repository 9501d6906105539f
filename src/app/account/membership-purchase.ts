import { Injectable, inject } from '@angular/core';
import { ContentService } from '../core/content-service';
import { LocalStore } from '../core/local-store';
import { Id, PrimeAnswer, firstOf, sameId } from '../core/records';
import { logDiagnostic } from '../platform/native/log';
import { AppNav } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { shownText } from '../ui/shown-text';
import { OnlinePayment, PaymentEnd } from '../checkout/public';
import { englishText, t } from '../ui/texts/texts';
import { storeMembership } from './stored-membership';

export const MEMBERSHIP_TITLE = englishText('Prime Membership');
export const MEMBERSHIP_PAYMENT_FAILED = englishText('The payment failed, so no membership was bought. Please try again.');
export const MEMBERSHIP_NOT_PAID = englishText('The payment was not completed, so no membership was bought.');
export const MEMBERSHIP_NOT_CONFIRMED = englishText('Your payment went through. Your membership will show in My Account shortly.');
/** The window ended at the success address, yet the backend holds no membership. */
export const MEMBERSHIP_NOT_HELD = englishText(
  'Your membership could not be confirmed. If you were charged, it will show in My Account once the payment reaches us.',
);

export function memberUntil(date: string): string {
  return t('You are a Prime member until {date}', { date });
}

/**
 * Buying the prime membership: the payment window over the home page, and a word at its end on
 * how it went. It outlives My Account, which is gone once the home page is the root.
 */
@Injectable({ providedIn: 'root' })
export class MembershipPurchase {
  private readonly payment = inject(OnlinePayment);
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);

  /** Opens the payment for the signed-in customer; false when a payment window is open already. */
  buy(): boolean {
    const user = this.localStore.user();
    const ended = user ? this.payment.payMembership(user.mobile) : undefined;
    if (!user || !ended) {
      return false;
    }
    void this.appNav.setRoot('HomePage');
    void ended.then((end) => this.ended(end, user.loginId));
    return true;
  }

  private ended(end: PaymentEnd, loginId: Id): void {
    switch (end) {
      case 'success':
        return this.confirm(loginId);
      case 'failure':
        return this.tell(MEMBERSHIP_PAYMENT_FAILED);
      case 'closed':
        return this.tell(MEMBERSHIP_NOT_PAID);
    }
  }

  /**
   * The success address alone proves nothing (a window can be led there from anywhere): the
   * customer is a member once the membership check says "OK", and not while it says otherwise.
   * The end date comes from that check, as My Account shows it.
   */
  private confirm(loginId: Id): void {
    this.content.getchekPrime(loginId).subscribe({
      next: (answer) => {
        const first = firstOf<PrimeAnswer>(answer);
        const member = first?.prim === 'OK';
        if (sameId(this.localStore.user()?.loginId, loginId)) {
          storeMembership(this.localStore, member);
        }
        const until = shownText(first?.expireDate);
        this.tell(!member ? MEMBERSHIP_NOT_HELD : until !== '' ? memberUntil(until) : MEMBERSHIP_NOT_CONFIRMED);
      },
      error: (error: unknown) => {
        logDiagnostic('membership check after payment failed', error);
        this.tell(MEMBERSHIP_NOT_CONFIRMED);
      },
    });
  }

  private tell(message: string): void {
    void this.overlays.alert({ header: MEMBERSHIP_TITLE, message, buttons: [t('OK')] });
  }
}
