import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { shownWords } from '../../../testing/shown-words';
import { MyorderPage } from './myorder-page';

describe('MyorderPage', () => {
  let content: ContentFake;
  let nav: NavFake;

  function open(user: unknown = { loginId: '3', mobile: '9000000003' }) {
    const store = new MemoryKeyValueStore();
    if (user) store.set('vekLoginuser', JSON.stringify(user));
    TestBed.configureTestingModule({
      providers: [content.provider(), nav.provider(), { provide: KeyValueStore, useValue: store }, { provide: Permissions, useValue: {} }],
    });
    const fixture = TestBed.createComponent(MyorderPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    const text = () => {
      fixture.detectChanges();
      return shownWords(fixture.nativeElement as HTMLElement);
    };
    const cards = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.order-card')].map((card) => shownWords(card));
    };
    return { page, fixture, text, cards };
  }

  beforeEach(() => {
    content = new ContentFake();
    nav = new NavFake();
  });

  it("shows one card per order: a part's date and amount per row, or the order's own line", () => {
    const { text, cards } = open();
    expect(content.sent('getOrders')).toEqual([['3']]);
    expect(text()).toContain('Loading...');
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
      { orderId: '1000', orderStatus: 'Delivered', orderDate: '15 Jan 2025', totalAmount: 114 },
      { orderId: '1001', orderStatus: 'New', orderDate: '16 Jan 2025', totalAmount: '9.00', smarr: [] },
      { orderId: 1002, orderStatus: null, smarr: null },
    ]);
    expect(text()).not.toContain('Loading...');
    expect(cards()).toEqual([
      '999 Accepted 14 Jan 2025 ₹ 130.00 14 Jan 2025 ₹ 170.00',
      '1000 Delivered 15 Jan 2025 ₹ 114',
      '1001 New',
      '1002 ₹',
    ]);
  });

  it('opens the tapped order and asks again on return, without the spinner, keeping the list', () => {
    const { page, fixture, text, cards } = open();
    content.reply('getOrders', [{ orderId: '999', orderStatus: 'Accepted', orderDate: 'd', totalAmount: '1' }]);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.order-card')!.click();
    expect(nav.pushed).toEqual([['OrderdetaailsPage', { id: '999' }]]);

    page.ionViewWillEnter();
    expect(content.sent('getOrders')).toHaveLength(2);
    expect(text()).not.toContain('Loading...');
    content.reply('getOrders', [{ orderId: '999', orderStatus: 'Cancelled', orderDate: 'd', totalAmount: '1' }]);
    expect(cards()).toEqual(['999 Cancelled d ₹ 1']);
  });

  it.each([
    ['an empty answer', () => content.reply('getOrders', []), 'No Order Found !!!'],
    ['an answer that is no list', () => content.reply('getOrders', { orderId: 1 }), 'No Order Found !!!'],
    ['a failed request', () => content.fail('getOrders'), 'No Internet Connection !!!'],
  ])('%s ends the spinner with its notice, and the list shown before stays', (_case, answer, notice) => {
    const { page, text, cards } = open();
    content.reply('getOrders', [{ orderId: '1', orderStatus: 'New', orderDate: 'd', totalAmount: '1' }]);
    page.ionViewWillEnter();
    answer();
    expect(text()).toContain(notice);
    expect(cards()).toEqual(['1 New d ₹ 1']);
  });

  it('a customer without orders sees only "No Order Found !!!"', () => {
    const { text } = open();
    content.reply('getOrders', []);
    expect(text()).toBe('My Orders No Order Found !!!');
  });
});
