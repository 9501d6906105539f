import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { CartStore } from '../core/cart-store';
import { ContentService } from '../core/content-service';
import { LocalStore } from '../core/local-store';
import { money, toAmount } from '../core/money';
import { CartLine, Id, Order, listOf } from '../core/records';
import { PendingOrder, PendingOrderStore } from '../core/pending-order-store';
import { Overlays } from '../ui/overlays';

/** An order counts as the pending one when the backend stored it this long after the request went out. */
export const RECOVERY_WINDOW_MS = 15 * 60_000;
/** ... or this much before it, for a phone whose clock runs ahead of the backend's. */
export const CLOCK_SLACK_MS = 2 * 60_000;
/** How long the order list may take to answer. */
export const LOOKUP_TIMEOUT_MS = 20_000;

export const ORDER_PLACED = 'Order Successfully Placed';
export const LAST_ORDER_NOT_CHECKED =
  'We could not check whether your last order went through. We will check again before you place another.';

export function placedText(orderId: string): string {
  return `Your order with order id #${orderId} is successfully placed, will get notified when order get accepted. Thank You For shopping with Us team Vek Shopping.`;
}

export type RecoveryOutcome = { kind: 'made'; orderId: string } | { kind: 'not-made' } | { kind: 'unknown' };

/** The cart as store, product and quantity of each line, in an order that does not depend on the cart's. */
export function cartFingerprint(lines: readonly CartLine[]): string {
  return lines
    .map((line) => `${String(line.storeId)}/${String(line.productId)}x${line.qty}`)
    .sort()
    .join(',');
}

function sameMoney(value: unknown, expected: string): boolean {
  const amount = toAmount(value);
  return Number.isFinite(amount) && money(amount) === expected;
}

function storeCount(order: Order): number {
  return Array.isArray(order.smarr) && order.smarr.length > 0 ? order.smarr.length : 1;
}

/**
 * The id of the newest order in the list that is the pending one: stored within the window after
 * the request, for the same amounts and the same number of stores. None when no order matches,
 * or when the list does not tell when its orders were stored.
 */
export function madeOrder(answer: unknown, record: PendingOrder): string | undefined {
  let found: { id: string; at: number } | undefined;
  for (const order of listOf<Order>(answer)) {
    const at = typeof order.placedAt === 'string' ? Date.parse(order.placedAt) : Number.NaN;
    if (
      Number.isFinite(at) &&
      at >= record.at - CLOCK_SLACK_MS &&
      at <= record.at + RECOVERY_WINDOW_MS &&
      sameMoney(order.payableAmount, record.payable) &&
      sameMoney(order.totalAmount, record.total) &&
      storeCount(order) === record.stores &&
      order.orderId !== undefined &&
      order.orderId !== null &&
      String(order.orderId) !== '' &&
      (!found || at > found.at)
    ) {
      found = { id: String(order.orderId), at };
    }
  }
  return found?.id;
}

/**
 * Keeps an order from being placed twice. Before an order goes out (or its payment window
 * opens) a pending record is kept; when no answer comes, the customer's order list tells whether
 * the backend stored it. Only when it did not is the record dropped, so "Place Order" returns.
 */
@Injectable({ providedIn: 'root' })
export class OrderRecovery {
  private readonly records = inject(PendingOrderStore);
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private running?: Promise<RecoveryOutcome>;

  readonly pending = this.records.pending;
  /** True while the order list is being asked. */
  readonly checking = signal(false);

  /** Keeps the record of the order about to go out. */
  begin(lines: readonly CartLine[], payable: number | string, total: number): void {
    this.records.set({
      cart: cartFingerprint(lines),
      payable: money(toAmount(payable)),
      total: money(total),
      stores: new Set(lines.map((line) => String(line.storeId))).size,
      at: Date.now(),
    });
  }

  /** The order's own answer came, or no order can have been made: nothing is pending. */
  end(): void {
    this.records.remove();
  }

  /**
   * Asks the order list whether the pending order was made. Made or not, the record goes; when
   * the list cannot be read, it stays. Callers at the same time share one request.
   */
  lookup(customerId: Id): Promise<RecoveryOutcome> {
    this.running ??= this.ask(customerId).finally(() => {
      this.running = undefined;
      this.checking.set(false);
    });
    return this.running;
  }

  /** At start: an order left on hold is looked up, and one that was made is told with its number. */
  async resume(customerId: Id): Promise<void> {
    if (!this.records.pending()) {
      return;
    }
    const outcome = await this.lookup(customerId);
    if (outcome.kind === 'made') {
      void this.overlays.alert({ header: ORDER_PLACED, message: placedText(outcome.orderId), buttons: ['Ok'] });
    } else if (outcome.kind === 'unknown') {
      this.overlays.showToast(LAST_ORDER_NOT_CHECKED);
    }
  }

  /**
   * What a placed order ends: the applied coupon, its check and the cart. A recovered order
   * empties the cart only when it still holds what the order was made of.
   */
  clearAfterOrder(orderCart?: string): void {
    this.localStore.removeoffer();
    this.localStore.removeCouponCheck();
    if (orderCart === undefined || orderCart === cartFingerprint(this.cartStore.lines())) {
      this.cartStore.clear();
    }
  }

  private async ask(customerId: Id): Promise<RecoveryOutcome> {
    const record = this.records.pending();
    if (!record) {
      return { kind: 'not-made' };
    }
    this.checking.set(true);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.content.getOrders(customerId).pipe(timeout(LOOKUP_TIMEOUT_MS)));
    } catch {
      return { kind: 'unknown' };
    }
    if (this.records.pending() === record) {
      this.records.remove();
    }
    const orderId = madeOrder(answer, record);
    if (orderId === undefined) {
      return { kind: 'not-made' };
    }
    this.clearAfterOrder(record.cart);
    return { kind: 'made', orderId };
  }
}
