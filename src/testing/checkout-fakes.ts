/*
 * Stands in for the backend, the device and the navigation while checkout pages are tested, and
 * builds the data those pages work on. A test seeds the store through signIn and fillCart, hands
 * providers() to its test module, and lets the page send requests. Each request is filed under its
 * operation name and stays open until the test finds it with last or sent and calls reply or fail.
 * Payment windows work alike: the page opens one, and the test takes it with latest and plays
 * loads into it.
 */
import type { PageParams } from '../app/ui/app-nav';
import { PageName } from '../app/ui/page-name';
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { ContentService } from '../app/core/content-service';
import { SETTINGS, Settings } from '../app/core/settings';
import { CartLine, Id, SessionUser } from '../app/core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { Permissions } from '../app/platform/permissions/permissions';
import { BrowserWindow, BrowserWindowEvent, InAppBrowser, OpenOptions } from '../app/platform/in-app-browser/in-app-browser';
import { AppNav } from '../app/ui/app-nav';
import { RecordingLoading } from './recording-loading';
import { RecordingOverlays } from './recording-overlays';

export const SITE = 'https://shop.example';
export const SUCCESS = `${SITE}/vekapp/webservices/success.php`;
export const FAILURE = `${SITE}/vekapp/webservices/failed.php`;

export const CUSTOMER: SessionUser = { loginId: '7', mobile: '9000000007', usertype: 'user', name: 'Asha' };

/** A cart line of a store, with qty units at the price. */
export function cartLine(productId: string, storeId: Id, storeName: string, price: number, qty = 1, category = '3'): CartLine {
  // Money is kept as text with two decimals: a price of 40 with qty 10 gives price "40.00" and
  // total "400.00".
  return {
    name: `Product ${productId}`,
    category,
    subcategory: '6',
    image: `p${productId}.jpg`,
    price: price.toFixed(2),
    weight: '1 kg',
    productId,
    storeId,
    storeName,
    eio: null,
    dac: null,
    qty,
    total: (price * qty).toFixed(2),
    deliveryslot: '',
    deliverycharge: '',
    storetotal: '',
  };
}

/** Three days of the store's slots, as the backend answers them. */
export function slotAnswer(from = '07:00 AM', to = '10:00 AM') {
  // The parameters set the first slot of each day; the 04:00 PM slot of 11 March stays fixed, so
  // the first day has two slots and the second has one.
  return [
    {
      date: 'Tue, 11 Mar',
      dateval: '2025-03-11',
      list: [
        { delfrom: from, delto: to },
        { delfrom: '04:00 PM', delto: '07:00 PM' },
      ],
    },
    { date: 'Wed, 12 Mar', dateval: '2025-03-12', list: [{ delfrom: from, delto: to }] },
  ];
}

/** One request a fake sent, answered by the test. */
export class Request<T = unknown> {
  /**
   * A Subject keeps no past values, so a subscriber that comes after reply sees only the
   * completion and misses the value.
   */
  readonly answer = new Subject<unknown>();
  constructor(readonly what: T) {}

  reply(value: unknown): void {
    this.answer.next(value);
    // Completing lets operators that wait for the end, such as forkJoin, deliver their result. It
    // also makes a request answerable once: a later reply or fail has no effect.
    this.answer.complete();
  }

  fail(error: unknown = new Error('offline')): void {
    this.answer.error(error);
  }
}

/** A payment window whose loads the test plays. */
export class FakeWindow implements BrowserWindow {
  readonly feed = new Subject<BrowserWindowEvent>();
  readonly events = this.feed.asObservable();
  closed = 0;
  constructor(readonly address: string) {}

  close(): void {
    // The count rises on each call, but only the first one emits exit, because the completed feed
    // ignores later events. A load after closing reaches nobody for the same reason.
    this.closed++;
    this.feed.next({ type: 'exit' });
    this.feed.complete();
  }

