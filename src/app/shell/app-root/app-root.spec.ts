/*
 * Drives the root component through stubbed platform services and checks what customers would see:
 * pushed pages, stored messages, toasts, alerts and the wallet badge. The stubs record calls into
 * variables shared by the whole suite and read their answers from others, so a test steers the app
 * by assigning those variables, before or after the component is created. Push messages enter
 * through the captured notification handler. Time is faked, so the routing delay is stepped by
 * hand, and dynamic imports have to be waited for separately because the fake clock does not drive
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { PushNotification } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { PushConnection, PushService } from '../../platform/push/push-service';
import { NetworkWatch } from '../../platform/network/network-watch';
import { Permissions } from '../../platform/permissions/permissions';
import { SettingsScreen } from '../../platform/settings-screen/settings-screen';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { LaunchSplash } from '../../platform/launch-splash/launch-splash';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { AppNav } from '../../ui/app-nav';
import { AppRoot, WALLET_UNAVAILABLE } from './app-root';
import { OnlinePayment } from '../../checkout/public';
import { PageRefresh } from '../../ui/page-refresh';
import type { ToastOptions } from '@ionic/core/components';
import { BackNavigation } from './back-navigation';

describe('AppRoot', () => {
  let store: MemoryKeyValueStore;
  let pushed: unknown[][];
  let walletCalls: unknown[];
  let alerts: { header?: string; buttons?: { text: string; handler?: () => void }[] }[];
  let notify: ((m: PushNotification) => void)[];
  // Holds the handler the app registers for a lost connection; calling it plays a network loss.
  let disconnect: (() => void) | undefined;
  let settingsOpened: number;
  // A function rather than a value, as is `ownOrders`: the stub calls whatever is assigned at that
  // moment, so a test can change the answer between two requests.
  let walletAnswer: () => Observable<unknown>;
  let top: { page?: string; params: Record<string, unknown>; element?: HTMLElement } | undefined;
  let paying: boolean;
  let closeWindow: (() => void) | undefined;
  let toasts: ToastOptions[];
  let ownOrders: () => Observable<unknown>;

  // Stored state the constructor reads, such as the signed-in user, must be in place before this
  // is called, since the first wallet request is decided there.
  async function create(): Promise<AppRoot> {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppRoot);
    fixture.detectChanges();
    // Push registration and the wallet load their code first.
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The fake clock has to be installed before the component exists, or the timers it sets would
    // run in real time and the 3 s delay could not be stepped.
    vi.useFakeTimers();
    store = new MemoryKeyValueStore();
    pushed = [];
    walletCalls = [];
    alerts = [];
    notify = [];
    settingsOpened = 0;
    walletAnswer = () => of([{ myWallet: '120' }]);
    top = undefined;
    paying = false;
    toasts = [];
    // One id is a string and the other a number, so matching an order against the customer's list
    // has to cope with both forms.
    ownOrders = () => of([{ orderId: '5' }, { orderId: 6 }]);
    const connection: PushConnection = {
      // Captures the app's handler instead of delivering anything; tests then call `notify[0]` to
      // play an arriving message.
      onNotification: (h) => notify.push(h),
      onRegistration: () => undefined,
      onError: () => undefined,
      renew: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS, useValue: { pushSenderId: 'p', storeListingAddress: 'https://l.example' } },
        { provide: PushService, useValue: { onDevice: false, init: () => connection } },
        {
          provide: AppNav,
          useValue: {
            attach: () => undefined,
            // Records the whole argument list, so expectations also pin down which arguments were
            // left out: a menu tap gives `['HomePage']`, a routed message gives three entries.
            push: async (...a: unknown[]) => pushed.push(a),
            modal: async () => undefined,
            // Reads the variable at call time, which lets a test change the page on top after the
            // component has been created.
            top: async () => top,
            // Stays pending for good, so work that waits for this promise does not run in these
            // tests.
            whenRoot: () => new Promise<void>(() => undefined),
          },
        },
        {
          provide: ContentService,
          useValue: { getWallets: (id: unknown) => (walletCalls.push(id), walletAnswer()), getOrders: () => ownOrders() },
        },
        {
          provide: Overlays,
          useValue: {
            alert: async (o: (typeof alerts)[0]) => alerts.push(o),
            toast: async (o: ToastOptions) => toasts.push(o),
            preload: () => undefined,
          },
        },
        {
          provide: OnlinePayment,
          useValue: {
            // A getter, because `paying` changes during a test; a plain property would freeze the
            // value it had when the providers were set up.
            get isOpen() {
              return paying;
            },
            // While a payment is open the promise stays pending and its resolver is kept in
            // `closeWindow`; without one it is already resolved, so nothing waits.
            whenClosed: () => (paying ? new Promise<void>((closed) => (closeWindow = closed)) : Promise.resolve()),
          },
        },
        {
          provide: NetworkWatch,
          useValue: { connected: async () => true, onDisconnect: (h: () => void) => (disconnect = h), onReconnect: () => () => undefined },
        },
        { provide: BackNavigation, useValue: { start: () => undefined } },
        {
          provide: Permissions,
          useValue: { check: async () => ({ hasPermission: true }), request: async () => ({ hasPermission: true }) },
        },
        { provide: SettingsScreen, useValue: { open: () => settingsOpened++ } },
        { provide: StatusBarStyle, useValue: { setLightContent: () => undefined } },
        { provide: LaunchSplash, useValue: { hide: () => undefined } },
        { provide: SystemBrowser, useValue: { open: () => undefined } },
        { provide: DeviceInfo, useValue: { read: async () => ({}) } },
      ],
    });
    store.set('vekdeliverloc', 'Salt Lake, Kolkata, 700091');
    // With an empty template the query for the nav element finds nothing, so attaching the stack,
    // page focus and back navigation are skipped, while the rest of the after-render work still
    // runs.
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.useRealTimers());

  // Waits for pending dynamic imports first, then advances by 0 ms, which runs timers already due
  // and lets promise callbacks finish without moving the clock.
  const settle = async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  };

  /** Runs the clock on, then lets the routing that fell due finish: it loads the payment state first. */
  const run = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  };
  const stored = () => JSON.parse(store.get('veknotification') as string).map((m: PushNotification) => m.title);
  // Writes the raw record, so it is used before `create()`; tests that change the user later go
  // through `LocalStore`, whose signals the component follows.
  const signIn = () => store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));

  // Message a arrives at 0 ms, b and c at 1000 ms. At 2999 ms nothing is open, at 3000 ms only a's
  // order, at 4000 ms c's category as well. Message b has a type that leads nowhere: it is stored
  // but opens no page.
  it('stores every message and routes each one 3 s after its own arrival', async () => {
    signIn();
    await create();
    notify[0]({ title: 'a', additionalData: { type: 'order', orderId: '5', unid: 1 } });
    await run(1000);
    notify[0]({ title: 'b', additionalData: { type: 'elsewhere', unid: 2 } });
    notify[0]({ title: 'c', additionalData: { type: 'cat', catId: '3', catname: 'Veg', unid: 3 } });
    await settle();
    expect(stored()).toEqual(['a', 'b', 'c']);
    await run(1999);
    expect(pushed).toEqual([]);
    await run(1);
    expect(pushed).toEqual([['OrderdetaailsPage', { id: '5' }, { quiet: true }]]);
    await run(1000);
    expect(pushed).toEqual([
      ['OrderdetaailsPage', { id: '5' }, { quiet: true }],
      ['SubcategoryPage', { catid: '3', catname: 'Veg' }, { quiet: true }],
    ]);
  });

  // Two separate checks are covered. The guest's order message is refused on arrival and so is not
  // stored. "theirs" arrives while the user is signed in, so it is stored, but after the logout it
  // must not open when its delay ends. "news" belongs to no customer and passes both.
  it("neither keeps nor opens an order's message on a signed-out phone, nor one whose customer logged out within the delay", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await create();
    notify[0]({ title: 'guest', additionalData: { type: 'order', orderId: '5' } });
    notify[0]({ title: 'news', additionalData: { type: 'cat', catId: '3', catname: 'Veg' } });
    TestBed.inject(LocalStore).setUser({ loginId: '42', mobile: '9000000000' });
    notify[0]({ title: 'theirs', additionalData: { type: 'order', orderId: '6' } });
    TestBed.inject(LocalStore).removeUser();
    await run(3000);
    expect(stored()).toEqual(['news', 'theirs']);
    expect(pushed).toEqual([['SubcategoryPage', { catid: '3', catname: 'Veg' }, { quiet: true }]]);
    vi.restoreAllMocks();
  });

  // Each row gives the case, the expected outcome, the page on top and whether a payment is open.
  // The refresh row holds the id as the number 5 while the message carries the string '5', so the
  // two must count as the same order.
  it.each([
    ['the address step is on top', 'banner', { page: 'DeliveryinfoPage', params: {} }, false],
    ['order review is on top', 'banner', { page: 'CcheckoutPage', params: { address: {} } }, false],
    ['a payment window is open', 'banner', { page: 'HomePage', params: {} }, true],
    ["the order's details are on top", 'refresh', { page: 'OrderdetaailsPage', params: { id: 5 } }, false],
    ["another order's details are on top", 'open', { page: 'OrderdetaailsPage', params: { id: '6' } }, false],
    ['a product list is on top', 'open', { page: 'ProductsPage', params: {} }, false],
  ])('an order message when %s: %s', async (_case, way, onTop, payment) => {
    signIn();
    const refreshed: unknown[] = [];
    TestBed.inject(PageRefresh).listen({ page: 'OrderdetaailsPage', shows: (p) => p['id'] === '5', reload: () => refreshed.push(true) });
    await create();
    top = onTop;
    paying = payment;
    notify[0]({ title: 'Order Accepted', message: 'Your order 5 has been accepted.', additionalData: { type: 'order', orderId: '5' } });
    await run(3000);
    if (payment) {
      // the payment window covers the app: the banner waits until it has closed
      expect(toasts).toEqual([]);
      // The flag drops before the promise resolves, so code that looks at `isOpen` again after the
      // wait finds the window closed.
      paying = false;
      closeWindow?.();
      await run(0);
    }
    // Compares the three outcomes together, so a banner row also fails if the page was opened or
    // refreshed besides: it expects `[false, false, true]`.
    expect([pushed.length > 0, refreshed.length > 0, toasts.length > 0]).toEqual([way === 'open', way === 'refresh', way === 'banner']);
    if (way === 'banner') {
      expect(toasts[0]).toMatchObject({ header: 'Order Accepted', message: 'Your order 5 has been accepted.', position: 'top' });
      // Pressing the banner's button must lead to the same push as direct opening would have made.
      const open = (toasts[0].buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Open')!;
      open.handler?.();
      await run(0);
      expect(pushed).toEqual([['OrderdetaailsPage', { id: '5' }, { quiet: true }]]);
    }
  });

  // Order 77 is missing from a list holding only 5, and the second message names order 5 while the
  // list request fails. Both end at the order list. The first message's delay runs out before the
  // answer is swapped, so each message meets its own case.
  it("opens the customer's order list for an order that is not theirs, or when their list cannot be read", async () => {
    signIn();
    await create();
    ownOrders = () => of([{ orderId: '5' }]);
    notify[0]({ title: 'Order Accepted', additionalData: { type: 'order', orderId: '77' } });
    await run(3000);
    ownOrders = () => throwError(() => new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    notify[0]({ title: 'Order Accepted', additionalData: { type: 'order', orderId: '5' } });
    await run(3000);
    expect(pushed).toEqual([
      ['MyorderPage', {}, { quiet: true }],
      ['MyorderPage', {}, { quiet: true }],
    ]);
    vi.restoreAllMocks();
  });

  // A category message is used, so no sign-in is needed; the address step on top turns it into a
  // banner.
  it('anchors the banner under the header of the page on top', async () => {
    const page = document.createElement('div');
    const header = page.appendChild(document.createElement('ion-header'));
    await create();
    top = { page: 'DeliveryinfoPage', params: {}, element: page };
    notify[0]({ title: 'Fresh today', additionalData: { type: 'cat', catId: '3', catname: 'Veg' } });
    await run(3000);
    expect(toasts[0].positionAnchor).toBe(header);
  });

  // Signing in does not itself request a balance: after the second menu opening there is exactly
  // one call, for user 42. The answer's string '120' becomes the number 120.
  it('asks no wallet for a guest until a user has signed in and the menu opens', async () => {
    const root = await create();
    root.menuOpened();
    expect(walletCalls).toEqual([]);
    TestBed.inject(LocalStore).setUser({ loginId: '42', mobile: '9000000000' });
    expect(root.user()?.loginId).toBe('42');
    root.menuOpened();
    await settle();
    expect(walletCalls).toEqual(['42']);
    expect(root.wallet()).toBe(120);
  });

  it('keeps the last wallet when a refresh fails', async () => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));
    const root = await create();
    expect(root.wallet()).toBe(120);
    expect(root.walletBadge()).toBe('₹120.00');
    walletAnswer = () => throwError(() => new Error('down'));
    root.menuOpened();
    await settle();
    expect(root.wallet()).toBe(120);
    expect(root.walletBadge()).toBe('₹120.00');
  });

  // An unreadable balance and an empty list count as failures just like an error does. The later
  // answer 40.5 clears the notice and shows with two decimals.
  it.each<[string, () => Observable<unknown>]>([
    ['fails', () => throwError(() => new Error('down'))],
    ['answers no balance', () => of([{ myWallet: 'abc' }])],
    ['answers no record', () => of([])],
  ])('says the balance is unavailable when the first wallet request %s, until one answers', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    walletAnswer = answer;
    store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));
    const root = await create();
    expect(root.walletBadge()).toBe(WALLET_UNAVAILABLE);
    walletAnswer = () => of([{ myWallet: 40.5 }]);
    root.menuOpened();
    await settle();
    expect(root.walletBadge()).toBe('₹40.50');
  });

  it("never shows the last customer's wallet to the next one", async () => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));
    const root = await create();
    expect(root.wallet()).toBe(120);
    const local = TestBed.inject(LocalStore);
    local.removeUser();
    // A subject that emits nothing keeps the next customer's request pending, the moment in which
    // the earlier 120 could still show.
    walletAnswer = () => new Subject<unknown>();
    local.setUser({ loginId: '43', mobile: '9000000003' });
    root.menuOpened();
    await settle();
    expect(root.wallet()).toBeUndefined();
  });

  it('follows the delivery location and the user as soon as they are stored', async () => {
    const root = await create();
    expect(root.address()).toBe('Salt Lake, Kolkata, 700091');
    const local = TestBed.inject(LocalStore);
    local.storelocation('Park Street, Kolkata, 700016');
    expect(root.address()).toBe('Park Street, Kolkata, 700016');
    local.setUser({ loginId: '7', mobile: '9000000007' });
    expect(root.user()?.loginId).toBe('7');
    local.removeUser();
    expect(root.user()).toBeUndefined();
    expect(root.pages().map((p) => p.title)).toEqual(['Home', 'Products', 'Offers', 'Favourites']);
  });

  it('warns on every network loss and offers the settings screen', async () => {
    await create();
    await vi.runOnlyPendingTimersAsync();
    TestBed.tick();
    // The same handler is called twice without a reconnect in between; each loss must raise its
    // own alert.
    disconnect?.();
    disconnect?.();
    expect(alerts.map((a) => a.header)).toEqual(['No Internet Connection', 'No Internet Connection']);
    alerts[0].buttons?.find((b) => b.text === 'Settings')?.handler?.();
    expect(settingsOpened).toBe(1);
  });

  // The first `letsDoit` runs as a guest and gives the login page; the same call after a user is
  // stored gives the account page, so the choice is made at each tap.
  it('pushes a further home page from the menu and picks login or account by the stored user', async () => {
    const root = await create();
    root.openPage('HomePage');
    root.letsDoit();
    await vi.runOnlyPendingTimersAsync();
    TestBed.inject(LocalStore).setUser({ loginId: '1', mobile: '9000000000' });
    root.letsDoit();
    await vi.runOnlyPendingTimersAsync();
    expect(pushed).toEqual([['HomePage'], ['LoginPage'], ['MyaccountPage']]);
  });
});
