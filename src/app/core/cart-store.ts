import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { logDiagnostic } from '../platform/native/log';
import { money, toAmount } from './money';
import { Amount, CartLine, Id, Product, sameId } from './records';
import { StoreKeys } from './store-keys';
import { ensureList, isRecord, readList, writeJson } from './stored-json';

/** Most units of one product from one store that a cart holds. */
export const MAX_QTY = 10;

type Sellable = Product | CartLine;

function isLine(item: Sellable): item is CartLine {
  return 'qty' in item && 'price' in item;
}

function lineTotal(qty: number, price: Amount): string {
  return money(qty * toAmount(price));
}

function isId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function isAmount(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number.isFinite(toAmount(value)) && toAmount(value) >= 0;
}

/**
 * A stored line the cart can show, count and change: a product and store, a quantity
 * within the cap and amounts that are numbers. Any other entry stays out of the screen
 * and the totals, and goes with the next change of the cart.
 */
export function isCartLine(entry: unknown): boolean {
  if (!isRecord(entry)) {
    return false;
  }
  const line = entry as Record<string, unknown>;
  const qty = line['qty'];
  return (
    isId(line['productId']) &&
    isId(line['storeId']) &&
    typeof qty === 'number' &&
    Number.isInteger(qty) &&
    qty >= 1 &&
    qty <= MAX_QTY &&
    isAmount(line['price']) &&
    isAmount(line['total'])
  );
}

/** The phone's store refused the cart (most often because it is full): nothing changed. */
export class CartNotSavedError extends Error {
  override readonly name = 'CartNotSavedError';
}

