import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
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
import { AppRoot } from './app-root';

describe('AppRoot', () => {
  let store: MemoryKeyValueStore;
  let pushed: unknown[][];
  let walletCalls: unknown[];
  let alerts: { header?: string; buttons?: { text: string; handler?: () => void }[] }[];
  let notify: ((m: PushNotification) => void)[];
  let disconnect: (() => void) | undefined;
  let settingsOpened: number;
  let walletAnswer: () => Observable<unknown>;

  async function create(): Promise<AppRoot> {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppRoot);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryKeyValueStore();
    pushed = [];
    walletCalls = [];
    alerts = [];
    notify = [];
    settingsOpened = 0;
    walletAnswer = () => of([{ myWallet: '120' }]);
    const connection: PushConnection = {
      onNotification: (h) => notify.push(h),
      onRegistration: () => undefined,
      onError: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS, useValue: { pushSenderId: 'p', storeListingAddress: 'https://l.example' } },
        { provide: PushService, useValue: { onDevice: false, init: () => connection } },
        {
          provide: AppNav,
          useValue: { attach: () => undefined, push: async (...a: unknown[]) => pushed.push(a), modal: async () => undefined },
        },
        { provide: ContentService, useValue: { getWallets: (id: unknown) => (walletCalls.push(id), walletAnswer()) } },
        { provide: Overlays, useValue: { alert: async (o: (typeof alerts)[0]) => alerts.push(o), preload: () => undefined } },
        { provide: NetworkWatch, useValue: { onDisconnect: (h: () => void) => (disconnect = h) } },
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
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.useRealTimers());

  it('stores every message and routes each one 3 s after its own arrival', async () => {
    await create();
    notify[0]({ title: 'a', additionalData: { type: 'order', orderId: '5', unid: 1 } });
    vi.advanceTimersByTime(1000);
    notify[0]({ title: 'b', additionalData: { type: 'elsewhere', unid: 2 } });
    notify[0]({ title: 'c', additionalData: { type: 'cat', catId: '3', catname: 'Veg', unid: 3 } });
    expect(JSON.parse(store.get('veknotification') as string).map((m: PushNotification) => m.title)).toEqual(['a', 'b', 'c']);
    vi.advanceTimersByTime(1999);
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushed).toEqual([['OrderdetaailsPage', { id: '5' }, { quiet: true }]]);
    vi.advanceTimersByTime(1000);
    expect(pushed).toEqual([
      ['OrderdetaailsPage', { id: '5' }, { quiet: true }],
      ['SubcategoryPage', { catid: '3', catname: 'Veg' }, { quiet: true }],
    ]);
  });

  it('asks no wallet for a guest until a user has signed in and the menu opens', async () => {
    const root = await create();
    root.menuOpened();
    expect(walletCalls).toEqual([]);
    TestBed.inject(LocalStore).setUser({ loginId: '42', mobile: '9000000000' });
    expect(root.user()?.loginId).toBe('42');
    root.menuOpened();
    expect(walletCalls).toEqual(['42']);
    expect(root.wallet()).toBe('120');
  });

  it('keeps the last wallet when a refresh fails', async () => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));
    const root = await create();
    expect(root.wallet()).toBe('120');
    walletAnswer = () => throwError(() => new Error('down'));
    root.menuOpened();
    expect(root.wallet()).toBe('120');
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
    disconnect?.();
    disconnect?.();
    expect(alerts.map((a) => a.header)).toEqual(['No Internet Connection', 'No Internet Connection']);
    alerts[0].buttons?.find((b) => b.text === 'Settings')?.handler?.();
    expect(settingsOpened).toBe(1);
  });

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
