import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core/components';
import { Id, Product } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { LoadStatus } from '../../core/load-state';
import { StateMessage } from '../../ui/state-message/state-message';
import { ProductRow } from '../product-row/product-row';
import { RowCart } from './row-cart';
import { shownWindow } from './shown-window';
import { TextPipe } from '../../ui/texts/text-pipe';

/**
 * A product list as the list pages show it: the spinner, the rows with their cart
 * controls ten at a time, the end row, and the empty and failure states. The page hands
 * over its current list and the status of its load; a new list starts from its first ten.
 * "Try Again" on a failure asks the page to load again.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.html',
  styleUrl: './product-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RowCart],
  imports: [TextPipe, StateMessage, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, ProductRow],
})
export class ProductList {
  private readonly appNav = inject(AppNav);
  private readonly cart = inject(RowCart);

  /** The current list: the fetched one, or what the page narrowed it to. */
  readonly list = input.required<readonly Product[]>();
  readonly status = input.required<LoadStatus>();
  readonly again = output<void>();

  /** Rows show only for a list that has arrived; a fetch under way or failed shows none. */
  private readonly shownList = computed(() => (this.status() === 'loaded' ? this.list() : undefined));
  private readonly shown = shownWindow(this.shownList);

  readonly products = this.shown.products;
  readonly count = this.shown.count;
  readonly setnomore = this.shown.setnomore;
  readonly scrollOff = this.shown.scrollOff;
  readonly noproducts = computed(() => this.shownList()?.length === 0);
  readonly connection = computed(() => this.status() === 'failed');

  doInfinite(event: IonInfiniteScrollCustomEvent<void>): void {
    this.shown.step(event.target);
  }

  getqty(productId: Id, storeId: Id): number | undefined {
    return this.cart.qty(productId, storeId);
  }

  addtocart(product: Product): void {
    this.cart.add(product);
  }

  minus(product: Product): void {
    this.cart.minus(product);
  }

  pdetails(product: Product): void {
    void this.appNav.push('ProdetailsPage', { pinfo: product });
  }
}
