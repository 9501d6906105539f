import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { logDiagnostic } from '../platform/native/log';
import { KeptStore } from '../platform/kept-store/kept-store';
import type { AnswerShelf } from './answer-shelf';

/** Another request's kept answer that can stand in when this one was never kept, made over for it. */
export interface StandIn<T> {
  key: string;
  remake: (body: T) => T | Promise<T>;
}

export interface KeepRule<T> {
  /** Whether an answer has the shape the operation answers; another shape is neither kept nor shown. */
  shape: (body: unknown) => boolean;
  /** What the customer searched: forgotten when they log out. */
  personal?: boolean;
  /** Answers to other requests that can stand in when this one was never kept, made over for it. */
  standIns?: readonly StandIn<T>[];
}

/**
 * What a field of a kept record must hold: an identifier (text or a number), text, or an amount
 * (decimal text or a number). A kind ending in "?" may also be absent or null.
 */
export type FieldKind = 'id' | 'text' | 'amount' | 'id?' | 'text?' | 'amount?';

function holds(kind: FieldKind, value: unknown): boolean {
  if (kind.endsWith('?') && (value === undefined || value === null)) {
    return true;
  }
  switch (kind.replace('?', '')) {
    case 'text':
      return typeof value === 'string';
    default:
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

/** A list of records each holding the fields as their kinds say, as every catalogue answer is; an empty list is one too. */
export function recordsWith(fields: Readonly<Record<string, FieldKind>>): (body: unknown) => boolean {
  const kinds = Object.entries(fields);
  return (body) =>
    Array.isArray(body) &&
    body.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        !Array.isArray(entry) &&
        kinds.every(([field, kind]) => holds(kind, (entry as Record<string, unknown>)[field])),
    );
}

const PRODUCTS = recordsWith({
  productId: 'id',
  productName: 'text?',
  productImage: 'text?',
  productPrice: 'amount?',
  offerPrice: 'amount?',
  productnetPrice: 'amount?',
  totalDiscount: 'amount?',
  storeId: 'id?',
  storeName: 'text?',
});
const STORES = recordsWith({
  storeId: 'id',
  storeName: 'text?',
  storeImage: 'text?',
  deliveryCharge: 'amount?',
  freeDeliveryAbove: 'amount?',
});

/**
 * The catalogue operations whose answers are kept, each with the shape of its answer. Nothing
 * of the wallet, orders, profile, coupons or slots is kept, nor any answer to a change.
 */
export const KEEP_RULES = {
  getBanners: { shape: recordsWith({ banerimg: 'text', catid: 'id?', catname: 'text?' }) },
  getCategory: { shape: recordsWith({ categoryId: 'id', categoryName: 'text?', categoryImage: 'text?' }) },
  getOffers: { shape: recordsWith({ offerImage: 'text', offerName: 'text?', couponCode: 'text?' }) },
  getSubCategory: { shape: recordsWith({ subCategoryId: 'id', categoryName: 'text?', categoryImage: 'text?' }) },
  getProducts: { shape: PRODUCTS },
  getfilters: { shape: recordsWith({ id: 'id', subcategory: 'text?' }) },
  getStores: { shape: STORES },
  getstorebyCategory: { shape: STORES },
  getstoreproducts: { shape: PRODUCTS },
  getSearchProduct: { shape: PRODUCTS, personal: true },
  getSearchCat: { shape: recordsWith({ catId: 'id', catName: 'text?', productImage: 'text?' }), personal: true },
} satisfies Record<string, KeepRule<never>>;

export type KeptOperation = keyof typeof KEEP_RULES;

/**
 * Catalogue answers kept on the phone. The network goes first; each answer is kept, and when
 * the network fails the kept one stands in, marked with when it was kept (`keptTime`). A kept
 * store that is full or broken changes nothing while the network works. The code that keeps
 * and reads loads with the first answer, after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AnswerCache {
  private readonly kept = inject(KeptStore, { optional: true });
  private shelf?: Promise<AnswerShelf>;

  /** The operation's answer under the key: the network first, the kept answer when it fails. */
  networkFirst<T>(operation: KeptOperation, key: string, request: Observable<T>, standIns: readonly StandIn<T>[] = []): Observable<T> {
    if (!this.kept) {
      return request;
    }
    const rule: KeepRule<T> = { ...KEEP_RULES[operation], standIns };
    return new Observable<T>((subscriber) => {
      let standIn = false;
      const sent = request.subscribe({
        next: (answer) => {
          subscriber.next(answer);
          void this.withShelf((shelf) => shelf.keep(key, answer, rule));
        },
        error: (error: unknown) => {
          standIn = true;
          this.lookUp(key, rule).then(
            (found) => {
              if (!standIn) {
                return;
              }
              if (found === undefined) {
                subscriber.error(error);
              } else {
                subscriber.next(found);
                subscriber.complete();
              }
            },
            () => subscriber.error(error),
          );
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        // A page that went away takes no kept answer either.
        standIn = false;
        sent.unsubscribe();
      };
    });
  }

  /** Forgets what belongs to the customer: the answers to their searches. */
  async forgetPersonal(): Promise<void> {
    if (this.kept) {
      await this.withShelf((shelf) => shelf.forgetPersonal());
    }
  }

  private async lookUp<T>(key: string, rule: KeepRule<T>): Promise<T | undefined> {
    return (await this.openShelf())?.lookUp(key, rule);
  }

  private async withShelf(work: (shelf: AnswerShelf) => void | Promise<void>): Promise<void> {
    try {
      const shelf = await this.openShelf();
      if (shelf) {
        await work(shelf);
      }
    } catch (error) {
      logDiagnostic('kept answers unavailable', error);
    }
  }

  private openShelf(): Promise<AnswerShelf | undefined> {
    const kept = this.kept;
    if (!kept) {
      return Promise.resolve(undefined);
    }
    this.shelf ??= import('./answer-shelf').then(
      ({ AnswerShelf }) => new AnswerShelf(kept),
      (error: unknown) => {
        this.shelf = undefined;
        throw error;
      },
    );
    return this.shelf;
  }
}
