/*
 * Opens the cart page on faked storage and backend and checks what it draws, where its buttons
 * lead and how its free delivery notes follow the cart. Tests put lines in the cart store and then
 * open the page; changes made later, through the page or directly in a store, must show in the
 * same open page. The stores' delivery rules come from a subject, so a note can be checked before
 * the rules arrive, after they do, and when reading them fails. Tests about the first frame run on
 * fake timers, which hold back the rest of the page until they are run.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { LocalStore } from '../../core/local-store';
import { USER, appliedCoupon, cartPageFakes, openCartPage, product } from '../../../testing/cart-page';
import { Product } from '../../core/records';
import { MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';

describe('CheckoutPage', () => {
  let store: MemoryKeyValueStore;
  let checks: { body: unknown; answer: Subject<unknown> }[];
  let pushed: unknown[];
  // The reply to the page's request for the stores' delivery rules; until a test emits here, the
  // page has no rules from the backend.
  let stores: Subject<unknown>;

  beforeEach(() => {
    ({ store, checks, pushed, stores } = cartPageFakes());
  });

  const cart = () => TestBed.inject(CartStore);
  const open = openCartPage;
  const withAppliedCoupon = (code?: string, cashback?: unknown) => appliedCoupon(store, code, cashback);

  // One unreadable price turns the whole total into the text NaN, shown as a dash. The line itself
  // must still be listed, and the coupon keeps its 40 because a total that is no number does not
  // lower the cashback.
  it('shows the stored cart, its total and the applied coupon, and a line whose price is not a number', () => {
    cart().addcart(product('1', '45.50'));
    cart().addcart(product('2', 'n/a'));
    withAppliedCoupon();
    const { page, fixture } = open();
    expect(page.checkcart().map((l) => l.name)).toEqual(['P1', 'P2']);
    expect(page.carttotal()).toBe('NaN');
    expect(page.cashback()).toBe(40);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('P2');
    expect(text).toContain('Total : ₹—');
    expect(text).toContain('Remove Coupon');
  });

  it('shows a line added on another page at once, without a coupon check', () => {
    cart().addcart(product('1', '100'));
    withAppliedCoupon();
    const { page } = open();
    // Added through the cart store, not the page's `addtocart`. The page's signals pick the line
    // up, but the coupon re-check hangs on the page's own plus and minus, so no request goes out.
    cart().addcart(product('2', '50'));
    expect([page.checkcart().length, page.carttotal(), checks.length]).toEqual([2, '150.00', 0]);
  });

  it('asks at the tap whether the customer is a guest', () => {
    cart().addcart(product('1', '100'));
    const { page } = open();
    page.process();
    // Signing in while the page is open must change where the next tap leads: `process` asks
    // `isGuest` each time instead of relying on the `user` read when the page was created.
    TestBed.inject(LocalStore).setUser(USER);
    page.process();
    page.category();
    expect(pushed).toEqual([['LoginPage', { next: 'DeliveryinfoPage' }], ['DeliveryinfoPage'], ['ListPage']]);
  });

  it('shows the empty cart with only "Start Order"', () => {
    const { fixture } = open();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Your Cart is Empty !!!');
    expect(text).toContain('Start Order');
    expect(text).not.toContain('Checkout');
    expect(text).not.toContain('Payable Amount');
  });

  describe('free delivery by store', () => {
    // Store 12 has neither a charge nor a threshold, so it exercises the fallback to the usual
    // rule, whose threshold is 400 in the notes below.
    const RULES = [
      { storeId: '9', storeName: 'Fresh Basket', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
      { storeId: '10', storeName: 'Daily Needs Mart', deliveryCharge: '40.00', freeDeliveryAbove: '300.00' },
      { storeId: '12', storeName: 'Sweet Corner Bakery' },
    ];
    // Adding the same product of the same store twice raises the quantity of one line; a different
    // store puts the line in another group.
    const item = (productId: string, storeId: string, storeName: string, price: string): Product => ({
      ...product(productId, price),
      storeId,
      storeName,
    });
    // One entry per store group in drawn order, with an empty text for a group without a note, so
    // that an index here still points to its store.
    const notes = (fixture: { nativeElement: HTMLElement }) =>
      [...fixture.nativeElement.querySelectorAll('.store-group')].map(
        (group) => group.textContent?.match(/(Add ₹\S+ more from .+? for free delivery|Free delivery)/)?.[0] ?? '',
      );

    // Goods must exceed the threshold, not just reach it: 300 against 300 still lacks 0.01. Fresh
    // Basket has two pieces at 140, so 400 - 280 leaves 120.01. One more makes 420 and free
    // delivery; two fewer make 140 and leave 260.01.
    it('says per store how far its goods are from its free delivery, and follows plus and minus at once', () => {
      cart().addcart(item('1', '9', 'Fresh Basket', '140'));
      cart().addcart(item('1', '9', 'Fresh Basket', '140'));
      cart().addcart(item('2', '10', 'Daily Needs Mart', '300'));
      cart().addcart(item('3', '12', 'Sweet Corner Bakery', '40'));
      const { page, fixture } = open();
      stores.next(RULES);
      fixture.detectChanges();
      // Text order of ids: "10" before "12" before "9". A store without an answered rule follows the usual one.
      expect(notes(fixture)).toEqual([
        'Add ₹0.01 more from Daily Needs Mart for free delivery',
        'Add ₹360.01 more from Sweet Corner Bakery for free delivery',
        'Add ₹120.01 more from Fresh Basket for free delivery',
      ]);
      // The cart keeps its own line order while the groups are sorted by store, so the place is
      // looked up in `checkcart`; `minus` needs it to know which line to take from.
      const basket = page.checkcart().findIndex((l) => l.storeId === '9');
      page.addtocart(page.checkcart()[basket]);
      fixture.detectChanges();
      expect(notes(fixture)[2]).toBe('Free delivery');
      page.minus(page.checkcart()[basket], basket);
      page.minus(page.checkcart()[basket], basket);
      fixture.detectChanges();
      expect(notes(fixture)[2]).toBe('Add ₹260.01 more from Fresh Basket for free delivery');
    });

    // Five lines fit the first frame: the three of store 10, then the first two of store 9's four.
    // The bill is held back too, since the cart has at least `FIRST_SCREEN_LINES` lines.
    it('draws the lines of the first screen first, then every line in store order with the bill, and a change updates them', () => {
      vi.useFakeTimers();
      try {
        // Seven lines of two stores: "10" sorts before "9".
        for (const id of ['1', '2', '3', '4']) cart().addcart(item(id, '9', 'Fresh Basket', '10'));
        for (const id of ['5', '6', '7']) cart().addcart(item(id, '10', 'Daily Needs Mart', '10'));
        const { page, fixture } = open();
        const names = () => [...fixture.nativeElement.querySelectorAll('.line .name')].map((n) => n.textContent);
        const bill = () => fixture.nativeElement.querySelector('app-bill-summary');
        expect(names()).toEqual(['P5', 'P6', 'P7', 'P1', 'P2']);
        expect(bill()).toBeNull();

        // Stands in for the page stack, which calls this as the page slides in. The rest of the
        // lines and the bill wait for the callback after the first frame, which the fake timers
        // release.
        page.ionViewWillEnter();
        vi.runAllTimers();
        fixture.detectChanges();
        expect(names()).toEqual(['P5', 'P6', 'P7', 'P1', 'P2', 'P3', 'P4']);
        expect(bill()?.textContent).toContain('₹70.00');
        expect(notes(fixture)).toHaveLength(2);

        const last = page.checkcart().findIndex((l) => l.productId === '4');
        // P4 was not part of the first frame, so this also shows that a line drawn late follows
        // changes: its quantity becomes 2 and the bill goes from 70 to 80.
        page.addtocart(page.checkcart()[last]);
        fixture.detectChanges();
        const lines = fixture.nativeElement.querySelectorAll('.line');
        expect(lines[6].querySelector('.qty')?.textContent).toBe('2');
        expect(bill()?.textContent).toContain('₹80.00');
      } finally {
        // Restored even when an expectation fails, so that later tests do not run on fake timers.
        vi.useRealTimers();
      }
    });

    it('reads the rules again only after the first frame when an earlier read gave them', () => {
      vi.useFakeTimers();
      try {
        cart().addcart(item('1', '9', 'Fresh Basket', '100'));
        let reads = 0;
        const content = TestBed.inject(ContentService);
        // Counts each read and answers at once, so the rules are already known when the second
        // page opens.
        content.getStores = () => (reads++, of(RULES)) as never;
        open();
        expect(reads).toBe(1);
        // With rules known, the constructor only marks a read as waiting and draws from the
        // earlier answer: 100 of 400 leaves 300.01. The first enter then performs that read and
        // clears the mark, which is why entering again leaves the count at 2.
        const { page, fixture } = open();
        expect(reads).toBe(1);
        expect(notes(fixture)).toEqual(['Add ₹300.01 more from Fresh Basket for free delivery']);
        page.ionViewWillEnter();
        vi.runAllTimers();
        expect(reads).toBe(2);
        page.ionViewWillEnter();
        vi.runAllTimers();
        expect(reads).toBe(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('follows the usual rule before the rules come and when they cannot be read, and free delivery to a member', () => {
      cart().addcart(item('1', '9', 'Fresh Basket', '100'));
      const { fixture } = open();
      expect(notes(fixture)).toEqual(['Add ₹300.01 more from Fresh Basket for free delivery']);
      // A failed read must leave the notes as they were, still worked out from the usual threshold
      // of 400.
      stores.error(new Error('offline'));
      fixture.detectChanges();
      expect(notes(fixture)).toEqual(['Add ₹300.01 more from Fresh Basket for free delivery']);
      // The membership is read from the local store inside the computed notes, so the open page
      // changes to free delivery although its goods are still worth only 100.
      TestBed.inject(LocalStore).setUser({ ...USER, usertype: 'prime' });
      fixture.detectChanges();
      expect(notes(fixture)).toEqual(['Free delivery']);
    });
  });
});
