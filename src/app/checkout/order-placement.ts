import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { CartStore } from '../core/cart-store';
import { ContentService } from '../core/content-service';
import { LocalStore } from '../core/local-store';
import { money, toAmount } from '../core/money';
import { PendingOrderStore } from '../core/pending-order-store';
import { REQUEST_TIME_LIMIT } from '../core/request-time-limit';
import { CartLine, CheckoutAnswer, Id, firstOf } from '../core/records';
import { AppNav } from '../ui/app-nav';
import { LoadingIndicator } from '../ui/loading-indicator';
import { Overlays } from '../ui/overlays';
import { OnlinePayment } from './online-payment';
import { OrderMatch, cartFingerprint, findPlacedOrder, orderIds } from './order-match';
import { OrderBody, PayMethod } from './order-review';
import { englishText, t } from '../ui/texts/texts';

export const ORDER_PLACED = englishText('Order Successfully Placed');
export const ORDER_FAILED = englishText('Unable to place the order please check your internet connection or try again after some time.');
export const PAYMENT_FAILED = englishText(
  'The payment did not go through and no order was placed. You can pay again or choose Cash on Delivery.',
);
export const PAYMENT_CLOSED = englishText('The payment window was closed before the payment ended. No order was placed.');
export const CHECKING_ORDER = englishText('Checking whether your order went through...');
export const ORDER_NOT_CHECKED = englishText(
  'We could not check whether your order went through. It stays on hold so that it is not placed twice: check again once you are online.',
);
export const LAST_ORDER_NOT_CHECKED =
  'We could not check whether your last order went through. We will check again before you place another.';
export const ORDER_NOT_TOLD = englishText(
  'We could not tell whether your last order went through. Please look at My Orders before you order again.',
);

/** After this long without an answer, the order request is given up and the order list decides. */
export const ORDER_GIVE_UP_MS = 120_000;

export function placedText(orderId: string): string {
  return t(
    'Your order with order id #{orderId} is successfully placed, will get notified when order get accepted. Thank You For shopping with Us team Vek Shopping.',
    { orderId },
  );
}

/**
 * Where placing stands. `sending`: the order is out; `paying`: its payment window is open;
 * `checking`: its answer is late or lost and the order list is being asked; `on-hold`: the
 * list could not tell, so nothing is placed until a check does.
 */
export type PlacementPhase = 'idle' | 'sending' | 'paying' | 'checking' | 'on-hold';

/** What order review hands over to place an order. */
export interface OrderRequest {
  customerId: Id;
  /** The cart lines the order is made of. */
  lines: readonly CartLine[];
  /** What is left to pay, as shown (900, 800.00, 0). */
  payable: number | string;
  /** Goods and delivery. */
  total: number;
  /** The order body, built when it goes out: after a payment, with what the page holds then. */
  body: (payMethod: PayMethod) => OrderBody;
}

/** Why the order list is asked. */
type Asked = 'lost' | 'slow' | 'gave-up' | 'closed' | 'resumed' | 'start';

