/*
 * Checks the order list page through its rendered words, with fakes in place of the content
 * service and navigation. Each test opens the page, which sends the first request, and then
 * answers or fails that request by hand, so the state between request and answer can be checked
 * too. A reply therefore has to come after open().
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { shownWords } from '../../../testing/shown-words';
import { MyorderPage, ORDERS_UNREADABLE } from './myorder-page';

describe('MyorderPage', () => {
  let content: ContentFake;
  let nav: NavFake;

  // Passing null leaves the store without a user, while undefined would bring the default user
  // back.
  function open(user: unknown = { loginId: '3', mobile: '9000000003' }) {
    const store = new MemoryKeyValueStore();
    if (user) store.set('vekLoginuser', JSON.stringify(user));
    TestBed.configureTestingModule({
      providers: [content.provider(), nav.provider(), { provide: KeyValueStore, useValue: store }, { provide: Permissions, useValue: {} }],
    });
    // The store must be filled by now, since the page reads its user once, while it is being
    // constructed.
    const fixture = TestBed.createComponent(MyorderPage);
    const page = fixture.componentInstance;
    // TestBed runs no Ionic lifecycle hooks, so the hook that sends the request is called by hand.
    page.ionViewWillEnter();
    const text = () => {
      // A reply only sets signals; the DOM follows when change detection runs, so both readers run
      // it first.
      fixture.detectChanges();
      return shownWords(fixture.nativeElement as HTMLElement);
    };
    const cards = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.order-card')].map((card) => shownWords(card));
    };
    return { page, fixture, text, cards };
  }

  // Fresh fakes for each test keep the request counts and pushed pages of one test out of the
  // next.
  beforeEach(() => {
    content = new ContentFake();
    nav = new NavFake();
  });

  it("shows one card per order: a part's date and amount per row, or the order's own line", () => {
    const { text, cards } = open();
    expect(content.sent('getOrders')).toEqual([['3']]);
    expect(text()).toContain('Loading...');
    // Six records give five cards, as the last has no order number. Order 1000 has no parts and
    // shows its own line, 123456 grouped as 1,23,456.00. The empty part list of 1001 leaves only
    // the total, the null one of 1002 gives an own line without an amount, and the single part of
    // 1003 gets no number.
    content.reply('getOrders', [
      {
        orderId: '999',
        orderStatus: 'Accepted',
        orderDate: '14 Jan 2025',
        totalAmount: '300.00',
        smarr: [
          { orderDate: '14 Jan 2025', totalAmount: '130.00' },
          { orderDate: '14 Jan 2025', totalAmount: '170.00' },
        ],
      },
      { orderId: '1000', orderStatus: 'Delivered', orderDate: '15 Jan 2025', totalAmount: 123456 },
      { orderId: '1001', orderStatus: 'New', orderDate: '16 Jan 2025', totalAmount: '9.00', smarr: [] },
      { orderId: 1002, orderStatus: null, smarr: null },
      { orderId: '1003', orderStatus: 'New', totalAmount: '60.00', smarr: [{ orderDate: '17 Jan 2025', totalAmount: '60.00' }] },
      { orderStatus: 'New', totalAmount: '1.00' },
    ]);
    expect(text()).not.toContain('Loading...');
    // the list's records name no store: a part is shown by its number, with the order's total below
    expect(cards()).toEqual([
      '999 Accepted Part 1 14 Jan 2025 ₹130.00 Part 2 14 Jan 2025 ₹170.00 Total ₹300.00',
      '1000 Delivered 15 Jan 2025 ₹1,23,456.00',
      '1001 New Total ₹9.00',
      '1002 ₹—',
      '1003 New 17 Jan 2025 ₹60.00 Total ₹60.00',
    ]);
  });

  it('opens the tapped order and asks again on return, without the spinner, keeping the list', () => {
    const { page, fixture, text, cards } = open();
    content.reply('getOrders', [{ orderId: '999', orderStatus: 'Accepted', orderDate: 'd', totalAmount: '1' }]);
    // The card must be rendered before it can be found and clicked.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.order-card')!.click();
    expect(nav.pushed).toEqual([['OrderdetaailsPage', { id: '999' }]]);

    // Stands for the return to the page: the first answer has already ended the first load, so no
    // spinner shows while this request is out.
    page.ionViewWillEnter();
    expect(content.sent('getOrders')).toHaveLength(2);
    expect(text()).not.toContain('Loading...');
    content.reply('getOrders', [{ orderId: '999', orderStatus: 'Cancelled', orderDate: 'd', totalAmount: '1' }]);
    expect(cards()).toEqual(['999 Cancelled d ₹1.00']);
  });

  // The answers are functions because this table is built before beforeEach creates the fake.
  it.each([
    ['an empty answer', () => content.reply('getOrders', []), 'No Order Found !!!'],
    // the page's own failure text for every failure, with what went wrong under it
    ['an answer that is no list', () => content.reply('getOrders', { orderId: 1 }), `No Internet Connection !!! ${ORDERS_UNREADABLE}`],
    [
      'orders without an order number',
      () => content.reply('getOrders', [{ orderStatus: 'New' }, 'x']),
      `No Internet Connection !!! ${ORDERS_UNREADABLE}`,
    ],
    ['a failed request', () => content.fail('getOrders'), 'No Internet Connection !!!'],
  ])('%s ends the spinner with its notice, and the list shown before stays', (_case, answer, notice) => {
    const { page, text, cards } = open();
    content.reply('getOrders', [{ orderId: '1', orderStatus: 'New', orderDate: 'd', totalAmount: '1' }]);
    // The first answer left one order on the page; the case's answer goes to this second request
    // and must not clear it.
    page.ionViewWillEnter();
    answer();
    expect(text()).toContain(notice);
    expect(cards()).toEqual(['1 New d ₹1.00']);
  });

  it.each([
    ['a failed request', () => content.fail('getOrders'), 'No Internet Connection !!!'],
    [
      'an answer of the wrong shape',
      () => content.reply('getOrders', 'Service Unavailable'),
      `No Internet Connection !!! ${ORDERS_UNREADABLE}`,
    ],
  ])('after %s, "Try Again" asks again and the orders replace the notice', (_case, answer, notice) => {
    const { fixture, text, cards } = open();
    answer();
    expect(text()).toContain(notice);
    // The button exists only because text() has just rendered the notice.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-state-message button')!.click();
    expect(content.sent('getOrders')).toHaveLength(2);
    content.reply('getOrders', [{ orderId: '7', orderStatus: 'New', orderDate: 'd', totalAmount: '5' }]);
    expect(cards()).toEqual(['7 New d ₹5.00']);
    expect(text()).not.toContain(notice);
  });

  it('a customer without orders sees only "No Order Found !!!"', () => {
    const { text } = open();
    // The whole text is compared, so a leftover spinner, card or failure notice would fail the
    // test.
    content.reply('getOrders', []);
    expect(text()).toBe('My Orders No Order Found !!!');
  });
});
