import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForward, create, search } from 'ionicons/icons';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { AskedPicturesLine } from '../../ui/asked-pictures/asked-pictures';
import { LowDataStore } from '../../core/low-data-store';
import { Banner, Category, Id, Store, listOf } from '../../core/records';
import { CATEGORIES_UNREADABLE, STORES_UNREADABLE, categoryList, storeList } from '../../catalogue/public';
import { SETTINGS, siteFile } from '../../core/settings';
import { AppVersion } from '../../platform/app-version/app-version';
import { logDiagnostic } from '../../platform/native/log';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { PageName } from '../../ui/page-name';
import { whenIdle } from '../../ui/when-idle';
import { PAGE_LOADER } from '../../ui/page-loader';
import { prefetchPages } from '../../ui/page-prefetch';
import { CartButton } from '../../ui/cart-button/cart-button';
import { loadState } from '../../core/load-state';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { ShowMore } from '../../ui/show-more/show-more';
import { BannerSlider } from './banner-slider';
import { HOME_PROMOTIONS, PromoPicture } from './home-promotions';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { PictureWords } from '../../ui/picture-words/picture-words';

/** The header's second line while no delivery place is set; a tap on it opens the choice. */
export const NO_DELIVERY_PLACE = englishText('No address yet: tap to choose');

/** Whether the shopper asked for less motion. */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Where a tap on the home page most often leads. */
const NEXT_FROM_HOME: readonly PageName[] = ['SubcategoryPage', 'ProductsPage', 'ProdetailsPage', 'SearchPage', 'CheckoutPage'];

