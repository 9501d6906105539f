/*
 * Drives the cart over an in-memory key-value store and checks it from two sides: what its methods
 * return and the JSON text left under `vekshoppingList`. `CartStore` reads that text once, when it
 * is created, so a test that changes the stored text by hand builds a second `CartStore` to have
 * it read. The `product` helper supplies the items, and lines are told apart by product and store
 * together.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { CartNotSavedError, CartStore } from './cart-store';
import { Product } from './records';

/**
 * `price` is `unknown` so that tests can pass a number or null where the record type expects text.
 * `unread` is a field `newLine` does not copy, so it must not show up in the stored line.
 */
function product(productId: string, storeId: string, price: unknown = '45.50', category = '3'): Product {
  return {
    productId,
    storeId,
    productName: `P${productId}`,
    productnetPrice: price as string,
    productImage: 'a.svg',
    productWeight: '1 kg',
    storeName: `S${storeId}`,
    category,
    subcategory: '6',
    eio: 'e',
    dac: 7,
    unread: 'kept out of the line',
  };
}

describe('CartStore', () => {
  let store: MemoryKeyValueStore;
  let cart: CartStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    cart = TestBed.inject(CartStore);
  });

  it('creates the empty cart and writes new lines in the stored field order', () => {
    expect(store.get('vekshoppingList')).toBe('[]');
    cart.addcart(product('1', '9'));
    // Compared as exact text, so the order of the fields in `newLine` counts. The price stays the
    // text it came as, while the total of a new line is a number.
    expect(store.get('vekshoppingList')).toBe(
      '[{"name":"P1","category":"3","subcategory":"6","image":"a.svg","price":"45.50","weight":"1 kg",' +
        '"productId":"1","storeId":"9","storeName":"S9","eio":"e","dac":7,"qty":1,"total":45.5,' +
        '"deliveryslot":"","deliverycharge":"","storetotal":""}]',
    );
  });

  it('keeps a number total for a new line and two-decimal text after quantity changes', () => {
    cart.addcart(product('1', '9'));
    expect(cart.getcart()[0].total).toBe(45.5);
    cart.addcart(product('1', '9'));
    expect(cart.getcart()[0]).toMatchObject({ qty: 2, total: '91.00' });
    // Back at one unit the total is the text '45.50', not the number 45.5 it started as, because
    // every quantity change goes through `lineTotal`.
    cart.minusqntyfrmprod(product('1', '9'));
    expect(cart.getcart()[0]).toMatchObject({ qty: 1, total: '45.50' });
  });

  it('caps a line at 10 units', () => {
    // The eleventh call finds the line at 10 and changes nothing. The total is rounded once, from
    // 10 × 1.005; rounding each unit first would give 10.00 or 10.10 instead of 10.05.
    for (let i = 0; i < 11; i++) {
      cart.addcart(product('1', '9', '1.005'));
    }
    expect(cart.getcart()).toHaveLength(1);
    expect(cart.getcart()[0]).toMatchObject({ qty: 10, total: '10.05' });
  });

  it('keeps one line per product and store, compared as text', () => {
    cart.addcart(product('1', '9'));
    // Number ids match the stored text ids, so this raises the first line to 2 instead of adding
    // one.
    cart.addcart({ ...product('1', '9'), productId: 1 as unknown as string, storeId: 9 as unknown as string });
    cart.addcart(product('1', '10'));
    expect(cart.getcart().map((l) => [l.storeId, l.qty])).toEqual([
      ['9', 2],
      ['10', 1],
    ]);
  });

  it('removes only that store line of a product at quantity 1 from a product row', () => {
    cart.addcart(product('1', '9'));
    cart.addcart(product('1', '10'));
    cart.minusqntyfrmprod(product('1', '9'));
    expect(cart.getcart().map((l) => l.storeId)).toEqual(['10']);
  });

  it('removes the entry at the given position on the cart page at quantity 1', () => {
    cart.addcart(product('1', '9'));
    cart.addcart(product('2', '9'));
    cart.addcart(product('2', '9'));
    // The line holds 2 units, so it is found by its ids and lowered; the position matters only
    // when the entry has to go.
    cart.minusqnty(cart.getcart()[1], 1);
    expect(cart.getcart()[1].qty).toBe(1);
    cart.minusqnty(cart.getcart()[0], 0);
    expect(cart.getcart().map((l) => l.productId)).toEqual(['2']);
    // A position outside the list removes nothing, and the one remaining line is returned.
    expect(cart.deleteProduct(5)).toHaveLength(1);
  });

  it('totals the cart, categories and stores', () => {
    expect(cart.getcarttotal()).toBe('0.00');
    cart.addcart(product('1', '9', '100.10', '3'));
    cart.addcart(product('2', '10', '20.25', '2'));
    cart.addcart(product('3', '9', 5, '11'));
    cart.addcart(product('4', '9', '0.2', '18'));
    cart.addcart(product('4', '9', '0.2', '18'));
    expect(cart.getcarttotal()).toBe('125.75');
    // Ids may be text or numbers, as 11 shows. The two units of product 4 make one line of 0.40,
    // and a category without lines sums to '0.00'.
    expect(['3', '2', 11, '18', '7'].map((id) => cart.getcarttotalbycategory(id))).toEqual(['100.10', '20.25', '5.00', '0.40', '0.00']);
    // 100.10 + 5.00 + 0.40; the 20.25 belongs to store 10.
    expect(cart.getcarttotalbystore('9')).toBe('105.50');
  });

  it('lists the stores once each in text order', () => {
    cart.addcart(product('1', '9'));
    cart.addcart(product('2', '10'));
    cart.addcart(product('3', '9'));
    // Store 9 was added first, so this order comes from the text sort and not from the order of
    // adding.
    expect(cart.getStores()).toEqual(['10', '9']);
  });

  // One such total turns the whole sum into NaN. The line still stays in the running cart, since
  // `isCartLine` is applied to entries read from the store and not to added ones.
  it('carries a price that is not a number through as not a number', () => {
    cart.addcart(product('1', '9', null));
    cart.addcart(product('2', '9', '10'));
    expect(cart.getcart()).toHaveLength(2);
    expect(cart.getcarttotal()).toBe('NaN');
  });

  it('records slot, charge and store total on the line of that product and store', () => {
    cart.addcart(product('1', '9'));
    cart.addcart(product('1', '10'));
    // This is a copy of the line, which is enough: `setField` looks up the real line by the
    // product and store ids.
    const line = cart.getcart()[1];
    cart.adddeliveryslot(line, '2026-12-24, 09:00 - 12:00');
    cart.adddeliverycharge(line, 50);
    cart.addstoretotal(line, '95.50');
    expect(cart.getcart()[0]).toMatchObject({ deliveryslot: '', deliverycharge: '', storetotal: '' });
    expect(cart.getcart()[1]).toMatchObject({ deliveryslot: '2026-12-24, 09:00 - 12:00', deliverycharge: 50, storetotal: '95.50' });
  });

  it('reads a cart that cannot be read as the empty cart and leaves other keys alone', () => {
    // The injected cart has already read its list, so a restart is played by a new instance. It
    // needs the injection context because its fields call `inject`.
    const restart = () => TestBed.runInInjectionContext(() => new CartStore());
    store.set('vekshoppingList', '{not json');
    store.set('vekLoginuser', '{"loginId":"1","mobile":"9000000000"}');
    expect(restart().getcart()).toEqual([]);
    // Valid JSON, but a record and not a list, so it too reads as empty.
    store.set('vekshoppingList', '{"qty":1}');
    expect(restart().getcart()).toEqual([]);
    expect(store.get('vekLoginuser')).toContain('loginId');
  });

  it('updates its lines and count in the same call that writes them, and hands out copies', () => {
    const badge = computed(() => cart.count());
    cart.addcart(product('1', '9'));
    cart.addcart(product('2', '9'));
    expect(badge()).toBe(2);
    // Changes a copy only; the line held in the signal keeps its quantity.
    cart.getcart()[0].qty = 99;
    expect(cart.lines()[0].qty).toBe(1);
    cart.minusqntyfrmprod(product('1', '9'));
    expect([badge(), JSON.parse(store.get('vekshoppingList') as string).length]).toEqual([1, 1]);
  });

  // The columns are units already in the cart, units put back, the resulting quantity and the
  // total. In the third row 4 + 3 = 7 units at 45.50 make '318.50'; in the fourth 6 + 8 is cut to
  // 10. A single new unit keeps the number total of `newLine`.
  it.each([
    ['a new line', 0, 3, 3, '136.50'],
    ['a new line of one unit', 0, 1, 1, 45.5],
    ['a line in the cart', 4, 3, 7, '318.50'],
    ['past the cap', 6, 8, 10, '455.00'],
    ['a line at the cap', 10, 2, 10, '455.00'],
  ])("puts units back on %s at today's price, up to 10", (_case, before, units, qty, total) => {
    const old = product('1', '9', '40.00');
    for (let i = 0; i < before; i++) cart.addcart(old);
    expect(cart.putback(product('1', '9'), units)).toBe(qty);
    // The units that were added at 40.00 are repriced as well: a line has one price, and `putback`
    // replaces it even when the quantity is already at the cap.
    expect(cart.getcart()).toEqual([expect.objectContaining({ productId: '1', storeId: '9', qty, price: '45.50', total })]);
  });

  it('shows, counts and keeps only the lines it can read', () => {
    const good = { ...JSON.parse(JSON.stringify(cart.addcart(product('1', '9'))[0])), qty: 2, total: '91.00' };
    // Apart from `good`, each entry breaks a rule of `isCartLine`: not a record, a quantity that
    // is no number or is above 10, a price or total that is no amount, or an empty product id.
    store.set(
      'vekshoppingList',
      JSON.stringify([
        1,
        'x',
        null,
        { qty: 'abc' },
        good,
        { ...good, productId: '2', qty: 11 },
        { ...good, productId: '3', price: 'abc' },
        { ...good, productId: '4', total: null },
        { ...good, productId: '', qty: 1 },
      ]),
    );
    const restarted = TestBed.runInInjectionContext(() => new CartStore());
    expect(restarted.getcart()).toEqual([good]);
    expect([restarted.count(), restarted.getcarttotal()]).toEqual([1, '91.00']);
    // the next change stores the readable lines alone
    restarted.addcart(product('1', '9'));
    // `save` writes the whole list from the signal, where the unreadable entries never arrived, so
    // they are gone from the store: 3 × 45.50 = 136.50.
    expect(JSON.parse(store.get('vekshoppingList') as string)).toEqual([{ ...good, qty: 3, total: '136.50' }]);
  });

  it('keeps the cart as it was and says so when the store refuses the write', () => {
    cart.addcart(product('1', '9'));
    const before = store.get('vekshoppingList');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses writes only from here on, so the first line is already stored. `QuotaExceededError`
    // is the name browsers use when storage is full.
    vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => cart.addcart(product('2', '9'))).toThrow(CartNotSavedError);
    expect(() => cart.minusqntyfrmprod(product('1', '9'))).toThrow(CartNotSavedError);
    // Both changes were made on copies, and `save` updates the signal only after the write
    // succeeds, so memory and store still agree.
    expect(cart.getcart().map((line) => [line.productId, line.qty])).toEqual([['1', 1]]);
    expect(store.get('vekshoppingList')).toBe(before);
  });

  it('keeps the struck price of a product that shows a discount, for the savings', () => {
    // A discount other than 0 makes `newLine` copy `offerPrice`; the second product has the same
    // offer price but a discount of 0, so its line goes without.
    cart.addcart({ ...product('1', '9', '18.00'), totalDiscount: '10', offerPrice: '20.00' });
    cart.addcart({ ...product('2', '9', '18.00'), totalDiscount: 0, offerPrice: '20.00' });
    expect(cart.getcart().map((line) => line.offerPrice)).toEqual(['20.00', undefined]);
  });
});
