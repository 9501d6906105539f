import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { BackButton } from '../../ui/back-button/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core/components';
import { ContentService } from '../../core/content-service';
import { Id, Product, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { ProductRow } from '../product-row/product-row';
import { RowCart } from '../product-row/row-cart';
import { ShownWindow } from '../shown-window';
import { shownText } from '../shown-text';
import { StateMessage } from '../../ui/state-message/state-message';

/** The products of one store, within one category when one is given, fetched once. */
@Component({
  selector: 'app-storeproduct-page',
  templateUrl: './storeproduct-page.html',
  styleUrl: './storeproduct-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RowCart, ShownWindow],
  imports: [
    StateMessage,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CartButton,
    ProductRow,
  ],
})
export class StoreproductPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);
  private readonly cart = inject(RowCart);
  private readonly shown: ShownWindow<Product> = inject(ShownWindow);

  readonly id = input<Id>('');
  readonly name = input<string>('');
  /** Empty when the whole store is asked for. */
  readonly catid = input<Id>('');

  readonly productsList = signal<Product[]>([]);
  readonly products = this.shown.products;
  readonly count = this.shown.count;
  readonly setnomore = this.shown.setnomore;
  readonly scrollOff = this.shown.scrollOff;
  readonly noproducts = signal(false);
  readonly connection = signal(false);
  readonly spinval = signal(2);
  readonly cartcount = this.cart.count;
  readonly storeName = signal('');

  ngOnInit(): void {
    this.storeName.set(shownText(this.name()));
    this.spinval.set(2);
    this.content.getstoreproducts(this.id(), this.catid() ?? '').subscribe({
      next: (answer) => {
        const list = listOf<Product>(answer);
        this.productsList.set(list);
        this.noproducts.set(list.length === 0);
        this.shown.restart(list);
        this.spinval.set(1);
      },
      error: () => {
        this.spinval.set(1);
        this.connection.set(true);
      },
    });
  }

  doInfinite(event: IonInfiniteScrollCustomEvent<void>): void {
    this.shown.step(event.target, () => this.productsList());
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

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }

  spin(value: number): boolean {
    return value === 2;
  }
}
