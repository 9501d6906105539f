import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { listOf } from '../../core/records';
import { isIdValue, listAnswer } from '../../ui/list-answer';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { shownText } from '../../ui/shown-text';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { StateMessage } from '../../ui/state-message/state-message';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';

/**
 * One order's card: its id and status, and a date and amount per part (or for the whole
 * order). An order in parts also shows the order's own total; the list names no store, as
 * its records carry none.
 */
export interface OrderCard {
  orderId: string;
  orderStatus: string;
  rows: { label?: string; orderDate: string; totalAmount: unknown }[];
  /** The order's own amount, below its parts; none for an order shown as one line. */
  total?: unknown;
}

type Fields = Record<string, unknown>;

/**
 * Reads the order list. A record without an order number cannot be opened and is left
 * out; an answer that is no list, or holds no order at all, is no answer of the order list.
 */
export function orderCards(answer: unknown): OrderCard[] {
  return listAnswer<Fields>(answer, (order) => isIdValue(order['orderId'])).map((order) => {
    const parts = order['smarr'];
    // A list of parts counts even when empty; anything else gives the order's own line.
    if (!Array.isArray(parts)) {
      return {
        orderId: shownText(order['orderId']),
        orderStatus: shownText(order['orderStatus']),
        rows: [{ orderDate: shownText(order['orderDate']), totalAmount: order['totalAmount'] }],
      };
    }
    const entries = listOf<Fields>(parts);
    return {
      orderId: shownText(order['orderId']),
      orderStatus: shownText(order['orderStatus']),
      rows: entries.map((row, i) => ({
        label: entries.length > 1 ? t('Part {number}', { number: i + 1 }) : undefined,
        orderDate: shownText(row['orderDate']),
        totalAmount: row['totalAmount'],
      })),
      total: order['totalAmount'],
    };
  });
}

export const ORDERS_UNREADABLE = englishText('Your orders could not be loaded. Please try again.');

/** The signed-in customer's orders, asked for afresh each time the page shows. */
@Component({
  selector: 'app-myorder-page',
  templateUrl: './myorder-page.html',
  styleUrl: './myorder-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, RupeesPipe, IonContent, IonSpinner, StateMessage],
})
export class MyorderPage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly user = inject(LocalStore).user();
  private readonly list = loadState<OrderCard[]>({ reloadOnline: true });
  /** The orders of the last answer that had any. */
  readonly orders = signal<OrderCard[]>([]);
  /** An answer held no order; once set, it stays for as long as the page does. */
  readonly noorders = signal(false);
  /** The last request failed; a later answer clears it, as the page loads again by itself. */
  readonly connection = signal(false);
  /** The last answer came but was no order list: said under the failure text. */
  protected readonly unreadable = signal(false);
  protected readonly unreadableText = ORDERS_UNREADABLE;
  private readonly answered = signal(false);
  /** The spinner shows only until the first answer or failure. */
  protected readonly firstLoad = computed(() => !this.answered());
  readonly spinval = computed(() => (this.firstLoad() ? 2 : 1));

  ionViewWillEnter(): void {
    this.loading();
  }

  loading(): void {
    const user = this.user;
    if (!user) {
      this.answered.set(true);
      this.noorders.set(true);
      return;
    }
    this.list.load(this.content.getOrders(user.loginId), orderCards, {
      loaded: (cards) => {
        this.answered.set(true);
        this.connection.set(false);
        this.unreadable.set(false);
        if (cards.length > 0) {
          this.orders.set(cards);
        } else {
          this.noorders.set(true);
        }
      },
      failed: () => {
        this.answered.set(true);
        // the page's own failure text for every failure, with what went wrong under it
        this.unreadable.set(this.list.unreadable());
        this.connection.set(true);
      },
    });
  }

  detaisls(orderId: string): void {
    if (orderId !== '') {
      void this.appNav.push('OrderdetaailsPage', { id: orderId });
    }
  }
}