/**
 * The cart, kept whole under one key so that it survives restarts. The stored list is
 * read once and held in a signal; every change writes the whole list back and updates
 * the signal in the same call, so badges and rows follow at once.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal<readonly CartLine[]>(readList<CartLine>(this.store, StoreKeys.cart, isCartLine));
  private readonly emptiedNow = new Subject<void>();

  /** The cart lines as stored; read-only, change them through the operations below. */
  readonly lines = this.stored.asReadonly();
  /** How many lines (not units) the cart holds, as the header badges show it. */
  readonly count = computed(() => this.stored().length);
  /** The cart total as `getcarttotal` gives it, following every change. */
  readonly total = computed(() => sumTotals(this.stored()));
  /** Tells, in the call that empties it, that the cart holds no line any more. */
  readonly emptied: Observable<void> = this.emptiedNow.asObservable();

  constructor() {
    ensureList(this.store, StoreKeys.cart);
  }

  /** A working copy of the lines, free to change. */
  getcart(): CartLine[] {
    return this.stored().map((line) => ({ ...line }));
  }

  filterCart<T extends { productId: Id; storeId: Id }>(list: T[], productId: Id, storeId: Id): T[] {
    return list.filter((entry) => sameId(entry.productId, productId) && sameId(entry.storeId, storeId));
  }

  /** One more unit of the product from its store; a line at the cap stays as it is. */
  addcart(item: Sellable): CartLine[] {
    const list = this.getcart();
    const line = this.filterCart(list, item.productId, item.storeId)[0];
    if (line) {
      if (line.qty < MAX_QTY) {
        line.qty += 1;
        line.total = lineTotal(line.qty, line.price);
      }
    } else {
      list.push(isLine(item) ? { ...item, qty: 1, total: toAmount(item.price) } : newLine(item));
    }
    this.save(list);
    return list;
  }

  /**
   * Puts units of a product back at its price of today (an order made again), up to the cap;
   * answers how many units its line then holds.
   */
  putback(product: Product, units: number): number {
    const list = this.getcart();
    const line = this.filterCart(list, product.productId, product.storeId)[0];
    const wanted = Math.max(1, Math.floor(units));
    let qty: number;
    if (line) {
      qty = Math.min(MAX_QTY, line.qty + wanted);
      line.qty = qty;
      line.price = product.productnetPrice as Amount;
      line.total = lineTotal(qty, line.price);
    } else {
      qty = Math.min(MAX_QTY, wanted);
      const added = newLine(product);
      list.push(qty === 1 ? added : { ...added, qty, total: lineTotal(qty, added.price) });
    }
    this.save(list);
    return qty;
  }

  /** One unit less; at quantity 1 the entry at the given position goes instead. */
  minusqnty(item: CartLine, position: number): CartLine[] {
    const list = this.getcart();
    const line = this.filterCart(list, item.productId, item.storeId)[0];
    if (line && line.qty > 1) {
      line.qty -= 1;
      line.total = lineTotal(line.qty, line.price);
      this.save(list);
      return list;
    }
    return this.deleteProduct(position);
  }

  /** One unit less of the product's line; at quantity 1 that line goes, wherever it stands. */
  minusqntyfrmprod(product: Sellable): CartLine[] {
    const list = this.getcart();
    const line = this.filterCart(list, product.productId, product.storeId)[0];
    if (!line) {
      return list;
    }
    if (line.qty > 1) {
      line.qty -= 1;
      line.total = lineTotal(line.qty, line.price);
    } else {
      list.splice(list.indexOf(line), 1);
    }
    this.save(list);
    return list;
  }

  deleteProduct(position: number): CartLine[] {
    const list = this.getcart();
    if (position >= 0 && position < list.length) {
      list.splice(position, 1);
      this.save(list);
    }
    return list;
  }

  getcarttotal(): string {
    return sumTotals(this.getcart());
  }
  /** Sum of the lines of one category, as the coupons that need a minimum spend test it. */
  getcarttotalbycategory(categoryId: Id): string {
    return sumTotals(this.getcart().filter((line) => sameId(line.category, categoryId)));
  }

  getcarttotalbystore(storeId: Id): string {
    return sumTotals(this.getcart().filter((line) => sameId(line.storeId, storeId)));
  }

  /** The stores present in the cart, each once, in text order ("10" before "9"). */
  getStores(): string[] {
    const ids = this.getcart().map((line) => String(line.storeId));
    return [...new Set(ids)].sort();
  }

  adddeliveryslot(line: CartLine, slot: string): CartLine[] {
    return this.setField(line, 'deliveryslot', slot);
  }
  adddeliverycharge(line: CartLine, charge: Amount): CartLine[] {
    return this.setField(line, 'deliverycharge', charge);
  }
  addstoretotal(line: CartLine, total: Amount): CartLine[] {
    return this.setField(line, 'storetotal', total);
  }

  /** Empties the cart after an order is placed. */
  clear(): void {
    this.save([]);
  }

  private setField<K extends 'deliveryslot' | 'deliverycharge' | 'storetotal'>(item: CartLine, field: K, value: CartLine[K]): CartLine[] {
    const list = this.getcart();
    const line = this.filterCart(list, item.productId, item.storeId)[0];
    if (line) {
      line[field] = value;
      this.save(list);
    }
    return list;
  }

  /** Stores the whole list; when the store refuses it, the cart stays as it was and the caller hears so. */
  private save(list: CartLine[]): void {
    try {
      writeJson(this.store, StoreKeys.cart, list);
    } catch (error) {
      logDiagnostic('the cart could not be stored', error);
      throw new CartNotSavedError('the cart could not be stored');
    }
    this.stored.set(list.map((line) => ({ ...line })));
    if (list.length === 0) {
      this.emptiedNow.next();
    }
  }
}

function newLine(product: Product): CartLine {
  const line: CartLine = {
    name: product.productName,
    category: product.category ?? '',
    subcategory: product.subcategory ?? '',
    image: product.productImage ?? '',
    price: product.productnetPrice as Amount,
    weight: product.productWeight ?? '',
    productId: product.productId,
    storeId: product.storeId,
    storeName: product.storeName ?? '',
    eio: product.eio,
    dac: product.dac,
    qty: 1,
    total: toAmount(product.productnetPrice),
    deliveryslot: '',
    deliverycharge: '',
    storetotal: '',
  };
  // The cart's savings are counted against the price the customer saw struck through.
  const discount = toAmount(product.totalDiscount);
  if (Number.isFinite(discount) && discount !== 0 && isAmount(product.offerPrice)) {
    line.offerPrice = product.offerPrice as Amount;
  }
  return line;
}

function sumTotals(lines: readonly CartLine[]): string {
  return money(lines.reduce((sum, line) => sum + toAmount(line.total), 0));
}
