/*
 * Ten adds on an in-memory store fill one cart line without a word, and the eleventh leaves the
 * quantity alone but records a toast. The same product id under another store then opens a second
 * line, because lines are matched by product and store together.
 */
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../../core/cart-store';
import { Product } from '../../core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { RowCart } from './row-cart';

const onion: Product = { productId: '501', productName: 'Onion', productnetPrice: '40.00', storeId: '10', storeName: 'Daily Needs Mart' };

describe('RowCart', () => {
  it('says "At most 10 of one product" on a tap past the cap, and adds nothing', () => {
    const overlays = new RecordingOverlays();
    TestBed.configureTestingModule({
      providers: [RowCart, overlays.provider(), { provide: KeyValueStore, useValue: new MemoryKeyValueStore() }],
    });
    const cart = TestBed.inject(RowCart);
    for (let i = 0; i < 10; i++) cart.add(onion);
    // The cap is tested before the change, so the tenth tap still sees 9 and passes; a toast here
    // would mean it speaks one tap early.
    expect([cart.qty('501', '10'), overlays.toastTexts()]).toEqual([10, []]);

    cart.add(onion);
    expect(cart.qty('501', '10')).toBe(10);
    expect(overlays.toastTexts()).toEqual(['At most 10 of one product']);
    // the same product of another store is a line of its own
    cart.add({ ...onion, storeId: '9' });
    expect(
      TestBed.inject(CartStore)
        .getcart()
        .map((l) => [l.storeId, l.qty]),
    ).toEqual([
      ['10', 10],
      ['9', 1],
    ]);
  });
});
