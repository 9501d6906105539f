import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { LocalStore } from '../core/local-store';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { AppWorker, AppWorkerNews } from '../platform/app-worker/app-worker';
import { Permissions } from '../platform/permissions/permissions';
import { AppNav } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { KeptPictures } from '../ui/kept-pictures';
import { LocationService } from '../location/public';
import { OrderPlacement } from '../checkout/public';
import { APP_UPDATED, StartUp } from './start-up';

describe('StartUp', () => {
  let store: MemoryKeyValueStore;
  let located: number;
  let resumed: unknown[];
  let homeIsRoot: () => void;
  let requested: string[];
  let toasts: ToastOptions[];
  let news: ((n: AppWorkerNews) => void) | undefined;
  let restarted: number;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    located = 0;
    resumed = [];
    requested = [];
    toasts = [];
    restarted = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: AppNav, useValue: { whenRoot: () => new Promise<void>((became) => (homeIsRoot = became)) } },
        { provide: Overlays, useValue: { preload: () => undefined, toast: async (o: ToastOptions) => toasts.push(o) } },
        {
          provide: Permissions,
          useValue: {
            check: async () => ({ hasPermission: false }),
            request: async (name: string) => (requested.push(name), { hasPermission: true }),
          },
        },
        { provide: KeptPictures, useValue: { start: () => undefined } },
        { provide: LocationService, useValue: { setmylocation: () => located++ } },
        { provide: OrderPlacement, useValue: { resume: (id: unknown) => resumed.push(id) } },
        { provide: AppWorker, useValue: { start: (n: typeof news) => (news = n), restart: () => restarted++ } },
      ],
    });
  });

  const settle = async () => {
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r));
  };

  it('asks for the position at a first start only once the home page is the root', async () => {
    TestBed.inject(StartUp).run(true);
    await settle();
    expect(located).toBe(0);
    homeIsRoot();
    await settle();
    expect(located).toBe(1);
    expect(resumed).toEqual([]);
  });

  it("looks up a signed-in customer's lost order, asks for what is not held, and offers the new version", async () => {
    store.set('vekLoginuser', JSON.stringify({ loginId: '42', mobile: '9000000000' }));
    expect(TestBed.inject(LocalStore).user()?.loginId).toBe('42');
    TestBed.inject(StartUp).run(false);
    await settle();
    expect(resumed).toEqual(['42']);
    expect(located).toBe(0);
    // a location check that answers is not followed by a request; SMS reading not held is asked for
    expect(requested).toEqual(['READ_SMS']);
    news?.('update-ready');
    expect(toasts[0].message).toBe(APP_UPDATED);
    (toasts[0].buttons as { text: string; handler: () => void }[])[0].handler();
    expect(restarted).toBe(1);
  });
});
