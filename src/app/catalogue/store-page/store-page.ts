import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { ContentService } from '../../core/content-service';
import { Category, Id, Store, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { shownText } from '../shown-text';
import { StoreList } from '../store-list/store-list';
import { BackButton } from '../../ui/back-button/back-button';
import { StateMessage } from '../../ui/state-message/state-message';
import { loadState } from '../../ui/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { listWindow } from '../../ui/list-window';
import { ShowMore } from '../../ui/show-more/show-more';

@Component({
  selector: 'app-store-page',
  templateUrl: './store-page.html',
  styleUrl: './store-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OfflineLine,
    Picture,
    StateMessage,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSpinner,
    StoreList,
    ShowMore,
  ],
})
export class StorePage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  private readonly categories = loadState<Category[]>();
  private readonly storeList = loadState<Store[]>();
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.categories, this.storeList);
  readonly storecategory = computed(() => this.categories.value() ?? []);
  /** Unset until the store answer arrives. */
  readonly stores = this.storeList.value;
  /** Either request failing replaces the whole page with the connection state. */
  readonly connection = computed(() => this.categories.failed() || this.storeList.failed());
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

  private getcategory(): void {
    this.categories.load(this.content.getcategory(), (answer) => listOf<Category>(answer));
  }

  private getstores(): void {
    this.storeList.load(this.content.getStores('nolimit'), (answer) => listOf<Store>(answer));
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
