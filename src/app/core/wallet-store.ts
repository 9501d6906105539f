import { Injectable, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { toAmount } from './money';
import { Id, SessionUser, sameId } from './records';

/** Reads the wallet answer's balance; an answer without one is a failure. */
export function walletBalance(answer: unknown): number {
  const first = Array.isArray(answer) ? (answer[0] as { myWallet?: unknown } | undefined) : undefined;
  const balance = toAmount(first?.myWallet);
  if (!Number.isFinite(balance)) {
    throw new Error('no wallet balance');
  }
  return balance;
}

/**
 * The signed-in customer's wallet balance, for the menu, my account and order review alike.
 * Each of them asks again where it shows the balance anew; a newer request drops the answer of
 * an older one, and a balance of another customer (after logout or a new sign-in) is never shown.
 */
@Injectable({ providedIn: 'root' })
export class WalletStore {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly known = signal<{ loginId: Id; amount: number } | undefined>(undefined);
  private readonly failedNow = signal(false);
  private readonly loadingNow = signal(false);
  private request?: Subscription;

  /** The balance of the customer signed in now; undefined until it is known. */
  readonly balance = computed(() => {
    const known = this.known();
    const user = this.localStore.user();
    return known && user && sameId(known.loginId, user.loginId) ? known.amount : undefined;
  });
  /** The last request failed or answered nothing readable; a balance known before stays. */
  readonly failed = this.failedNow.asReadonly();
  readonly loading = this.loadingNow.asReadonly();

  /** Asks for the customer's balance; resolves true once it is known, false when it could not be had. */
  refresh(user: SessionUser): Promise<boolean> {
    this.request?.unsubscribe();
    this.loadingNow.set(true);
    return new Promise((settled) => {
      const end = (known: boolean) => {
        this.loadingNow.set(false);
        this.failedNow.set(!known);
        settled(known);
      };
      this.request = this.content.getWallets(user.loginId).subscribe({
        next: (answer) => {
          let amount: number;
          try {
            amount = walletBalance(answer);
          } catch {
            end(false);
            return;
          }
          this.known.set({ loginId: user.loginId, amount });
          end(true);
        },
        error: () => end(false),
      });
    });
  }

  /** Logout: nothing of the customer's wallet stays in memory. */
  clear(): void {
    this.request?.unsubscribe();
    this.known.set(undefined);
    this.failedNow.set(false);
    this.loadingNow.set(false);
  }
}
