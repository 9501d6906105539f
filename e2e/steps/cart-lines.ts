import { APIRequestContext, Page, expect } from '@playwright/test';
import { getContent } from './backend';

export interface SeedProduct {
  productId: string;
  productName: string;
  productnetPrice: string | number;
  [field: string]: unknown;
}

/** Products of a sub-category as the backend lists them (vegetables: 3, 6). */
export async function productsOf(from: Page | APIRequestContext, catid: string, subcatId: string): Promise<SeedProduct[]> {
  const request = 'request' in from ? from.request : from;
  return getContent<SeedProduct[]>(request, `getProducts=ok&catid=${catid}&subcatId=${subcatId}&order=null&by=ASC`);
}

/** The product of this name in the store's list. */
export async function storeProduct(request: APIRequestContext, storeId: string, name: string): Promise<SeedProduct> {
  const list = await getContent<SeedProduct[]>(request, `getstoreproducts=ok&id=${storeId}&catid=`);
  const product = list.find((p) => p.productName === name);
  expect(product, `${name} of store ${storeId}`).toBeTruthy();
  return product!;
}

/** The store's first delivery slot, written as the slot picker writes it. */
export async function firstSlot(request: APIRequestContext, storeId: string): Promise<string> {
  const days = await getContent<{ dateval: string; list: { delfrom: string; delto: string }[] }[]>(
    request,
    `getDelSlotbyid=ok&id=${storeId}`,
  );
  return `${days[0].dateval}, ${days[0].list[0].delfrom} - ${days[0].list[0].delto}`;
}

/** A stored cart line of qty units of the product, as the cart keeps it; order review writes slot, charge and store total. */
export function cartLine(product: SeedProduct, qty: number, deliveryslot = '') {
  const price = product.productnetPrice;
  return {
    name: product.productName,
    category: product['category'],
    subcategory: product['subcategory'],
    image: product['productImage'],
    price,
    weight: product['productWeight'],
    productId: product.productId,
    storeId: product['storeId'],
    storeName: product['storeName'],
    eio: product['eio'],
    dac: product['dac'],
    qty,
    total: (qty * Number(price)).toFixed(2),
    deliveryslot,
    deliverycharge: '',
    storetotal: '',
  };
}

export type CartLine = ReturnType<typeof cartLine>;

/** A cart line of qty units of the store's product by name; with `slot`, the store's first slot already chosen. */
export async function storeLine(
  request: APIRequestContext,
  storeId: string,
  name: string,
  qty: number,
  { slot = false } = {},
): Promise<CartLine> {
  const product = await storeProduct(request, storeId, name);
  return cartLine(product, qty, slot ? await firstSlot(request, storeId) : '');
}

/** Fresh Basket with 450.00 of goods, Daily Needs Mart with exactly 400.00. */
export async function twoStoreCart(request: APIRequestContext): Promise<CartLine[]> {
  return [
    await storeLine(request, '9', 'Broccoli', 3),
    await storeLine(request, '9', 'French Beans', 1),
    await storeLine(request, '10', 'Onion', 10),
    await storeLine(request, '9', 'Tomato', 1),
  ];
}
