/*
 * Checks the product details page through its two action buttons, its price texts and its toast.
 * The cart and the favourites work over an in-memory store, while navigation and the toast are
 * fakes that record what the page asks for. Tests involving the toast use fake timers, so its
 * running time passes without waiting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { Product } from '../../core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { AppNav } from '../../ui/app-nav';
import { ADDED_TOAST_TIME, ProdetailsPage } from './prodetails-page';

const product = (extra: Partial<Product> = {}): Product => ({
  productId: '5',
  storeId: '9',
  productName: 'Tomato',
  productImage: 'tomato.svg',
  productWeight: '1 kg',
  productPrice: 60,
  offerPrice: 80,
  productnetPrice: 60,
  totalDiscount: 0,
  category: '3',
  ...extra,
});

/** A toast that stays until the page's timer or the "CheckOut" button closes it. */
function fakeToast() {
  // The promise runs its callback at once, so this is assigned before anything can call it.
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  // Both ways of closing resolve the same promise, so the page has to tell a time-out from a press
  // by itself.
  return { options: undefined as unknown, dismiss: vi.fn(async () => close()), onDidDismiss: () => closed, pressCheckOut: () => close() };
}

describe('ProdetailsPage', () => {
  let store: MemoryKeyValueStore;
  let pushed: unknown[][];
  let toast: ReturnType<typeof fakeToast>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    pushed = [];
    toast = fakeToast();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: ContentService, useValue: { imageURL: 'http://img/app-images/' } },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
        {
          provide: Overlays,
          useValue: {
            toast: async (options: unknown) => {
              toast.options = options;
              return toast;
            },
          },
        },
      ],
    });
  });

  // Some tests switch to fake timers; restoring the real ones here keeps a later test from hanging
  // on a frozen clock.
  afterEach(() => vi.useRealTimers());

  function open(pinfo: unknown): ComponentFixture<ProdetailsPage> {
    const fixture = TestBed.createComponent(ProdetailsPage);
    // The input has to be set before the first change detection, because the page reads it in
    // ngOnInit.
    fixture.componentRef.setInput('pinfo', pinfo);
    fixture.detectChanges();
    return fixture;
  }

  // Runs of white space from the template become single spaces, so that texts such as "Unit - 1
  // kg" can be matched.
  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  // The order matters to the tests: index 0 is the favourite button and index 1 the cart button.
  const buttons = (fixture: ComponentFixture<unknown>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.actions button'),
  ];
  const labels = (fixture: ComponentFixture<unknown>) => buttons(fixture).map((b) => b.textContent!.trim());

  // The old price and the percentage appear only with a usable discount: 15 shows both, while 0
  // and the text "abc" leave just the ₹60.
  it.each([
    [0, ['₹60'], ['₹80', '% Off']],
    [15, ['₹60', '₹80', '15% Off'], []],
    ['abc', ['₹60'], ['₹80', '% Off']],
  ])('with a totalDiscount of %j shows %j and not %j', (totalDiscount, shown, hidden) => {
    const page = text(open(product({ totalDiscount })));
    shown.forEach((part) => expect(page).toContain(part));
    hidden.forEach((part) => expect(page).not.toContain(part));
    expect(page).toContain('Unit - 1 kg');
  });

  it('opens with "Already Added" for a product in the cart, not for the same product of another store', () => {
    TestBed.inject(CartStore).addcart(product());
    // The same product id from store 10 does not match the line from store 9; both ids have to
    // agree.
    expect(labels(open(product({ storeId: '10' })))).toEqual(['Add To Favourite', 'Add To Cart']);
    const added = open(product());
    expect(labels(added)).toEqual(['Add To Favourite', 'Already Added']);
    buttons(added)[1].click();
    expect(pushed).toEqual([['CheckoutPage']]);
  });

  it('adds to the cart, shows the toast and opens the cart when "CheckOut" closes it in time', async () => {
    // The fake clock must be in place before the tap, or the page would start its timer on the
    // real one.
    vi.useFakeTimers();
    const fixture = open(product());
    buttons(fixture)[1].click();
    fixture.detectChanges();
    expect(labels(fixture)[1]).toBe('Already Added');
    expect(TestBed.inject(CartStore).getcart()).toMatchObject([{ productId: '5', storeId: '9', qty: 1 }]);
    // Advancing by zero lets the pending promises settle, so the page has its toast and has
    // started its timer before "CheckOut" is pressed.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.options).toMatchObject({ message: 'Product Successfully Added', buttons: [{ text: 'CheckOut' }] });
    toast.pressCheckOut();
    await vi.advanceTimersByTimeAsync(ADDED_TOAST_TIME);
    expect(pushed).toEqual([['CheckoutPage']]);
    // The full time has passed since the press, so this shows that the page cancelled its timer
    // rather than closing the toast again.
    expect(toast.dismiss).not.toHaveBeenCalled();
  });

  it('lets the toast run out and stays on the page', async () => {
    vi.useFakeTimers();
    const fixture = open(product());
    buttons(fixture)[1].click();
    await vi.advanceTimersByTimeAsync(ADDED_TOAST_TIME);
    // The page closes the toast itself after its time, and that closing must not lead to the cart.
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  it('marks a favourite at once, stores it whole and opens the favourites from "Already Added"', () => {
    // The extra field is one the page does not use; it must still be there when the favourite is
    // read back.
    const fixture = open(product({ unread: 'kept' }));
    buttons(fixture)[0].click();
    fixture.detectChanges();
    expect(labels(fixture)[0]).toBe('Already Added');
    expect(TestBed.inject(LocalStore).getfav()).toEqual([product({ unread: 'kept' })]);
    buttons(fixture)[0].click();
    expect(pushed).toEqual([['FavouritePage']]);
  });

  it('shows a record without picture or price and keeps it out of the cart', () => {
    const fixture = open(product({ productImage: undefined, productnetPrice: null, productPrice: undefined }));
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('assets/no-picture.svg');
    expect(text(fixture)).toContain('Tomato');
    const add = buttons(fixture)[1];
    expect(add.disabled).toBe(true);
    // A disabled button ignores clicks, so the method is called directly to show that it refuses
    // the product by itself too.
    fixture.componentInstance.addtocart(product({ productnetPrice: null }));
    expect(TestBed.inject(CartStore).getcart()).toEqual([]);
  });

  it('reads the cart and favourites again when the customer comes back', () => {
    const fixture = open(product());
    TestBed.inject(CartStore).addcart(product());
    TestBed.inject(LocalStore).addfav(product());
    // Nothing here plays the part of the Ionic navigation, so the test calls the hook that runs
    // when the customer returns to the page.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(labels(fixture)).toEqual(['Already Added', 'Already Added']);
    // The line holds a quantity of one, so taking one away removes it and the button offers the
    // product again.
    TestBed.inject(CartStore).minusqntyfrmprod(product());
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(labels(fixture)[1]).toBe('Add To Cart');
  });
});
