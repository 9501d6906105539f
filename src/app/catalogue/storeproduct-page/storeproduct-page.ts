/*
 * Shows one store's products from a single load state and the cart's count beside them. At init it
 * reads the store's id, name and category inputs once and asks for the products. The list, spinner
 * and status signals follow that state, and the cart button's way out leads to the checkout page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Id, Product, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../core/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { ProductList } from '../product-list/product-list';
import { shownText } from '../../ui/shown-text';

/** The products of one store, within one category when one is given, fetched once. */
@Component({
  selector: 'app-storeproduct-page',
  templateUrl: './storeproduct-page.html',
  styleUrl: './storeproduct-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OfflineLine, PageHeader, IonButtons, IonContent, CartButton, ProductList],
})
export class StoreproductPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly id = input<Id>('');
  readonly name = input<string>('');
  /** Empty when the whole store is asked for. */
  readonly catid = input<Id>('');

  private readonly received = loadState<Product[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.received);
  /**
   * Reads as [] until a value arrives, so an empty list does not by itself mean a store without
   * products; status tells which it is.
   */
  readonly productsList = computed(() => this.received.value() ?? []);
  readonly spinval = this.received.spinval;
  readonly cartcount = inject(CartStore).count;
  readonly storeName = signal('');
  protected readonly status = this.received.status;

  ngOnInit(): void {
    this.storeName.set(shownText(this.name()));
    this.getproducts();
  }

  /**
   * The input's default covers only an unbound catid. One bound to undefined would replace that
   * default, so the fallback makes it '' again, which asks for the whole store.
   */
  getproducts(): void {
    this.received.load(this.content.getstoreproducts(this.id(), this.catid() ?? ''), (answer) => listOf<Product>(answer));
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
