import { Injectable, computed, inject } from '@angular/core';
import { ContentService } from './content-service';
import { loadState } from './load-state';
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
  /** The last balance read, with whose it is; a failed read keeps it. */
  readonly state = loadState<{ loginId: Id; amount: number }>();

  /** The balance of the customer signed in now; undefined until it is known. */
  readonly balance = computed(() => {
    const known = this.state.value();
    const user = this.localStore.user();
    return known && user && sameId(known.loginId, user.loginId) ? known.amount : undefined;
  });
  /** The last request failed or answered nothing readable; a balance known before stays. */
  readonly failed = this.state.failed;
  readonly loading = this.state.loading;

  /** Asks for the customer's balance; resolves true once it is known, false when it could not be had. */
  refresh(user: SessionUser): Promise<boolean> {
    return new Promise((settled) => {
      this.state.load(this.content.getWallets(user.loginId), (answer) => ({ loginId: user.loginId, amount: walletBalance(answer) }), {
        loaded: () => settled(true),
        failed: () => settled(false),
      });
    });
  }

  /** Logout: nothing of the customer's wallet stays in memory. */
  clear(): void {
    this.state.reset();
  }
}
