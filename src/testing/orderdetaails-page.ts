/*
 * Opens OrderdetaailsPage over recording fakes and supplies an order and delivery days to answer
 * it with. A test creates OrderdetaailsPageFakes, calls open, and then replies to the content
 * calls the page has made; until then those calls stay pending. The text and footer helpers run
 * change detection before reading, so they show the state after the latest reply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../app/core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { SystemBrowser } from '../app/platform/system-browser/system-browser';
import { OrderdetaailsPage } from '../app/orders/orderdetaails-page/orderdetaails-page';
import { ContentFake, NavFake } from './page-fakes';
import { RecordingLoading } from './recording-loading';
import { RecordingOverlays } from './recording-overlays';
import { shownWords } from './shown-words';

export const LISTING = 'https://play.example/vek';

/** Lets the indicator's dismissal and what waits on it run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve));

/** Order 1001, New, Cash: Daily Needs Mart (₹50.00 delivery) and Fresh Basket (free), 550.00 in all. */
export function receipt(overrides: Record<string, unknown> = {}) {
  // The amounts agree with each other: goods of 80, 180 and 240 make the subtotal of 500.00, and
  // the store totals of 130.00 (80 plus 50 delivery) and 420.00 make 550.00. They are literals, so
  // overriding one leaves the others as they are. The overrides are spread last and shallowly:
  // passing store replaces both stores whole.
  return {
    orderId: '1001',
    orderTime: '10:00 AM',
    orderDate: '10 Mar 2025',
    orderStatus: 'New',
    payMethod: 'Cash',
    store: [
      {
        storeName: 'Daily Needs Mart',
        storeid: '10',
        deliveryslotbystr: '2025-03-11, 08:00 AM - 11:00 AM',
        deliverycostbystr: '₹ 50.00',
        storetotal: '130.00',
        products: [
          {
            productId: '501',
            productImage: 'onion.svg',
            productName: 'Onion',
            weight: '1 kg',
            price: '40.00',
            quantity: 2,
            totalPrice: '80.00',
          },
        ],
      },
      {
        storeName: 'Fresh Basket',
        storeid: '9',
        deliveryslotbystr: '2025-03-11, 07:00 AM - 10:00 AM',
        deliverycostbystr: 'FREE',
        storetotal: '420.00',
        products: [
          {
            productId: '101',
            productImage: 'potato.svg',
            productName: 'Potato',
            weight: '1 kg',
            price: '30.00',
            quantity: 6,
            totalPrice: '180.00',
          },
          {
            productId: '199',
            productImage: 'mango.svg',
            productName: 'Mango Box',
            weight: '2 kg',
            price: '240.00',
            quantity: 1,
            totalPrice: '240.00',
          },
        ],
      },
    ],
    discountTotal: 0,
    subTotal: '500.00',
    totalfromstore: '550.00',
    customerName: 'asha roy',
    address: '12 lake road, Near City Park, Salt Lake',
    mobile: '9000000001',
    ...overrides,
  };
}

/**
 * The first slot of 11 March equals the one Daily Needs Mart has in the receipt; the other slots
 * give a test something different to choose.
 */
export const DAYS = [
  {
    date: 'Tue, 11 Mar',
    dateval: '2025-03-11',
    list: [
      { delfrom: '08:00 AM', delto: '11:00 AM' },
      { delfrom: '12:00 PM', delto: '03:00 PM' },
    ],
  },
  { date: 'Wed, 12 Mar', dateval: '2025-03-12', list: [{ delfrom: '08:00 AM', delto: '11:00 AM' }] },
];

export function screenText(fixture: ComponentFixture<unknown>): string {
  // Without this the text would still be that of the previous render.
  fixture.detectChanges();
  return shownWords(fixture.nativeElement as HTMLElement);
}

/** The footer's button labels, in order. */
export function footer(fixture: ComponentFixture<unknown>): string[] {
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.trim());
}

/**
 * The order details page over fakes: content calls to answer, overlays and loading indicators
 * recorded, pushed pages and the addresses opened in the system browser.
 */
export class OrderdetaailsPageFakes {
  /**
   * All records belong to the instance, so a new one for each test starts empty.
   */
  readonly content = new ContentFake();
  readonly overlays = new RecordingOverlays();
  readonly loading = new RecordingLoading();
  readonly nav = new NavFake();
  readonly opened: string[] = [];
  readonly store = new MemoryKeyValueStore();

  /** Configures the test module and opens the page on the order id. */
  open(id: unknown = '1001') {
    // Must come before createComponent, since TestBed refuses to be configured once it has been
    // instantiated. Call open once per test module.
    TestBed.configureTestingModule({
      providers: [
        this.content.provider(),
        this.overlays.provider(),
        this.loading.provider(),
        this.nav.provider(),
        { provide: KeyValueStore, useValue: this.store },
        { provide: SETTINGS, useValue: { storeListingAddress: LISTING } as Settings },
        { provide: SystemBrowser, useValue: { open: (address: string) => this.opened.push(address) } },
      ],
    });
    const fixture = TestBed.createComponent(OrderdetaailsPage);
    // The input is set before the first change detection, so the page's initial hooks already see
    // the id. Omitting the argument or passing undefined gives '1001', whereas null goes through
    // to the page.
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    // The text is a function rather than a string, so each call renders and reads afresh.
    return { page: fixture.componentInstance, fixture, text: () => screenText(fixture) };
  }
}
