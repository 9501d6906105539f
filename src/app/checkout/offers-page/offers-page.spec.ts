/*
 * Renders OffersPage against stubbed content, toast and clipboard services and checks what the
 * customer sees on each tab. Each test calls open once with the reply the offers request should
 * give, then reads the rendered cards back from the DOM. The cart store is the real one over an
 * in-memory key-value store, so the hint test can change the cart and watch the page follow.
 * Toasts and copied codes land in arrays that are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import type { ToastOptions } from '@ionic/core/components';
import { ContentService } from '../../core/content-service';
import { Overlays } from '../../ui/overlays';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { CartStore } from '../../core/cart-store';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Product } from '../../core/records';
import { LIST_STEP } from '../../ui/list-window';
import { OFFERS_NOT_LOADED, OffersPage } from './offers-page';

/**
 * Derives every field from the name: offer('a', 'All') gets picture a.svg, the text "a text" and
 * code A.
 */
const offer = (offerName: string, offerfor: string) => ({
  offerImage: `${offerName}.svg`,
  offerName,
  offerDescription: `${offerName} text`,
  couponCode: offerName.toUpperCase(),
  offerfor,
});

describe('OffersPage', () => {
  let toasts: ToastOptions[];
  let copied: string[];
  // Read at the moment of each write, so a test can make the clipboard fail after the page is
  // already open.
  let clipboardFails: boolean;

  // The page asks for its offers in its constructor, so the reply has to be in the providers
  // before the component is created.
  function open(reply: Observable<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: ContentService, useValue: { imageURL: 'https://img.example/', getoffers: () => reply } },
        { provide: Overlays, useValue: { toast: async (o: ToastOptions) => toasts.push(o) } },
        {
          provide: Clipboard,
          useValue: { write: async (text: string) => (clipboardFails ? Promise.reject(new Error('denied')) : copied.push(text)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(OffersPage);
    fixture.detectChanges();
    // Runs change detection before reading, so signal changes made since the last call are in the
    // DOM. A card is named by its heading, or by its code when it has none, which is why four
    // fixed cards appear as codes.
    const cards = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.offer-card')].map(
        (card) => card.querySelector('h2')?.textContent ?? card.querySelector('.code')?.textContent,
      );
    };
    return { page: fixture.componentInstance, cards, fixture };
  }

  beforeEach(() => {
    toasts = [];
    copied = [];
    clipboardFails = false;
  });

  it('lists the fixed cards first on "All" and each backend offer on its own tab only', () => {
    // The tab is matched by exact text: 'prime' in lower case equals neither tab value, so x shows
    // up nowhere.
    const { page, cards, fixture } = open(of([offer('a', 'All'), offer('p', 'Prime'), offer('b', 'All'), offer('x', 'prime')]));
    expect(cards()).toEqual(['FNV50', 'PNF100', 'SNB50', 'FNM100', 'FLAT 10% CASHBACK', 'a', 'b']);
    // Five fixed pictures come first, so index 5 is the first backend offer's.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('img')[5].getAttribute('src')).toBe('https://img.example/offers/a.svg');
    page.tabchange('Prime');
    expect(cards()).toEqual(['p']);
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['answers a record instead of a list', () => of({ offers: [] })],
  ])('keeps only the fixed cards and says so when the offers request %s, and loads on "Try Again"', (_case, reply) => {
    let answer: Observable<unknown> = reply();
    // Every subscription goes to whatever answer holds at that time. The stub hands out this same
    // observable again on a retry, so replacing answer changes what the second load gets.
    const { page, cards, fixture } = open(new Observable((subscriber) => answer.subscribe(subscriber)));
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.not-loaded')?.textContent ?? '';
    expect(cards()).toHaveLength(5);
    expect(shown()).toContain(OFFERS_NOT_LOADED);
    page.tabchange('Prime');
    // The Prime tab has no fixed cards to fall back on, yet the failure line must still show there
    // with its retry button.
    expect([cards(), shown()]).toEqual([[], expect.stringContaining('Try Again')]);
    answer = of([offer('p', 'Prime')]);
    page.loadoffers();
    expect([cards(), shown()]).toEqual([['p'], '']);
  });

  it('renders a long answer a window at a time, and starts again on a tab change', () => {
    // Odd numbers go to Prime and even ones to All, 2500 each, so both tabs hold more than one
    // window and the first Prime card is o1.
    const many = Array.from({ length: 5000 }, (_, i) => offer(`o${i}`, i % 2 ? 'Prime' : 'All'));
    const { page, cards } = open(of(many));
    expect(cards()).toHaveLength(5 + LIST_STEP);
    page.tabchange('Prime');
    expect(cards()).toHaveLength(LIST_STEP);
    expect(cards()[0]).toBe('o1');
  });

  it('copies a code and says so, but only once the clipboard took it', async () => {
    const { page } = open(of([]));
    await page.copycpn('VEKFIRST');
    expect(copied).toEqual(['VEKFIRST']);
    expect(toasts).toEqual([{ message: 'Coupon Code Copied VEKFIRST', duration: 3000, position: 'bottom' }]);
    clipboardFails = true;
    // The rejected write makes copycpn return before its toast, so the count stays at the one from
    // the first copy.
    await page.copycpn('FNV50');
    expect(toasts).toHaveLength(1);
  });

  it('says on each card with a category minimum what the cart lacks, following the cart', () => {
    const { fixture } = open(of([]));
    // One entry per card in page order, with an empty string for a card without a hint, such as
    // VEKFIRST.
    const hints = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.offer-card')].map(
        (card) => card.querySelector('.cart-hint')?.textContent?.trim() ?? '',
      );
    };
    expect(hints()).toEqual([
      'Add ₹500.00 more of Vegetables & Fruits to use FNV50',
      'Add ₹1,000.00 more of Puja & Festival to use PNF100',
      'Add ₹500.00 more of Bakery & Sweets to use SNB50',
      'Add ₹1,000.00 more of Meat & Seafood to use FNM100',
      '',
    ]);
    // One potato puts 250 of the needed 500 into category 3, leaving 250 to add; the second brings
    // the total to 500, nothing is missing and the text switches to the met form.
    const veg = { productId: '1', storeId: '9', productName: 'Potato', productnetPrice: '250', category: '3' } as Product;
    TestBed.inject(CartStore).addcart(veg);
    expect(hints()[0]).toBe('Add ₹250.00 more of Vegetables & Fruits to use FNV50');
    TestBed.inject(CartStore).addcart(veg);
    expect(hints()[0]).toBe('Your cart has the ₹500.00 of Vegetables & Fruits that FNV50 needs');
  });
});
