/*
 * Loads the categories as soon as the page is created and exposes the load's value, status and
 * failure as signals for the template. Everything shown about the list derives from one load
 * state, so loading again updates it all together. Taps lead on through the app's navigation,
 * either to a category's sub-categories or to the cart.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Category, Id } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../core/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { CategoryGrid } from '../category-grid/category-grid';
import { shownText } from '../../ui/shown-text';
import { categoryList } from '../catalogue-answers';
import { TextPipe } from '../../ui/texts/text-pipe';

/** Every category of the catalogue; a tap leads to its sub-categories. */
@Component({
  selector: 'app-list-page',
  templateUrl: './list-page.html',
  styleUrl: './list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonButtons, IonContent, CartButton, CategoryGrid, OfflineLine],
})
export class ListPage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  private readonly categories = loadState<Category[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.categories);
  /**
   * The list is empty until a first answer is there, so an empty list alone does not mean an empty
   * catalogue; the status tells the two apart.
   */
  readonly category = computed(() => this.categories.value() ?? []);
  readonly spinval = this.categories.spinval;
  readonly cartcount = inject(CartStore).count;
  protected readonly failure = this.categories.failure;
  protected readonly status = this.categories.status;
  protected readonly text = shownText;

  constructor() {
    this.getcategory();
  }

  getcategory(): void {
    // The check goes along as a function and runs on the answer; it throws when the shape is
    // wrong.
    this.categories.load(this.content.getcategory(), categoryList);
  }

  subcat(catid: Id, catname: string): void {
    // Both keys must match input names of the sub-category page, because that is how the values
    // reach it.
    void this.appNav.push('SubcategoryPage', { catid, catname });
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