/**
 * Places an order so that it is never placed twice. Before the order (or its payment window)
 * goes out, a pending record keeps the cart's figures and the ids of the customer's orders as
 * they stood. The request has no time limit of its own: after the usual limit the order list is
 * asked, and an order found there ends it; otherwise its own answer still may. A lost answer,
 * a closed payment window or a restart ask the list too; only when the list answers without
 * the order does "Place Order" return. When the list cannot be read, the order stays on hold.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacement {
  private readonly records = inject(PendingOrderStore);
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingIndicator);
  private readonly appNav = inject(AppNav);
  private readonly payment = inject(OnlinePayment);

  private readonly phaseNow = signal<PlacementPhase>('idle');
  readonly phase = this.phaseNow.asReadonly();
  readonly pending = this.records.pending;
  /** True when a tap on "Place Order" may place an order. */
  readonly canPlace = computed(() => this.phaseNow() === 'idle' && !this.records.pending());

  /** The customer's order ids as read for the review page now open. */
  private baseline?: { customerId: string; ids: Promise<string[] | null> };
  /** The order request still waiting for its answer. */
  private inFlight?: { request: Subscription; timers: ReturnType<typeof setTimeout>[] };
  private lookingUp?: Promise<void>;

  /** Order review opened: the order list as it stands, so a new order can be told from old ones. */
  prepare(customerId: Id): void {
    this.baseline = { customerId: String(customerId), ids: this.readIds(customerId) };
  }

  /** A cash order (or one the wallet pays whole), sent at once. */
  async placeCash(order: OrderRequest, payMethod: PayMethod = 'Cash'): Promise<void> {
    if (!this.canPlace() || this.payment.isOpen) {
      return;
    }
    this.phaseNow.set('sending');
    await this.keepRecord(order);
    this.send(order.customerId, order.body(payMethod));
  }

  /** An online order: the payment window first, the order once the payment went through. */
  async payOnline(order: OrderRequest, amount: string, mobile: string): Promise<void> {
    if (!this.canPlace() || this.payment.isOpen) {
      return;
    }
    this.phaseNow.set('paying');
    // Kept from the start: a payment may go through even when its end is never seen here.
    await this.keepRecord(order);
    const end = await this.payment.payOrder(amount, mobile);
    if (end === undefined) {
      this.records.remove();
      this.phaseNow.set('idle');
    } else if (end === 'success') {
      this.localStore.removeOnlinePaid();
      this.phaseNow.set('sending');
      this.send(order.customerId, order.body('Online'));
    } else if (end === 'failure') {
      this.records.remove();
      this.phaseNow.set('idle');
      // the window closes by itself on a failed payment: without a word it looks like nothing happened
      this.overlays.showToast(PAYMENT_FAILED);
    } else {
      await this.lookup(order.customerId, 'closed');
    }
  }

  /** Asks the order list again about an order on hold, or one left from before on the review page. */
  checkAgain(customerId: Id): Promise<void> {
    return this.lookup(customerId, 'resumed');
  }

  /** At start: an order left pending is looked up, and one that was made is told with its number. */
  resume(customerId: Id): Promise<void> {
    return this.records.pending() ? this.lookup(customerId, 'start') : Promise.resolve();
  }

  private async keepRecord(order: OrderRequest): Promise<void> {
    const known = await this.knownIds(order.customerId);
    this.records.set({
      cart: cartFingerprint(order.lines),
      payable: money(toAmount(order.payable)),
      total: money(order.total),
      stores: new Set(order.lines.map((line) => String(line.storeId))).size,
      at: Date.now(),
      known,
    });
  }

  /** The ids read when the review page opened, else a fresh read; null when the list cannot be read. */
  private async knownIds(customerId: Id): Promise<string[] | null> {
    const read = this.baseline?.customerId === String(customerId) ? await this.baseline.ids : null;
    return read ?? (await this.readIds(customerId));
  }

  private async readIds(customerId: Id): Promise<string[] | null> {
    try {
      return orderIds(await firstValueFrom(this.content.getOrders(customerId))) ?? null;
    } catch {
      return null;
    }
  }

  private send(customerId: Id, body: OrderBody): void {
    const indicator = this.loading.show({ message: t('Please wait...'), duration: 4000 });
    const done = () => void indicator.then((shown) => shown.dismiss());
    const timers = [
      setTimeout(() => void this.lookup(customerId, 'slow'), REQUEST_TIME_LIMIT),
      setTimeout(() => {
        this.abandon();
        void this.lookup(customerId, 'gave-up');
      }, ORDER_GIVE_UP_MS),
    ];
    const flight = { request: new Subscription(), timers };
    this.inFlight = flight;
    // Not tied to a page: an order that went out is seen through even if the page goes.
    flight.request = this.content.checkout(body).subscribe({
      next: (answer) => {
        done();
        this.landed(flight);
        const orderId = firstOf<CheckoutAnswer>(answer)?.orderId;
        if (orderId === undefined || orderId === null || String(orderId) === '') {
          void this.lookup(customerId, 'lost');
          return;
        }
        this.records.remove();
        this.clearAfterOrder();
        void this.placed(String(orderId));
      },
      error: (error: unknown) => {
        done();
        this.landed(flight);
        if (isRefusal(error)) {
          this.records.remove();
          this.phaseNow.set('idle');
          void this.overlays.alert({ header: t('Alert'), message: ORDER_FAILED, buttons: [t('Ok')] });
        } else {
          void this.lookup(customerId, 'lost');
        }
      },
    });
  }

  /** The request's own end came: its timers stop. */
  private landed(flight: NonNullable<OrderPlacement['inFlight']>): void {
    flight.timers.forEach(clearTimeout);
    if (this.inFlight === flight) {
      this.inFlight = undefined;
    }
  }

  /** The order was found or given up: its answer, if one still comes, changes nothing. */
  private abandon(): void {
    const flight = this.inFlight;
    this.inFlight = undefined;
    flight?.timers.forEach(clearTimeout);
    flight?.request.unsubscribe();
  }

  /** Callers at the same time share one lookup. */
  private lookup(customerId: Id, asked: Asked): Promise<void> {
    this.lookingUp ??= this.ask(customerId, asked).finally(() => (this.lookingUp = undefined));
    return this.lookingUp;
  }

  private async ask(customerId: Id, asked: Asked): Promise<void> {
    const record = this.records.pending();
    if (!record) {
      return;
    }
    this.phaseNow.set('checking');
    let answer: unknown;
    let read: boolean;
    for (;;) {
      const flying = this.inFlight;
      try {
        answer = await firstValueFrom(this.content.getOrders(customerId));
        read = true;
      } catch {
        read = false;
      }
      // A list read while the request was still out may predate the order: read it again.
      if (!(flying && !this.inFlight && this.records.pending() === record)) {
        break;
      }
    }
    if (this.records.pending() !== record) {
      return; // the order's own answer ended it meanwhile
    }
    const match: OrderMatch = read ? findPlacedOrder(answer, record) : { kind: 'unread' };
    if (match.kind === 'unread') {
      if (this.inFlight) {
        return; // the order's own answer may still come
      }
      this.phaseNow.set('on-hold');
      if (asked === 'start') {
        this.overlays.showToast(LAST_ORDER_NOT_CHECKED);
      } else {
        void this.overlays.alert({ header: t('Alert'), message: ORDER_NOT_CHECKED, buttons: [t('Ok')] });
      }
      return;
    }
    if (match.kind === 'made') {
      this.abandon();
      this.records.remove();
      this.clearAfterOrder(record.cart);
      await this.placed(match.orderId, asked === 'start' ? 'tell' : 'show');
      return;
    }
    if (this.inFlight) {
      return; // not stored yet: the request is still out, and its answer decides
    }
    if (match.kind === 'cannot-tell') {
      // The order may well be there: the shopper looks at My Orders, and no second order is offered.
      this.records.remove();
      this.phaseNow.set('idle');
      if (asked === 'start') {
        // the start's own pages come first: the shopper goes from the alert
        void this.overlays.alert({
          header: t('Alert'),
          message: ORDER_NOT_TOLD,
          backdropDismiss: false,
          buttons: [{ text: t('My Orders'), handler: () => void this.appNav.push('MyorderPage') }],
        });
        return;
      }
      await this.appNav.setRoot('HomePage');
      await this.appNav.push('MyorderPage');
      void this.overlays.alert({ header: t('Alert'), message: ORDER_NOT_TOLD, buttons: [t('Ok')] });
      return;
    }
    if (asked === 'gave-up') {
      // the backend may still store an order it is slow with: the next check decides
      this.phaseNow.set('on-hold');
      void this.overlays.alert({ header: t('Alert'), message: ORDER_NOT_CHECKED, buttons: [t('Ok')] });
      return;
    }
    this.records.remove();
    this.phaseNow.set('idle');
    if (asked === 'lost' || asked === 'slow') {
      void this.overlays.alert({ header: t('Alert'), message: ORDER_FAILED, buttons: [t('Ok')] });
    } else if (asked === 'closed') {
      this.overlays.showToast(PAYMENT_CLOSED);
    }
  }

  /**
   * What a placed order ends: the applied coupon, its check and the cart. A recovered order
   * empties the cart only when it still holds what the order was made of.
   */
  private clearAfterOrder(orderCart?: string): void {
    this.localStore.removeoffer();
    this.localStore.removeCouponCheck();
    if (orderCart === undefined || orderCart === cartFingerprint(this.cartStore.lines())) {
      this.cartStore.clear();
    }
  }

  /** The new order on top of the home page with the success alert; at start, the alert alone. */
  private async placed(orderId: string, how: 'show' | 'tell' = 'show'): Promise<void> {
    this.phaseNow.set('idle');
    if (how === 'show') {
      await this.appNav.setRoot('HomePage');
      await this.appNav.push('OrderdetaailsPage', { id: orderId });
    }
    await this.overlays.alert({ header: ORDER_PLACED, message: placedText(orderId), buttons: [t('Ok')] });
  }
}

/** The backend turned the order down: nothing was stored, so nothing is on hold. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}
