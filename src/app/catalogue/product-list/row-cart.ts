import { Injectable, computed, inject } from '@angular/core';
import { CartStore, MAX_QTY } from '../../core/cart-store';
import { Id, Product } from '../../core/records';
import { changeCart } from '../../ui/cart-change';
import { Overlays } from '../../ui/overlays';
import { canBuy } from '../product-price';
import { t } from '../../ui/texts/texts';

/** What a tap past the cap says. */
export const AT_MOST_ONE_PRODUCT = `At most ${MAX_QTY} of one product`;

/** The cart as a page of product rows sees it: the quantity beside each row and the badge. */
@Injectable()
export class RowCart {
  private readonly cartStore = inject(CartStore);
  private readonly overlays = inject(Overlays);
  readonly lines = this.cartStore.lines;
  /** Number of cart lines, for the header badge. */
  readonly count = this.cartStore.count;
  /** Quantity by product and store, so a long list looks each row up at once. */
  private readonly quantities = computed(() => {
    const byKey = new Map<string, number>();
    for (const line of this.lines()) {
      const key = lineKey(line.productId, line.storeId);
      if (!byKey.has(key)) {
        byKey.set(key, line.qty);
      }
    }
    return byKey;
  });

  /** Quantity of the first line of that product from that store, or nothing. */
  qty(productId: Id, storeId: Id): number | undefined {
    return this.quantities().get(lineKey(productId, storeId));
  }

  /**
   * A product without a charged price stays out of the cart: its line would hold no number.
   * A line at the cap stays as it is, and the customer is told why.
   */
  add(product: Product): void {
    if (!canBuy(product)) {
      return;
    }
    if ((this.qty(product.productId, product.storeId) ?? 0) >= MAX_QTY) {
      this.overlays.showToast(t('At most {count} of one product', { count: MAX_QTY }));
      return;
    }
    changeCart(this.overlays, () => this.cartStore.addcart(product));
  }

  minus(product: Product): void {
    changeCart(this.overlays, () => this.cartStore.minusqntyfrmprod(product));
  }
}

function lineKey(productId: Id, storeId: Id): string {
  return `${String(productId)}\u0000${String(storeId)}`;
}
