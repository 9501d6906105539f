import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basketOutline, funnelOutline, optionsOutline } from 'ionicons/icons';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Overlays } from '../../ui/overlays';
import { FilterOption, Id, Product, listOf } from '../../core/records';
import { FilterStore, StoredFilter } from '../../core/filter-store';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../core/load-state';
import { isIdValue, isNameValue, listAnswer } from '../../ui/list-answer';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { ProductList } from '../product-list/product-list';
import { discountSpan } from '../filter-bounds';
import { ALL_GROUPS, byDiscount, byGroup, byPrice, storedBound } from '../product-narrowing';
import { SORT_CHOICES, SortChoice, sortChoice } from '../product-sort';
import { shownText } from '../../ui/shown-text';
import { TextPipe } from '../../ui/texts/text-pipe';
import { t } from '../../ui/texts/texts';

/** The product groups; an answer that is no list of them is a failure, which the chip row's place tells. */
function productGroups(answer: unknown): FilterOption[] {
  return listAnswer<FilterOption>(answer, (r) => isIdValue(r['id']) && isNameValue(r['subcategory']));
}

/** Chips are narrow: a screen's width holds three or four of them. */
const CHIP_STEP = 20;

/**
 * The products of one sub-category. The whole list comes in one answer; groups, price
 * and discount narrow it in memory, and only a new sort asks the backend again.
 */
