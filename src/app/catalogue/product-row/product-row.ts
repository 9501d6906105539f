import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { Picture } from '../../ui/picture';
import { CartStore, MAX_QTY } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Product } from '../../core/records';
import { TapGuard } from '../../ui/tap-guard';
import { canBuy, shownAmount, shownDiscount } from '../product-price';
import { shownText } from '../../ui/shown-text';
import { TextPipe } from '../../ui/texts/text-pipe';

/**
 * One product with its cart controls, as every product list shows it. A tap on the
 * picture or the texts asks for the details; the controls change the cart.
 */
@Component({
  selector: 'app-product-row',
  templateUrl: './product-row.html',
  styleUrl: './product-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, TapGuard, Picture],
})
export class ProductRow {
  private readonly imageURL = inject(ContentService).imageURL;
  private readonly cartStore = inject(CartStore);

  readonly product = input.required<Product>();
  /** Units of this product from this store in the cart; none shows "Add". */
  readonly qty = input<number | undefined>(undefined);
  readonly add = output<void>();
  readonly minus = output<void>();
  readonly details = output<void>();

  /** The line holds the most one product may: "+" only says so. */
  protected readonly atCap = computed(() => (this.qty() ?? 0) >= MAX_QTY);

  /** What the record lets the row show; a missing or unreadable field shows nothing. */
  readonly view = computed(() => {
    const p = this.product();
    const discount = shownDiscount(p);
    return {
      name: shownText(p.productName),
      description: shownText(p.description),
      weight: shownText(p.productWeight),
      store: shownText(p.storeName),
      discount,
      former: discount === undefined ? undefined : shownAmount(p.offerPrice),
      price: shownAmount(p.productPrice),
      picture: pictureAddress(this.imageURL, PictureFolder.product, p.productImage),
      // Without a charged price the cart line would hold no number.
      buyable: canBuy(p),
    };
  });

  /**
   * "Add" gives the first unit only: a second tap that arrives before the screen shows
   * the "+" of the first finds the line there already and adds nothing.
   */
  protected addFirst(): void {
    const p = this.product();
    if (this.cartStore.filterCart([...this.cartStore.lines()], p.productId, p.storeId).length === 0) {
      this.add.emit();
    }
  }
}
