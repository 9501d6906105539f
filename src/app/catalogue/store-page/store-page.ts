import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { ContentService } from '../../core/content-service';
import { Category, Id, Store } from '../../core/records';
import { CATEGORIES_UNREADABLE, STORES_UNREADABLE, categoryList, storeList } from '../catalogue-answers';
import { AppNav } from '../../ui/app-nav';
import { shownText } from '../../ui/shown-text';
import { StoreList } from '../store-list/store-list';
import { StateMessage } from '../../ui/state-message/state-message';
import { loadState } from '../../core/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { listWindow } from '../../ui/list-window';
import { ShowMore } from '../../ui/show-more/show-more';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-store-page',
  templateUrl: './store-page.html',
  styleUrl: './store-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonContent, IonSpinner, StoreList, ShowMore, OfflineLine, Picture],
})
export class StorePage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  private readonly categories = loadState<Category[]>({ reloadOnline: true });
  private readonly storeList = loadState<Store[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.categories, this.storeList);
  readonly storecategory = computed(() => this.categories.value() ?? []);
  /** Unset until the store answer arrives. */
  readonly stores = this.storeList.value;
  /**
   * Either request failing replaces the whole page with the connection state. An answer
   * that came but is of no use is not the connection's fault: its part says so in place.
   */
  readonly connection = computed(
    () => (this.categories.failed() && !this.categories.unreadable()) || (this.storeList.failed() && !this.storeList.unreadable()),
  );
  protected readonly categoriesUnreadable = this.categories.unreadable;
  protected readonly storesUnreadable = this.storeList.unreadable;
  protected readonly noCategories = computed(() => this.categories.status() === 'loaded' && this.storecategory().length === 0);
  protected readonly unreadableText = { categories: CATEGORIES_UNREADABLE, stores: STORES_UNREADABLE };
  readonly spinval = computed(() => (this.categories.loading() && !this.connection() ? 2 : 1));
  protected readonly loadingCategories = this.categories.loading;
  /** Long answers render a window of tiles that grows as the customer asks for more. */
  protected readonly categoryTiles = listWindow(this.storecategory);
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {
    this.getcategory();
    this.getstores();
  }

  /** Asks again for whichever of the two failed; one that arrived stays. */
  loadAgain(): void {
    if (this.categories.failed()) this.getcategory();
    if (this.storeList.failed()) this.getstores();
  }

  protected getcategory(): void {
    this.categories.load(this.content.getcategory(), categoryList);
  }

  protected getstores(): void {
    this.storeList.load(this.content.getStores('nolimit'), storeList);
  }

  categoryPicture(category: Category): string {
    return pictureAddress(this.imageURL, PictureFolder.category, category.categoryImage);
  }

  opencatsore(catid: Id, catname: string): void {
    void this.appNav.push('StorebycategoryPage', { catid, catname });
  }

  gotoproduct(id: Id, name: string): void {
    void this.appNav.push('StoreproductPage', { id, name, catid: '' });
  }
}
