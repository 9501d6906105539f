/*
 * Checks how the phone's connection events and the outcome of requests together decide whether the
 * app counts as online. The table feeds errors straight to unanswered. The other cases build
 * OnlineState in a test injector, where a fake NetworkWatch lets the test play the phone and a
 * mock HTTP backend lets it play the server. Requests go through ApiClient and the test never
 * reports their outcome itself, so the client's own reporting is covered too.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TimeoutError } from 'rxjs';
import { NetworkWatch } from '../platform/network/network-watch';
import { ApiClient } from './api-client';
import { OnlineState, unanswered } from './online-state';
import { SETTINGS, Settings } from './settings';

describe('unanswered', () => {
  it.each([
    [new HttpErrorResponse({ status: 0 }), true],
    [new HttpErrorResponse({ status: 504, statusText: 'Gateway Timeout' }), true],
    [new TimeoutError(), true],
    [new HttpErrorResponse({ status: 500 }), false],
    [new HttpErrorResponse({ status: 404 }), false],
    [new SyntaxError('not JSON'), false],
  ])('%s got no answer: %s', (error, expected) => {
    expect(unanswered(error)).toBe(expected);
  });
});

describe('OnlineState', () => {
  // Both are assigned when OnlineState's constructor registers its handlers, so they can be called
  // only after start has run.
  let disconnect: () => void;
  let reconnect: () => void;

  function start(connected: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
        {
          provide: NetworkWatch,
          useValue: {
            onDisconnect: (handler: () => void) => (disconnect = handler),
            onReconnect: (handler: () => void) => (reconnect = handler),
            connected: async () => connected,
          },
        },
      ],
    });
    return { state: TestBed.inject(OnlineState), api: TestBed.inject(ApiClient), http: TestBed.inject(HttpTestingController) };
  }

  it('follows the phone: offline at the start, on a disconnect, online again on a reconnect', async () => {
    const { state } = start(false);
    // The fake's connected() answers through a promise, so its false arrives a microtask later;
    // without this wait online would still read its initial true.
    await Promise.resolve();
    expect([state.online(), state.disconnected()]).toEqual([false, true]);
    reconnect();
    expect([state.online(), state.disconnected()]).toEqual([true, false]);
    disconnect();
    expect([state.online(), state.disconnected()]).toEqual([false, true]);
  });

  it('counts a request that got no answer, until the next one is answered, whatever its status', () => {
    const { state, api, http } = start(true);
    api.get('getContent.php?getCategory=ok').subscribe({ error: () => undefined });
    http.expectOne(() => true).error(new ProgressEvent('error'));
    // Status 0 lowers only the answering half; the phone still reports a connection, so
    // disconnected stays false.
    expect([state.online(), state.disconnected()]).toEqual([false, false]);

    api.post('couponCheck.php', {}).subscribe({ error: () => undefined });
    // A 500 is a refusal but still an answer, so it brings online back to true.
    http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
    expect(state.online()).toBe(true);

    api.get('getContent.php?getBanners=ok').subscribe({ error: () => undefined });
    http.expectOne(() => true).error(new ProgressEvent('error'));
    api.get('getContent.php?getBanners=ok').subscribe();
    http.expectOne(() => true).flush('[]');
    expect(state.online()).toBe(true);
  });
});
