import { Injectable, computed, inject, signal } from '@angular/core';
import { CartStore } from '../../core/cart-store';
import { startPoll } from '../../core/poll';
import { CartLine, Id, Product } from '../../core/records';
import { sameJson } from '../../core/same-json';
import { canBuy } from '../product-price';

/**
 * The cart as a page of product rows sees it: re-read every 300 ms, so changes made on
 * other pages show up, and at once after a change made on the page. Provided per page;
 * the poll ends with the page.
 */
@Injectable()
export class RowCart {
  private readonly cartStore = inject(CartStore);
  readonly lines = signal<CartLine[]>([], { equal: sameJson });
  /** Number of cart lines, for the header badge. */
  readonly count = computed(() => this.lines().length);

  constructor() {
    startPoll(() => this.refresh());
  }

  refresh(): void {
    this.lines.set(this.cartStore.getcart());
  }

  /** Quantity of the first line of that product from that store, or nothing. */
  qty(productId: Id, storeId: Id): number | undefined {
    return this.cartStore.filterCart(this.lines(), productId, storeId)[0]?.qty;
  }

  /** A product without a charged price stays out of the cart: its line would hold no number. */
  add(product: Product): void {
    if (canBuy(product)) {
      this.lines.set(this.cartStore.addcart(product));
    }
  }

  minus(product: Product): void {
    this.lines.set(this.cartStore.minusqntyfrmprod(product));
  }
}
