import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { ContentService } from '../../core/content-service';
import { Category, CategoryMatch, Id, Product, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { isIdValue, isNameValue, listAnswer } from '../../ui/list-answer';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { ShowMore } from '../../ui/show-more/show-more';
import { shownText } from '../../ui/shown-text';
import { TextPipe } from '../../ui/texts/text-pipe';

/** The matches of a category search; an answer that is no list of them is a failure, not "nothing found". */
function categoryMatches(answer: unknown): CategoryMatch[] {
  return listAnswer<CategoryMatch>(answer, (r) => isIdValue(r['catId']) && isNameValue(r['catName']));
}

/** What the search bar's input event carries. */
export interface SearchInput {
  detail: { value?: string | null };
}

@Component({
  selector: 'app-search-page',
  templateUrl: './search-page.html',
  styleUrl: './search-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonHeader, IonToolbar, IonSearchbar, IonContent, IonSpinner, IonIcon, NearEnd, ShowMore, OfflineLine],
})
export class SearchPage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);
  private readonly searchbar = viewChild(IonSearchbar);
  /** Both searches of the newest text; a new text or an emptied bar drops the answers still out. */
  private readonly found = loadState<Product[]>({ reloadOnline: true });
  private readonly matches = loadState<CategoryMatch[]>({ reloadOnline: true });
  /** Category names by id: a found product names its category by id, where the answer carries no name. */
  private readonly categoryNames = loadState<ReadonlyMap<string, string>>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.found, this.matches);

  readonly data = signal({ char: '' });
  /** A failed search shows none of its list. */
  readonly category = computed(() => (this.matches.failed() ? [] : (this.matches.value() ?? [])));
  readonly catlength = computed(() => this.category().length);
  readonly product = computed(() => (this.found.failed() ? undefined : this.found.value()));
  /** 2 while the product search is out, 1 once it ended, 0 for an empty bar. */
  readonly spinval = computed(() => {
    switch (this.found.status()) {
      case 'idle':
        return 0;
      case 'loading':
        return 2;
      default:
        return 1;
    }
  });
  protected readonly searching = this.found.loading;
  /** Long answers render a window of rows that grows as the customer scrolls. */
  protected readonly categoryRows = listWindow(this.category);
  protected readonly productRows = listWindow(() => this.product() ?? []);
  /** Both searches answered and neither found anything. */
  protected readonly nothingFound = computed(
    () => this.product()?.length === 0 && this.matches.status() === 'loaded' && this.catlength() === 0,
  );
  /** Either search failed for want of the network (or the product search at all): the page says so and offers to search again. */
  protected readonly searchFailed = computed(() => this.found.failed() || (this.matches.failed() && !this.matches.unreadable()));
  /** The category search answered with what is no list of matches: the products still show, the categories' place says so. */
  protected readonly matchesUnreadable = this.matches.unreadable;
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {
    addIcons({ chevronForward });
    this.categoryNames.load(
      this.content.getcategory(),
      (answer) => new Map(listOf<Category>(answer).map((c) => [shownText(c.categoryId), shownText(c.categoryName)])),
    );
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.searchbar()?.setFocus(), 0);
  }

  Searchsg(event: SearchInput): void {
    const text = event.detail.value ?? '';
    this.data.set({ char: text });
    if (text === '') {
      this.found.reset();
      this.matches.reset();
      return;
    }
    this.found.load(this.content.getSearchProduct(text), (answer) => listOf<Product>(answer));
    this.findCategories(text);
  }

  /** The category search alone, for the text in the bar: its "Try Again". */
  findCategories(text = this.data().char): void {
    this.matches.load(this.content.getSearchCat(text), categoryMatches);
  }

  /** Sends both searches again for the text in the bar. */
  retry(): void {
    this.Searchsg({ detail: { value: this.data().char } });
  }

  matchPicture(match: CategoryMatch): string {
    return pictureAddress(this.imageURL, PictureFolder.category, match.productImage);
  }

  /** Where a found product belongs: the category's name, from the answer or by its id, else its category as answered. */
  place(product: Product): string {
    const category = shownText(product.category);
    return shownText(product['categoryName']) || this.categoryNames.value()?.get(category) || category;
  }

  onCancel(): void {
    void this.appNav.pop();
  }

  gotoprod(catid: Id, subcat: Id, catname: string): void {
    void this.appNav.push('ProductsPage', { catid, subcat, catname });
  }

  gotoprodetail(product: Product): void {
    void this.appNav.push('ProdetailsPage', { pinfo: product });
  }
}
