import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { shownText } from '../../ui/shown-text';
import { StateMessage } from '../../ui/state-message/state-message';

/** One order's card: its id and status, and a date and amount per part (or for the whole order). */
export interface OrderCard {
  orderId: string;
  orderStatus: string;
  rows: { orderDate: string; totalAmount: string }[];
}

type Fields = Record<string, unknown>;

/** Reads the order list; a record with missing or wrong-typed fields still makes a card. */
export function orderCards(answer: unknown): OrderCard[] {
  return listOf<Fields>(answer).map((order) => {
    const parts = order['smarr'];
    // A list of parts counts even when empty; anything else gives the order's own line.
    const rows = Array.isArray(parts) ? listOf<Fields>(parts) : [order];
    return {
      orderId: shownText(order['orderId']),
      orderStatus: shownText(order['orderStatus']),
      rows: rows.map((row) => ({ orderDate: shownText(row['orderDate']), totalAmount: shownText(row['totalAmount']) })),
    };
  });
}

/** The signed-in customer's orders, asked for afresh each time the page shows. */
@Component({
  selector: 'app-myorder-page',
  templateUrl: './myorder-page.html',
  styleUrl: './myorder-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSpinner, StateMessage],
})
export class MyorderPage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly user = inject(LocalStore).user();
  private readonly list = loadState<OrderCard[]>();
  /** The orders of the last answer that had any. */
  readonly orders = signal<OrderCard[]>([]);
  /** Once set, the notices stay for as long as the page does. */
  readonly noorders = signal(false);
  readonly connection = signal(false);
  private readonly answered = signal(false);
  /** The spinner shows only until the first answer or failure. */
  readonly spinval = computed(() => (this.answered() ? 1 : 2));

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
        if (cards.length > 0) {
          this.orders.set(cards);
        } else {
          this.noorders.set(true);
        }
      },
      failed: () => {
        this.answered.set(true);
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
