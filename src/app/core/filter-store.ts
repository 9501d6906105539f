import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { StoreKeys } from './store-keys';

/**
 * The filter page's choice, as the stored texts it hands to the products page: a
 * decimal, "undefined" for no choice, or the empty text a fresh products page writes.
 */
export interface StoredFilter {
  price: string | null;
  priceMin: string | null;
  discount: string | null;
  discountMin: string | null;
}

/** The price and discount choice, kept under its four keys so that it outlives the filter page. */
@Injectable({ providedIn: 'root' })
export class FilterStore {
  private readonly store = inject(KeyValueStore);

  read(): StoredFilter {
    return {
      price: this.store.get(StoreKeys.priceFilter),
      priceMin: this.store.get(StoreKeys.priceFilterMin),
      discount: this.store.get(StoreKeys.discountFilter),
      discountMin: this.store.get(StoreKeys.discountFilterMin),
    };
  }

  write(choice: { price: string; priceMin: string; discount: string; discountMin: string }): void {
    this.store.set(StoreKeys.priceFilter, choice.price);
    this.store.set(StoreKeys.priceFilterMin, choice.priceMin);
    this.store.set(StoreKeys.discountFilter, choice.discount);
    this.store.set(StoreKeys.discountFilterMin, choice.discountMin);
  }

  /** A new products page starts without a price or discount choice. */
  startAfresh(): void {
    this.store.set(StoreKeys.priceFilter, '');
    this.store.set(StoreKeys.discountFilter, '');
  }
}
