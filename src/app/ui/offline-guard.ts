import { Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { ContentService } from '../core/content-service';
import { OnlineState } from '../core/online-state';
import { Overlays } from './overlays';
import { englishText } from './texts/texts';

export const OFFLINE_CART = englishText('You are offline; your cart is kept');
export const OFFLINE_ORDER = englishText('You are offline; your order is unchanged');
export const OFFLINE_FORM = englishText('You are offline; what you typed is kept');

/** How long the backend has to answer the question whether it is there. */
export const ASK_LIMIT = 5000;

/**
 * Keeps an action that sends something (an order, a coupon check, a change) from going out
 * while the network is gone. The first line of the action:
 *
 *   if (this.offline.stops(() => this.process(amount))) return;
 *
 * With the phone offline it says so at once. After a request that got no answer, it first
 * asks the backend whether it is there again: if it answers, the action runs then (once, however
 * often it was tapped meanwhile); if not, it says so.
 */
@Injectable({ providedIn: 'root' })
export class OfflineGuard {
  private readonly onlineState = inject(OnlineState);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private waiting?: { again: () => void; message: string };

  stops(again: () => void, message = OFFLINE_CART): boolean {
    if (this.onlineState.online()) {
      return false;
    }
    if (this.onlineState.disconnected()) {
      this.overlays.showToast(message);
      return true;
    }
    const asking = this.waiting !== undefined;
    this.waiting = { again, message };
    if (!asking) {
      this.askBackend();
    }
    return true;
  }

  private askBackend(): void {
    const settle = () => {
      const waiting = this.waiting;
      this.waiting = undefined;
      return waiting;
    };
    this.content
      .currentVersion()
      .pipe(timeout(ASK_LIMIT))
      .subscribe({
        next: () => {
          this.onlineState.answered();
          settle()?.again();
        },
        error: () => {
          const waiting = settle();
          if (waiting) {
            this.overlays.showToast(waiting.message);
          }
        },
      });
  }
}
