/*
 * Renders the notification page over an in-memory store and follows a message from its stored JSON
 * to its card, and from a tap to the page it opens. Navigation is recorded instead of performed,
 * and backend answers are held back until a test replies or fails them, so the state in between
 * can be checked. Everything the page reads from storage has to be written before the page is
 * created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LocalStore } from '../../core/local-store';
import { PushNotification } from '../../core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { SETTINGS, Settings } from '../../core/settings';
import { AppNav } from '../../ui/app-nav';
import { ContentFake } from '../../../testing/page-fakes';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { NotificationPage } from './notification-page';

/**
 * Takes the additional data as unknown and casts the result, so tests can build messages with data
 * of the wrong shape.
 */
const msg = (title: string, additionalData: unknown): PushNotification =>
  ({ title, message: `${title} text`, additionalData }) as PushNotification;

describe('NotificationPage', () => {
  let store: MemoryKeyValueStore;
  // Each entry is the argument list of one push call, so a push without parameters is recorded as
  // a list of one.
  let pushed: unknown[][];
  let content: ContentFake;
  // Number of loading indicators now up: show adds one and dismiss takes one away, so 0 at the end
  // means none was left open.
  let shown: number;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    pushed = [];
    content = new ContentFake();
    shown = 0;
    TestBed.configureTestingModule({
      providers: [
        content.provider(),
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
        {
          provide: LoadingIndicator,
          useValue: { show: async () => (shown++, { dismiss: async () => shown-- }) },
        },
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
  });

  // Stores the messages first and creates the page afterwards, so the first rendering already has
  // them.
  function open(stored: unknown[]): ComponentFixture<NotificationPage> {
    store.set('veknotification', JSON.stringify(stored));
    const fixture = TestBed.createComponent(NotificationPage);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Runs change detection before reading, so the titles reflect a tap or a message added just
  // before.
  const titles = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [...element(fixture).querySelectorAll('.title')].map((n) => n.textContent!.trim());
  };
  // Finds the first card whose trimmed title matches exactly; with no match the result is
  // undefined and the next call on it throws.
  const card = (fixture: ComponentFixture<unknown>, title: string) =>
    [...element(fixture).querySelectorAll<HTMLElement>('.message-card')].find(
      (c) => c.querySelector('.title')!.textContent!.trim() === title,
    )!;

  it('lists the messages newest first, a run of one unid once, and shows what arrives while open', () => {
    // Storage runs from oldest to newest and the page shows the reverse. The two neighbours with
    // unid 2 become one card, and the later one, 'b again', is the one shown.
    const fixture = open([msg('a', { unid: 1 }), msg('b', { unid: 2 }), msg('b again', { unid: 2 }), msg('c', { unid: 3 })]);
    expect(titles(fixture)).toEqual(['c', 'b again', 'a']);
    TestBed.inject(LocalStore).addnotification(msg('d', { unid: 4 }));
    expect(titles(fixture)).toEqual(['d', 'c', 'b again', 'a']);
  });

  it('asks a guest to sign in before it shows an order', () => {
    const fixture = open([msg('m', { type: 'order', orderId: '17', unid: 1 })]);
    card(fixture, 'm').querySelector<HTMLButtonElement>('button.open')!.click();
    expect(pushed).toEqual([['LoginPage']]);
  });

  // In the first row the list holds the number 17 and the message the text '17', which must count
  // as the same order. A list without it, an empty list and an answer that is not a list all lead
  // to the order list.
  it.each([
    [[{ orderId: '16' }, { orderId: 17 }], [['OrderdetaailsPage', { id: '17' }]]],
    [[{ orderId: '16' }], [['MyorderPage', {}]]],
    [[], [['MyorderPage', {}]]],
    [{ error: 'no such customer' }, [['MyorderPage', {}]]],
  ])("opens an order only when the customer's own list (%j) holds it, else the list", async (orders, expected) => {
    // The user store reads the customer from storage once, when it is created, so this must come
    // before the page opens.
    store.set('vekLoginuser', JSON.stringify({ loginId: '7', mobile: '9000000007' }));
    const fixture = open([msg('m', { type: 'order', orderId: '17', unid: 1 })]);
    const texts = card(fixture, 'm').querySelector<HTMLButtonElement>('button.open')!;
    texts.click();
    // A second tap while the first is still waiting must not send another request or raise another
    // indicator.
    texts.click();
    await Promise.resolve();
    expect(content.sent('getOrders')).toEqual([['7']]);
    // Before the answer arrives nothing has opened and one indicator is up.
    expect([pushed, shown]).toEqual([[], 1]);
    content.reply('getOrders', orders);
    // A timer runs after the pending promise callbacks, so the navigation and the dismissal have
    // happened by the time of the check.
    await new Promise((settled) => setTimeout(settled));
    expect([pushed, shown]).toEqual([expected, 0]);
  });

  it('opens the order list when the own list cannot be read', async () => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '7', mobile: '9000000007' }));
    const fixture = open([msg('m', { type: 'order', orderId: '17', unid: 1 })]);
    card(fixture, 'm').querySelector<HTMLButtonElement>('button.open')!.click();
    content.fail('getOrders');
    await new Promise((settled) => setTimeout(settled));
    expect(pushed).toEqual([['MyorderPage', {}]]);
  });

  // The last four rows open nothing: a type without a page, an order without an id, an id that is
  // a record, and data that is plain text.
  it.each([
    [
      { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
      [['ProductsPage', { catid: '3', subcat: '6', catname: 'Vegetables' }]],
    ],
    [{ type: 'cat', catId: '11', catname: 'Meat' }, [['SubcategoryPage', { catid: '11', catname: 'Meat' }]]],
    [{ type: 'news', unid: 2 }, []],
    [{ type: 'order' }, []],
    [{ type: 'subcat', catId: '3', subcatId: { id: 6 } }, []],
    ['order', []],
  ])('a tap on the texts of %j opens its page at once, or nothing', (additionalData, expected) => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '7', mobile: '9000000007' }));
    const fixture = open([msg('m', additionalData)]);
    card(fixture, 'm').querySelector<HTMLButtonElement>('button.open')!.click();
    // Checked without waiting, since these pages open straight from the message with no request
    // first.
    expect(pushed).toEqual(expected);
  });

  it('opens from the picture too, and shows the picture the message names', () => {
    // The address lies on the configured site, which is what allows the picture to be shown.
    const address = 'https://shop.example/vekapp/vek2220/app-images/push/p.jpg';
    const fixture = open([msg('m', { type: 'cat', catId: '5', catname: 'Dairy', picture: address })]);
    const picture = card(fixture, 'm').querySelector<HTMLButtonElement>('button.picture')!;
    expect(picture.querySelector('img')!.getAttribute('src')).toBe(address);
    picture.click();
    expect(pushed).toEqual([['SubcategoryPage', { catid: '5', catname: 'Dairy' }]]);
  });

  // The rows fail for another host, for plain http on the right host, and for a data address. The
  // message itself must stay listed.
  it.each(['https://img.example/p.jpg', 'http://shop.example/vekapp/vek2220/app-images/p.jpg', 'data:image/gif;base64,R0lGOD'])(
    'shows no picture from %s, only the texts',
    (picture) => {
      const fixture = open([msg('m', { type: 'cat', catId: '5', catname: 'Dairy', picture })]);
      expect(card(fixture, 'm').querySelector('img')).toBeNull();
      expect(titles(fixture)).toEqual(['m']);
    },
  );

  it('removes every copy of a message, in the store too, and opens nothing', () => {
    const fixture = open([
      msg('a', { unid: 1 }),
      msg('b', { unid: 2 }),
      msg('b', { unid: 2 }),
      msg('c', { unid: 3 }),
      msg('b later', { unid: '2' }),
    ]);
    // The two neighbours with unid 2 share a card, but 'b later' keeps its own because 'c' stands
    // between them.
    expect(titles(fixture)).toEqual(['b later', 'c', 'b', 'a']);
    card(fixture, 'b').querySelector<HTMLButtonElement>('button.remove')!.click();
    // Removal goes by unid compared as text, so the number 2 also takes 'b later' with its '2',
    // although that card was separate. Five stored messages leave two.
    expect(titles(fixture)).toEqual(['c', 'a']);
    // The store keeps its oldest-first order, the reverse of what the page shows.
    expect((JSON.parse(store.get('veknotification')!) as PushNotification[]).map((m) => m.title)).toEqual(['a', 'c']);
    expect(pushed).toEqual([]);
  });

  // The number 42 is shown as text, a missing title as an empty one, and the entry that is not a
  // record is skipped.
  it('lists damaged messages without breaking, and each one can still be removed', () => {
    const fixture = open([
      { title: 42, message: { html: '<b>x</b>' }, additionalData: 'cat' },
      { additionalData: { type: 'cat', catId: '1', picture: 7, unid: { a: 1 } } },
      'not a message',
      { title: 'fine', message: 'ok' },
    ]);
    expect(titles(fixture)).toEqual(['fine', '', '42']);
    expect(element(fixture).querySelectorAll('img')).toHaveLength(0);
    // A message that is a record must not be turned into text by the template.
    expect(element(fixture).textContent).not.toContain('[object Object]');
    card(fixture, '42').querySelector<HTMLButtonElement>('button.remove')!.click();
    // Neither '42' nor 'fine' has a unid, so removing the first must not count the second as a
    // copy of it.
    expect(titles(fixture)).toEqual(['fine', '']);
  });

  // Starts with one message and reaches the empty state by removing it, so the page has to switch
  // over while it is open.
  it('shows the bell and "No Notification Recived !!!" when nothing is stored, and after the last removal', () => {
    const fixture = open([msg('a', { unid: 1 })]);
    card(fixture, 'a').querySelector<HTMLButtonElement>('button.remove')!.click();
    fixture.detectChanges();
    expect(element(fixture).textContent).toContain('No Notification Recived !!!');
    expect(element(fixture).querySelector('app-state-message img')!.getAttribute('src')).toBe('assets/notification.svg');
    expect(element(fixture).querySelectorAll('.message-card')).toHaveLength(0);
  });
});
