/*
 * Loads the sub-categories of the category named by the inputs and offers them as a grid. Init
 * copies the shown name and starts the request, whose answer goes through subcategoryList into one
 * load state that feeds the list, spinner, status and failure signals. Choosing an entry opens the
 * products page with both the category and the sub-category id.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Id, Subcategory } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../core/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { CategoryGrid } from '../category-grid/category-grid';
import { shownText } from '../../ui/shown-text';
import { subcategoryList } from '../catalogue-answers';

/** The sub-categories of one category; a tap leads to its products. */
@Component({
  selector: 'app-subcategory-page',
  templateUrl: './subcategory-page.html',
  styleUrl: './subcategory-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OfflineLine, PageHeader, IonButtons, IonContent, CartButton, CategoryGrid],
})
export class SubcategoryPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly catid = input<Id>('');
  readonly catname = input<string>('');

  private readonly subcategories = loadState<Subcategory[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.subcategories);
  /**
   * Gives the template a list at all times; before an answer it is [], so status and failure are
   * needed to tell waiting, failed and empty apart.
   */
  readonly subcategory = computed(() => this.subcategories.value() ?? []);
  readonly spinval = this.subcategories.spinval;
  readonly categoryName = signal('');
  readonly cartcount = inject(CartStore).count;
  protected readonly failure = this.subcategories.failure;
  protected readonly status = this.subcategories.status;
  protected readonly text = shownText;

  /**
   * Runs once the inputs are set; in the constructor catid would still be its default '' and the
   * request would ask for no category.
   */
  ngOnInit(): void {
    this.categoryName.set(shownText(this.catname()));
    this.getsubcat();
  }

  getsubcat(): void {
    this.subcategories.load(this.content.getsubcat(this.catid()), subcategoryList);
  }

  /** The products page gets the category this page was opened with. */
  product(subcat: Id, catname: string): void {
    // The catname sent is the parameter, which hides nothing of the page's own input: that one is
    // reached only through this.catname().
    void this.appNav.push('ProductsPage', { catid: this.catid(), subcat, catname });
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
