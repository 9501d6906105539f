/*
 * Shows the stored favourites and lets the customer remove one, open its details or go to the
 * cart. The list is read from the LocalStore once, at construction, and held in a signal; a
 * removal goes through the store, and what the store returns becomes the new list. The cart count
 * comes straight from the CartStore.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Product } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { shownText } from '../../ui/shown-text';
import { StateMessage } from '../../ui/state-message/state-message';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-favourite-page',
  templateUrl: './favourite-page.html',
  styleUrl: './favourite-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonButtons, IonContent, CartButton],
})
export class FavouritePage {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);

  readonly cartcount = this.cartStore.count;
  readonly favlist = signal<Product[]>([]);
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {
    this.favlist.set(this.localStore.getfav());
  }

  picture(product: Product): string {
    return pictureAddress(this.imageURL, PictureFolder.product, product.productImage);
  }

  /**
   * The position is an index into the stored list, so the cards must be shown in stored order.
   * Removing position 1 from Apple, Banana, Cherry leaves Apple, Cherry.
   */
  removefav(position: number): void {
    this.favlist.set(this.localStore.getremovefav(position));
  }

  /**
   * The whole record travels as pinfo, so the details page needs no lookup of its own.
   */
  pdetails(product: Product): void {
    void this.appNav.push('ProdetailsPage', { pinfo: product });
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
