import type { KeepRule } from './answer-cache';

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