@Component({
  selector: 'app-home-page',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PictureWords,
    TextPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonIcon,
    IonSpinner,
    CartButton,
    BannerSlider,
    NearEnd,
    ShowMore,
    Picture,
    OfflineLine,
    AskedPicturesLine,
  ],
})
export class HomePage {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly cartStore = inject(CartStore);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);
  private readonly appVersion = inject(AppVersion);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly lowData = inject(LowDataStore);

  readonly address = this.localStore.location;
  /** A prime member's card shows the membership instead of offering it. */
  protected readonly member = computed(() => this.localStore.user()?.usertype === 'prime');
  protected readonly noPlace = NO_DELIVERY_PLACE;
  readonly cartcount = this.cartStore.count;
  private readonly bannerList = loadState<Banner[]>({ reloadOnline: true });
  private readonly categories = loadState<Category[]>({ reloadOnline: true });
  private readonly storeList = loadState<Store[]>({ reloadOnline: true });
  /** Unset until the banners answer; a failure leaves the slider hidden. */
  readonly banners = this.bannerList.value;
  readonly shcategory = computed(() => this.categories.value() ?? []);
  readonly spinval = this.categories.spinval;
  /** The categories request failed, however: an answer that came but is of no use says so under it. */
  readonly connection = this.categories.failed;
  protected readonly categoriesUnreadable = this.categories.unreadable;
  protected readonly noCategories = computed(() => this.categories.status() === 'loaded' && this.shcategory().length === 0);
  protected readonly loadingCategories = this.categories.loading;
  protected readonly storesFailed = this.storeList.failed;
  /** The stores are asked for again after a failure: their card stays, with a spinner. */
  private readonly storesAgain = signal(false);
  protected readonly storesLoadingAgain = computed(() => this.storesAgain() && this.storeList.loading());
  protected readonly storesUnreadable = this.storeList.unreadable;
  protected readonly unreadableText = { categories: CATEGORIES_UNREADABLE, stores: STORES_UNREADABLE };
  readonly imageURL = this.content.imageURL;
  readonly stores = this.storeList.value;
  readonly promotions = HOME_PROMOTIONS;
  /** Long answers render a window of tiles that grows as the customer scrolls. */
  protected readonly categoryTiles = listWindow(this.shcategory);
  protected readonly storeChips = listWindow(() => this.stores() ?? [], { step: 12 });
  /** What the page shows while the network is gone is as old as its oldest kept answer. */
  protected readonly keptSince = oldestKept(this.bannerList, this.categories, this.storeList);
  /** The page has come to the top: built under the splash, it shows only once the splash has left. */
  private readonly entered = signal(false);
  /**
   * The slider moves only once the page is up, never under reduced motion; low data keeps it still
   * too. Logos and promotional pictures wait to be asked for under low data.
   */
  protected readonly autoplay = computed(() => this.entered() && !this.lowData.on() && !reducedMotion());
  protected readonly logos = this.lowData.logos;
  protected readonly promotionPictures = this.lowData.promotions;

  constructor() {
    // Registers the icons so that ion-icon can find them by name; an icon used by name on this
    // page has to be added here or elsewhere first.
    addIcons({ create, search, chevronForward });
    // Not waited for: a slow or failed version answer holds back none of the requests below.
    this.checkVersion();
    // The pages a tap on home opens next are fetched while the customer looks, not on the tap.
    const loadPage = inject(PAGE_LOADER);
    // The loader is injected beforehand because inject() works during construction, not inside
    // this late callback. The low data setting, in contrast, is read when the idle callback runs,
    // so a change made in the meantime still counts.
    afterNextRender(() => whenIdle(() => prefetchPages(loadPage, NEXT_FROM_HOME, this.lowData.on())));

    // A failed banner request is written to the log, with no notice of its own among the fields
    // here.
    this.bannerList.load(this.content.getbanners(), (answer) => listOf<Banner>(answer), {
      failed: (error) => logDiagnostic('banners unavailable', error),
    });
    this.getcategory();
    this.getstores();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /**
   * Passes no failure callback, unlike the banners and stores: the outcome is read from the
   * holder, through connection, categoriesUnreadable and noCategories.
   */
  protected getcategory(): void {
    this.categories.load(this.content.getcategory(), categoryList);
  }

  /**
   * The flag is set before the request starts, so storesLoadingAgain is already true when
   * loading() first turns true.
   */
  protected storesTryAgain(): void {
    this.storesAgain.set(true);
    this.getstores();
  }

  /**
   * Serves both the first load and the retry; storesAgain is what tells the two apart on the page.
   */
  private getstores(): void {
    this.storeList.load(this.content.getStores('limit'), storeList, {
      failed: (error) => logDiagnostic('stores unavailable', error),
    });
  }

  /**
   * Asks the server for the latest version first, then the device for the installed one, and
   * offers the update when they differ. Neither failure reaches the customer.
   */
  private checkVersion(): void {
    this.content.currentVersion().subscribe({
      next: (answer) => {
        // The answer's shape is not taken for granted: a null answer, or one without a version,
        // ends the check here before the device is asked.
        const latest = (answer as { version?: unknown } | null)?.version;
        if (latest === undefined || latest === null) {
          return;
        }
        this.appVersion.getVersionNumber().then(
          (installed) => {
            // Both sides become text first, so a number 2 from the server matches an installed
            // '2'. The test is for equality of the text: '1.2' and '1.2.0' count as different.
            if (String(installed) !== String(latest)) {
              void this.overlays.alert({
                header: t('New Update Available'),
                message: t('Please update the app to latest version and get the new features.'),
                buttons: [
                  { text: t('Later'), role: 'cancel' },
                  { text: t('Update'), handler: () => this.systemBrowser.open(this.settings.storeListingAddress) },
                ],
              });
            }
          },
          (error: unknown) => logDiagnostic('app version unavailable', error),
        );
      },
      // An empty handler is still needed: without one, RxJS would throw the failure as an uncaught
      // error.
      error: () => undefined,
    });
  }

  categoryPicture(category: Category): string {
    return pictureAddress(this.imageURL, PictureFolder.category, category.categoryImage);
  }

  /** A store's first letter stands in for its logo while low data holds logos back. */
  protected initial(store: Store): string {
    // 'Rose' gives 'R'; a missing or empty name gives an empty string instead of an error.
    return String(store.storeName ?? '').charAt(0);
  }

  storePicture(store: Store): string {
    return pictureAddress(this.imageURL, PictureFolder.store, store.storeImage);
  }

  /**
   * Site file names are encoded because some hold '&': 'break&dairy.jpeg' becomes
   * 'break%26dairy.jpeg'. App pictures stay as they are, since 'home/deal.svg' needs its slash to
   * give 'assets/home/deal.svg'. The cases cover the whole source union, so a new source needs a
   * case here.
   */
  promoPicture(item: PromoPicture): string {
    switch (item.source) {
      case 'app':
        return `assets/${item.picture}`;
      case 'tile':
        return siteFile(this.settings, `/vekapp/category/category/${encodeURIComponent(item.picture)}`);
      case 'fiveset':
        return siteFile(this.settings, `/vekapp/category/fivesetone/${encodeURIComponent(item.picture)}`);
    }
  }

  /**
   * The kind decides which fields exist: subcat can be read in the else branch because a
   * 'category' target has none. The red meat card, product('11', '35', 'Red Meat'), goes to
   * openproduct with those three values.
   */
  promoTap(item: PromoPicture): void {
    const target = item.target;
    if (target.kind === 'category') {
      this.category(target.catid, target.catname);
    } else {
      this.openproduct(target.catid, target.subcat, target.catname);
    }
  }

  setloc(): void {
    void this.appNav.modal('SetlocationPage');
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }

  opensearch(): void {
    void this.appNav.push('SearchPage');
  }

  /**
   * Guest or not is asked at the tap, so a login made after the page was built is respected.
   */
  letsDoit(): void {
    void this.appNav.push(this.localStore.isGuest() ? 'LoginPage' : 'MyaccountPage');
  }

  category(catid: Id, catname: string): void {
    void this.appNav.push('SubcategoryPage', { catid, catname });
  }

  openproduct(catid: Id, subcat: Id, catname: string): void {
    void this.appNav.push('ProductsPage', { catid, subcat, catname });
  }

  allcat(): void {
    void this.appNav.push('ListPage');
  }

  allstore(): void {
    void this.appNav.push('StorePage');
  }

  gotoproduct(id: Id, name: string): void {
    void this.appNav.push('StoreproductPage', { id, name, catid: '' });
  }
}
