/*
 * Times repeated addcart calls on a CartStore built by a small injector over an in-memory
 * key-value store, so no browser storage takes part. The cart is filled before the clock starts,
 * and the result is printed only when the file is run directly. The compiler import lets Angular
 * compile classes at run time.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { CartStore } from '../src/app/core/cart-store';
import { Product } from '../src/app/core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../src/app/platform/key-value/key-value-store';

/** 10,000 addcart calls on a cart of 50 lines, each reading and writing the whole stored list. */
export function benchAddcart(): { ms: number; perCall: number } {
  const injector = Injector.create({
    providers: [{ provide: KeyValueStore, useValue: new MemoryKeyValueStore() }, { provide: CartStore }],
  });
  const cart = injector.get(CartStore);
  const products: Product[] = Array.from({ length: 50 }, (_, i) => ({
    productId: String(1000 + i),
    storeId: String(9 + (i % 4)),
    productName: `Product number ${i} with a realistic name`,
    productImage: `product-${i}.svg`,
    productWeight: '500 g',
    productPrice: '120.00',
    offerPrice: '140.00',
    productnetPrice: '120.00',
    totalDiscount: '14',
    description: 'Fresh from the partner store, packed today',
    storeName: 'Fresh Farm Market',
    category: '3',
    subcategory: '6',
    eio: '0',
    dac: '0',
  }));
  // One untimed pass adds all 50 products, so the timed loop meets only products added before.
  products.forEach((p) => cart.addcart(p));
  const start = performance.now();
  for (let i = 0; i < 10_000; i++) {
    cart.addcart(products[i % 50]);
  }
  const ms = performance.now() - start;
  return { ms, perCall: ms / 10_000 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ms, perCall } = benchAddcart();
  // 50 ms in all would be 0.005 ms a call, printed as 5.0 µs.
  console.log(`cart: 10,000 addcart on 50 lines  ${ms.toFixed(1)} ms (${(perCall * 1000).toFixed(1)} µs per call)`);
}
