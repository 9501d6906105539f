import { Injectable, inject } from '@angular/core';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { AnswerCache } from './answer-cache';
import { WalletStore } from './wallet-store';
import { PushRegistration } from './push-registration';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';

/**
 * Logging out: the stored customer goes, and so does every copy held in memory, so that
 * the menu, the cart and order review treat the next tap as a guest's. Nothing of theirs
 * stays on the phone: their order messages leave the list, what they searched (kept for use
 * offline) goes, so do their pending order (its ids and totals), the coupon checked for them and
 * a payment flag, and the device stops receiving what is sent to them.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly answers = inject(AnswerCache);
  private readonly wallet = inject(WalletStore);
  private readonly push = inject(PushRegistration);
  private readonly store = inject(KeyValueStore);

  logout(): void {
    this.localStore.removeUser();
    // The pending-order store loads with checkout; it hears of this from the user store.
    this.store.remove(StoreKeys.pendingOrder);
    this.localStore.dropCoupon();
    this.localStore.removeOnlinePaid();
    this.content.session_authClear();
    void this.answers.forgetPersonal();
    this.wallet.clear();
    this.localStore.dropCustomerMessages();
    this.push.signedOut();
  }
}