@Component({
  selector: 'app-products-page',
  templateUrl: './products-page.html',
  styleUrl: './products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonButtons, IonContent, IonIcon, CartButton, ProductList, NearEnd, OfflineLine],
  host: { '[class.under-filter]': 'underFilter()' },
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
  private readonly current = loadState<Product[]>({ reloadOnline: true });
  readonly productsMainarr = signal<Product[]>([]);
  readonly productsList = computed(() => this.current.value() ?? []);
  /** The item count stays as it was while a fetch is out or after it failed. */
  readonly productsCount = computed(() => this.productsList().length);
  readonly spinval = this.current.spinval;
  private readonly groups = loadState<FilterOption[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.current, this.groups);
  readonly filterOpt = signal<FilterOption[]>([]);
  readonly filterOptlen = signal(0);
  readonly allSub = signal(true);
  readonly categoryName = signal('');
  readonly cartcount = inject(CartStore).count;
  /** The filter page's choice as stored, read on each entry. */
  private readonly storedFilter = signal<StoredFilter>({ price: null, priceMin: null, discount: null, discountMin: null });
  readonly priceFilter = computed(() => this.storedFilter().price);
  readonly discountFilter = computed(() => this.storedFilter().discount);
  /** How many of the two sections narrow the list, shown beside "Filter". */
  readonly filterCount = computed(
    () => [this.priceFilter(), this.discountFilter()].filter((text) => storedBound(text) !== undefined).length,
  );
  /** The order last asked for; none until the customer sorts. */
  readonly sortedBy = signal<SortChoice | undefined>(undefined);

  /** Chips render a window of the groups; tapping one keeps the window as it is. */
  protected readonly chips = listWindow(this.filterOpt, { step: CHIP_STEP, resetOn: this.groups.value });
  protected readonly groupsFailed = this.groups.failed;
  protected readonly status = this.current.status;
  protected readonly text = shownText;
  /** The filter page is on top: this page stays drawn beneath it (products-page.scss). */
  protected readonly underFilter = signal(false);
  /** Choices stored before the first list arrived, applied once it does. */
  private choicesWaiting = false;
  /** The current list is a price or discount narrowing, to be undone when the choice is cleared. */
  private narrowedByChoice = false;

  constructor() {
    addIcons({ basketOutline, funnelOutline, optionsOutline });
  }

  ngOnInit(): void {
    this.filters.startAfresh();
    this.categoryName.set(shownText(this.catname()));
    this.getProducts();
    this.getfilters();
  }

  /** The product groups for the chip row; a failure says so and offers to ask again. */
  getfilters(): void {
    this.groups.load(this.content.getfilters(this.catid(), this.subcat()), productGroups, {
      loaded: (options) => {
        this.filterOpt.set(options.map((option) => ({ ...option, showSelectedTab: false })));
        this.filterOptlen.set(options.length);
      },
    });
  }

  ionViewWillEnter(): void {
    this.storedFilter.set(this.filters.read());
    if (this.listArrived()) {
      this.applyStoredChoices();
    } else {
      this.choicesWaiting = this.filterCount() > 0;
    }
  }

  /** Fetches the list in the given order; an answer to an earlier fetch is dropped. */
  getProducts(order: string | null = null, by = 'ASC'): void {
    this.current.load(this.content.getproducts(this.catid(), this.subcat(), order, by), (answer) => listOf<Product>(answer), {
      loaded: (list) => {
        this.productsMainarr.set(list);
        // A new order keeps what the list was narrowed to: the chosen chip, or the filter's choice.
        const byChoice = this.narrowedByChoice || this.choicesWaiting;
        this.narrowedByChoice = false;
        this.choicesWaiting = false;
        if (byChoice) {
          this.applyStoredChoices();
        } else if (this.selectedGroup() !== ALL_GROUPS) {
          this.updateProducts(this.selectedGroup());
        }
      },
    });
  }

  /** Fetches again in the order last chosen (none chosen: the backend's own). */
  loadAgain(): void {
    const choice = this.sortedBy();
    this.getProducts(choice?.order ?? null, choice?.by ?? 'ASC');
  }

  filterData(option: FilterOption | typeof ALL_GROUPS, position: number): void {
    this.narrowedByChoice = false;
    this.allSub.set(option === ALL_GROUPS);
    this.filterOpt.update((options) => options.map((entry, i) => ({ ...entry, showSelectedTab: option !== ALL_GROUPS && i === position })));
    this.updateProducts(option === ALL_GROUPS ? ALL_GROUPS : option.id);
  }

  updateProducts(groupId: Id): void {
    this.narrow(byGroup(this.productsMainarr(), groupId));
  }

  sort(): void {
    void this.overlays.alert({
      header: t('Sort by'),
      inputs: SORT_CHOICES.map((choice) => ({ type: 'radio' as const, label: t(choice.label), value: choice.value })),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        {
          text: t('Filter'),
          handler: (value: unknown) => {
            const choice = sortChoice(value);
            this.sortedBy.set(choice);
            this.getProducts(choice.order, choice.by);
          },
        },
      ],
    });
  }

  filter(): void {
    this.underFilter.set(true);
    void this.appNav.push('FilterPage');
  }

  ionViewDidEnter(): void {
    this.underFilter.set(false);
  }

  /** A filter page that did not open (a second tap during a slide) leaves another page on top. */
  async ionViewDidLeave(): Promise<void> {
    if (this.underFilter() && (await this.appNav.top())?.page !== 'FilterPage') {
      this.underFilter.set(false);
    }
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }

  /** A fetch has answered once; until then there is nothing to narrow. */
  private listArrived(): boolean {
    return this.current.value() !== undefined;
  }

  /**
   * Narrows the whole fetched list by the stored price and discount choices together, each
   * by its ranges' own bounds. With neither stored the list is left as it is (a chosen
   * group stays), unless a choice had narrowed it: a cleared choice shows the chip's list.
   */
  private applyStoredChoices(): void {
    const { price, priceMin, discount, discountMin } = this.storedFilter();
    const upperPrice = storedBound(price);
    const upperDiscount = storedBound(discount);
    if (upperPrice === undefined && upperDiscount === undefined) {
      if (this.narrowedByChoice) {
        this.narrowedByChoice = false;
        this.updateProducts(this.selectedGroup());
      }
      return;
    }
    let list = this.productsMainarr();
    if (upperDiscount !== undefined) {
      list = this.updateDiscountproduct(list, upperDiscount, storedBound(discountMin));
    }
    if (upperPrice !== undefined) {
      list = this.updatePriceproduct(list, upperPrice, storedBound(priceMin));
    }
    this.narrow(list);
    this.narrowedByChoice = true;
  }

  updatePriceproduct(list: Product[], upper: number, lower: number | undefined): Product[] {
    return byPrice(list, upper, lower);
  }

  updateDiscountproduct(list: Product[], upper: number, lower: number | undefined): Product[] {
    return byDiscount(list, discountSpan(upper, lower));
  }

  private selectedGroup(): Id {
    return this.filterOpt().find((option) => option.showSelectedTab)?.id ?? ALL_GROUPS;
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
