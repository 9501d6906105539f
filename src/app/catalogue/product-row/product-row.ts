import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly addButton = viewChild<ElementRef<HTMLButtonElement>>('addButton');
  private readonly moreButton = viewChild<ElementRef<HTMLButtonElement>>('moreButton');
  /** The control that takes the focus once "Add" and the stepper have swapped, if one had it. */
  private focusNext?: 'add' | 'more';

  constructor() {
    afterRenderEffect(() => {
      // Both are read every time, so that the effect runs again whichever of them is drawn.
      const [add, more] = [this.addButton(), this.moreButton()];
      const next = this.focusNext === 'add' ? add : this.focusNext === 'more' ? more : undefined;
      if (next) {
        this.focusNext = undefined;
        next.nativeElement.focus();
      }
    });
  }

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
      this.focusNext = this.hasFocus(this.addButton()) ? 'more' : undefined;
      this.add.emit();
    }
  }

  /** One unit less; the last one gone, "Add" comes back with the focus. */
  protected less(): void {
    this.focusNext = this.qty() === 1 && this.host.nativeElement.contains(document.activeElement) ? 'add' : undefined;
    this.minus.emit();
  }

  private hasFocus(button: ElementRef<HTMLElement> | undefined): boolean {
    return button !== undefined && button.nativeElement === document.activeElement;
  }
}
