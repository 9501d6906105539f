import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { Product, sameId } from './records';
import { StoreKeys } from './store-keys';
import { ensureList, readList, writeJson } from './stored-json';

/** The favourites, in the order of adding; one product of one store is there once. */
@Injectable({ providedIn: 'root' })
export class FavouriteStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(readList<Product>(this.store, StoreKeys.favourites));

  readonly favourites = this.stored.asReadonly();

  constructor() {
    ensureList(this.store, StoreKeys.favourites);
  }

  /** Adds the product unless the same product of the same store is there; returns the list. */
  add(product: Product): Product[] {
    const list = this.list();
    if (!list.some((fav) => sameId(fav.productId, product.productId) && sameId(fav.storeId, product.storeId))) {
      list.push(product);
    }
    this.save(list);
    return list;
  }

  /** Removes the favourite at the position; one beyond the list changes nothing. */
  removeAt(position: number): Product[] {
    const list = this.list();
    if (position >= 0 && position < list.length) {
      list.splice(position, 1);
      this.save(list);
    }
    return list;
  }

  /** A copy of the favourites, free to change. */
  list(): Product[] {
    return [...this.stored()];
  }

  private save(list: Product[]): void {
    writeJson(this.store, StoreKeys.favourites, list);
    this.stored.set([...list]);
  }
}
