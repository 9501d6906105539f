import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { BackButton } from '../../ui/back-button/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basketOutline, funnelOutline, optionsOutline } from 'ionicons/icons';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Overlays } from '../../ui/overlays';
import { FilterOption, Id, Product, listOf } from '../../core/records';
import { FilterStore } from '../../core/filter-store';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../ui/load-state';
import { ProductList } from '../product-list/product-list';
import { ALL_GROUPS, byDiscount, byGroup, byPrice, storedBound } from '../product-narrowing';
import { SORT_CHOICES, sortRequest } from '../product-sort';
import { shownText } from '../shown-text';

/**
 * The products of one sub-category. The whole list comes in one answer; groups, price
 * and discount narrow it in memory, and only a new sort asks the backend again.
 */
@Component({
  selector: 'app-products-page',
  templateUrl: './products-page.html',
  styleUrl: './products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle, IonContent, IonIcon, CartButton, ProductList],
})
export class ProductsPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly filters = inject(FilterStore);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);

  readonly catid = input<Id>('');
  readonly subcat = input<Id>('');
  readonly catname = input<string>('');

  /** The current list: the fetched one whole, or narrowed by group, price or discount. */
  private readonly current = loadState<Product[]>();
  readonly productsMainarr = signal<Product[]>([]);
  readonly productsList = computed(() => this.current.value() ?? []);
  /** The item count stays as it was while a fetch is out or after it failed. */
  readonly productsCount = computed(() => this.productsList().length);
  readonly spinval = this.current.spinval;
  readonly filterOpt = signal<FilterOption[]>([]);
  readonly filterOptlen = signal(0);
  readonly allSub = signal(true);
  readonly categoryName = signal('');
  readonly cartcount = inject(CartStore).count;
  readonly priceFilter = signal<string | null>(null);
  readonly discountFilter = signal<string | null>(null);

  protected readonly status = this.current.status;
  protected readonly text = shownText;
  /** Choices stored before the first list arrived, applied once it does. */
  private choicesWaiting = false;

  constructor() {
    addIcons({ basketOutline, funnelOutline, optionsOutline });
  }

  ngOnInit(): void {
    this.filters.startAfresh();
    this.categoryName.set(shownText(this.catname()));
    this.getProducts();
    this.content.getfilters(this.catid(), this.subcat()).subscribe({
      next: (answer) => {
        const options = listOf<FilterOption>(answer);
        this.filterOpt.set(options.map((option) => ({ ...option, showSelectedTab: false })));
        this.filterOptlen.set(options.length);
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    const stored = this.filters.read();
    this.priceFilter.set(stored.price);
    this.discountFilter.set(stored.discount);
    if (this.listArrived()) {
      this.applyStoredChoices();
    } else {
      this.choicesWaiting = storedBound(this.priceFilter()) !== undefined || storedBound(this.discountFilter()) !== undefined;
    }
  }

  /** Fetches the list in the given order; an answer to an earlier fetch is dropped. */
  getProducts(order: string | null = null, by = 'ASC'): void {
    this.current.load(this.content.getproducts(this.catid(), this.subcat(), order, by), (answer) => listOf<Product>(answer), {
      loaded: (list) => {
        this.productsMainarr.set(list);
        if (this.choicesWaiting) {
          this.choicesWaiting = false;
          this.applyStoredChoices();
        }
      },
    });
  }

  filterData(option: FilterOption | typeof ALL_GROUPS, position: number): void {
    this.allSub.set(option === ALL_GROUPS);
    this.filterOpt.update((options) => options.map((entry, i) => ({ ...entry, showSelectedTab: option !== ALL_GROUPS && i === position })));
    this.updateProducts(option === ALL_GROUPS ? ALL_GROUPS : option.id);
  }

  updateProducts(groupId: Id): void {
    this.narrow(byGroup(this.productsMainarr(), groupId));
  }

  updatePriceproduct(upper: number, lower: number | undefined): void {
    this.narrow(byPrice(this.productsMainarr(), upper, lower));
  }

  /** The lower discount bound is read but narrows nothing. */
  updateDiscountproduct(upper: number, _lower: number | undefined): void {
    this.narrow(byDiscount(this.productsMainarr(), upper));
  }

  sort(): void {
    void this.overlays.alert({
      header: 'Sort by',
      inputs: SORT_CHOICES.map((choice) => ({ type: 'radio' as const, label: choice.label, value: choice.value })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Filter',
          handler: (value: unknown) => {
            const { order, by } = sortRequest(value);
            this.getProducts(order, by);
          },
        },
      ],
    });
  }

  filter(): void {
    void this.appNav.push('FilterPage');
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }

  /** A fetch has answered once; until then there is nothing to narrow. */
  private listArrived(): boolean {
    return this.current.value() !== undefined;
  }

  /** A price choice, when stored, decides alone: each narrowing starts from the whole list. */
  private applyStoredChoices(): void {
    const { priceMin, discountMin } = this.filters.read();
    const discount = storedBound(this.discountFilter());
    if (discount !== undefined) {
      this.updateDiscountproduct(discount, storedBound(discountMin));
    }
    const price = storedBound(this.priceFilter());
    if (price !== undefined) {
      this.updatePriceproduct(price, storedBound(priceMin));
    }
  }

  /**
   * Narrowing needs a fetched list at hand: before the first answer, or while a fetch is
   * out, it would show an empty state under the spinner, and the answer replaces the list
   * anyway. A narrowed list in memory takes the place of a failed sort's connection state.
   */
  private narrow(list: Product[]): void {
    if (!this.listArrived() || this.current.loading()) {
      return;
    }
    this.current.set(list);
  }
}
