/*
 * Shows one product with its price and discount, and lets the customer add it to the cart or the
 * favourites. The record arrives as an input and is checked and copied into a signal on init;
 * prices, picture and buyability are derived from that signal. Whether the product is already in
 * the cart or among the favourites is looked up in the stores on init and on each return to the
 * page. Adding to the cart also starts a toast that can lead on to the cart.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { CartLine, Product } from '../../core/records';
import { isRecord } from '../../core/stored-json';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { canBuy, shownAmount, shownDiscount } from '../product-price';
import { shownText } from '../../ui/shown-text';
import { changeCart } from '../../ui/cart-change';
import { TapGuard } from '../../ui/tap-guard';
import { TextPipe } from '../../ui/texts/text-pipe';
import { t } from '../../ui/texts/texts';

/** How long the "added" toast stays before it goes by itself. */
export const ADDED_TOAST_TIME = 2000;

@Component({
  selector: 'app-prodetails-page',
  templateUrl: './prodetails-page.html',
  styleUrl: './prodetails-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, TapGuard, IonButtons, IonContent, IonFooter, CartButton, Picture],
})
export class ProdetailsPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);

  readonly pinfo = input<Product>();
  /**
   * Read as an ElementRef because the toast is anchored to the DOM element, not to the Ionic
   * component.
   */
  private readonly footer = viewChild(IonFooter, { read: ElementRef });

  /**
   * Set from the input once, on init; a later change of the input does not reach the page.
   */
  readonly product = signal<Product | undefined>(undefined);
  /**
   * The matching cart line, or undefined when the cart has none for this product and store.
   */
  readonly cateex = signal<CartLine | undefined>(undefined);
  readonly favexiss = signal<Product | undefined>(undefined);
  readonly cartcount = this.cartStore.count;
  readonly imageURL = this.content.imageURL;

  readonly picture = computed(() => pictureAddress(this.imageURL, PictureFolder.product, this.product()?.productImage));
  readonly price = computed(() => shownAmount(this.product()?.productPrice));
  readonly offerPrice = computed(() => shownAmount(this.product()?.offerPrice));
  readonly discount = computed(() => {
    const product = this.product();
    return product ? shownDiscount(product) : undefined;
  });
  readonly buyable = computed(() => {
    const product = this.product();
    return product !== undefined && canBuy(product);
  });
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {}

  /**
   * Inputs are not yet set in the constructor, so the record is read here. The product must be set
   * before the two lookups, which both start from it.
   */
  ngOnInit(): void {
    const record = this.pinfo();
    // The input's type is no guarantee at run time; anything that is not a record leaves the page
    // without a product, and both lookups then give undefined.
    this.product.set(isRecord(record) ? record : undefined);
    this.chkexistnce();
    this.favexist();
  }

  /** Coming back from the cart or the favourites, the two buttons tell what those hold now. */
  ionViewWillEnter(): void {
    this.chkexistnce();
    this.favexist();
  }

  chkexistnce(): void {
    const product = this.product();
    this.cateex.set(product ? this.cartStore.filterCart(this.cartStore.getcart(), product.productId, product.storeId)[0] : undefined);
  }

  /**
   * The cart's filter serves for favourites as well, since these also carry a product id and a
   * store id.
   */
  favexist(): void {
    const product = this.product();
    this.favexiss.set(product ? this.cartStore.filterCart(this.localStore.getfav(), product.productId, product.storeId)[0] : undefined);
  }

  addtocart(product: Product): void {
    // A second tap before the screen shows "Already Added" finds the line there already.
    if (!canBuy(product) || this.cartStore.filterCart(this.cartStore.getcart(), product.productId, product.storeId).length > 0) {
      // The cart may hold a line the page has not noticed yet; looking again brings the button
      // into step with it.
      this.chkexistnce();
      return;
    }
    // The toast is shown only when the change reports success.
    if (changeCart(this.overlays, () => this.cartStore.addcart(product))) {
      void this.showAdded();
    }
    // The state comes from the cart rather than being assumed, so the button is right whether or
    // not the product went in. It does not wait for the toast.
    this.chkexistnce();
  }

  /**
   * The signal takes the product directly, so the button changes without the favourites being read
   * again.
   */
  addtofav(product: Product): void {
    this.favexiss.set(product);
    this.localStore.addfav(product);
  }

  showallfav(): void {
    void this.appNav.push('FavouritePage');
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }

  /** The toast goes by itself after a while; closing it sooner with "CheckOut" opens the cart. */
  private async showAdded(): Promise<void> {
    const toast = await this.overlays.toast({
      message: t('Product Successfully Added'),
      position: 'bottom',
      // above the two buttons, which stay usable while it shows
      positionAnchor: this.footer()?.nativeElement as HTMLElement | undefined,
      buttons: [{ text: t('CheckOut'), role: 'cancel' }],
    });
    // A toast closed by the timer and one closed by the customer end the same wait below; this
    // flag is what separates them.
    let timedOut = false;
    // The time counts from when the toast is handed over, not from the tap.
    const timer = setTimeout(() => {
      timedOut = true;
      void toast.dismiss();
    }, ADDED_TOAST_TIME);
    await toast.onDidDismiss();
    if (!timedOut) {
      // Without this the timer would still fire after an early close and dismiss a toast that is
      // already gone.
      clearTimeout(timer);
      void this.appNav.push('CheckoutPage');
    }
  }
}