  load(url: string): void {
    this.feed.next({ type: 'loadstop', url });
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeWindow[] = [];
  /** How each window was asked to open. */
  readonly options: (OpenOptions | undefined)[] = [];
  /** Pages shown with their address bar. */
  readonly shown: string[] = [];

  show(address: string): void {
    this.shown.push(address);
  }

  open(address: string, options?: OpenOptions): BrowserWindow {
    this.options.push(options);
    const opened = new FakeWindow(address);
    this.windows.push(opened);
    return opened;
  }

  latest(): FakeWindow {
    const last = this.windows.at(-1);
    // Failing here names the cause, rather than letting the test stumble over undefined later.
    if (!last) throw new Error('no payment window opened');
    return last;
  }
}

/** The backend, device and navigation that the checkout pages talk to, recording each request. */
export class CheckoutFakes {
  readonly store = new MemoryKeyValueStore();
  readonly overlays = new RecordingOverlays();
  readonly loading = new RecordingLoading();
  readonly browser = new FakeInAppBrowser();
  readonly requests = new Map<string, Request[]>();
  readonly pushed: [string, Record<string, unknown> | undefined][] = [];
  readonly roots: string[] = [];
  readonly modals: [string, Record<string, unknown> | undefined][] = [];
  pops = 0;

  /** The requests of one operation, in the order they went out. */
  sent<T = unknown>(operation: string): Request<T>[] {
    // An operation that was never called gives an empty list, so a test can assert that nothing
    // went out. The type argument is the caller's claim about the body and is not checked.
    return (this.requests.get(operation) ?? []) as Request<T>[];
  }

  /** The latest request of an operation. */
  last<T = unknown>(operation: string): Request<T> {
    const request = this.sent<T>(operation).at(-1);
    if (!request) throw new Error(`no ${operation} request went out`);
    return request;
  }

  signIn(user: SessionUser = CUSTOMER): void {
    this.store.set('vekLoginuser', JSON.stringify(user));
  }

  fillCart(lines: CartLine[]): void {
    this.store.set('vekshoppingList', JSON.stringify(lines));
  }

  stored(key: string): unknown {
    const text = this.store.get(key);
    // A missing key gives null, while stored text must be valid JSON or the parse throws.
    return text === null ? null : JSON.parse(text);
  }

  providers(): Provider[] {
    // Called with an operation name, this returns the method the page will call. The request is
    // recorded at the call itself, even if the page never subscribes, and only the first argument
    // is kept.
    const request = (operation: string) => (what?: unknown) => {
      const made = new Request(what);
      // Builds a new array instead of pushing, so a list taken earlier from sent does not grow
      // while a test loops over it.
      this.requests.set(operation, [...this.sent(operation), made]);
      return made.answer.asObservable();
    };
    // Operations not listed here are undefined on the fake, so a page that calls another one fails
    // with a TypeError; add new operations to this object.
    const content: Partial<Record<keyof ContentService, unknown>> = {
      imageURL: `${SITE}/vekapp/vek2220/app-images/`,
      getDelvaddress: request('getDelvaddress'),
      addnewaddress: request('addnewaddress'),
      getDelSlot: request('getDelSlot'),
      getDelSlotbyid: request('getDelSlotbyid'),
      getWallets: request('getWallets'),
      getStores: request('getStores'),
      getOrders: request('getOrders'),
      checkout: request('checkout'),
      session_authGet: () => undefined,
    };
    const nav: Partial<AppNav> = {
      push: async (page: PageName, ...rest: unknown[]) => {
        const params = rest[0] as PageParams | undefined;
        this.pushed.push([page, params]);
        return true;
      },
      setRoot: async (page: PageName, ..._rest: unknown[]) => {
        this.roots.push(page);
        return true;
      },
      pop: async () => {
        this.pops++;
      },
      // Resolves with undefined at once, so code awaiting the modal continues without a result.
      modal: async (page: PageName, ...rest: unknown[]) => {
        const params = rest[0] as PageParams | undefined;
        this.modals.push([page, params]);
        return undefined;
      },
    };
    return [
      { provide: KeyValueStore, useValue: this.store },
      { provide: SETTINGS, useValue: { siteAddress: SITE } as Settings },
      { provide: Permissions, useValue: {} },
      { provide: ContentService, useValue: content },
      { provide: AppNav, useValue: nav },
      { provide: InAppBrowser, useValue: this.browser },
      this.overlays.provider(),
      this.loading.provider(),
    ];
  }
}
