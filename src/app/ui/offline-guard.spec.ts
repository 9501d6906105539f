/*
 * Tests the guard together with the real OnlineState, while the network watch, the backend's
 * version question and the overlays are replaced by fakes. A test brings the state into one of
 * three situations: online, disconnected by the phone's word, or in doubt after an unanswered
 * request. It then checks what stops() returns, which toasts appear and how often the backend was
 * asked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { ContentService } from '../core/content-service';
import { OnlineState } from '../core/online-state';
import { NetworkWatch } from '../platform/network/network-watch';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { Overlays } from './overlays';
import { ASK_LIMIT, OFFLINE_CART, OFFLINE_ORDER, OfflineGuard } from './offline-guard';

describe('OfflineGuard', () => {
  let asked: Subject<unknown>[];
  let overlays: RecordingOverlays;
  // Filled in when a handler is registered with the fake watch during start(), so it can be called
  // only after that.
  let disconnect: () => void;

  function start() {
    asked = [];
    overlays = new RecordingOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: overlays },
        {
          provide: NetworkWatch,
          useValue: {
            onDisconnect: (handler: () => void) => (disconnect = handler),
            onReconnect: () => undefined,
            connected: async () => true,
          },
        },
        {
          provide: ContentService,
          useValue: {
            // Each call leaves an open subject in `asked`: its length counts the questions, and
            // the test settles each one by hand.
            currentVersion: () => {
              const answer = new Subject<unknown>();
              asked.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    return { guard: TestBed.inject(OfflineGuard), state: TestBed.inject(OnlineState) };
  }

  it('lets an action through while online, and asks nothing', () => {
    const { guard } = start();
    const again = vi.fn();
    expect(guard.stops(again)).toBe(false);
    expect([asked.length, overlays.toasts.length, again.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("stops it at once, in the page's words, while the phone says it is offline", () => {
    const { guard } = start();
    disconnect();
    expect(guard.stops(() => undefined, OFFLINE_ORDER)).toBe(true);
    expect(overlays.toasts.map((t) => t.message)).toEqual([OFFLINE_ORDER]);
    // The phone's own word is enough, so no question goes out.
    expect(asked).toEqual([]);
  });

  it('after a request went unanswered, asks the backend once and runs only the latest tap when it answers', () => {
    const { guard, state } = start();
    // A request error with status 0 puts the connection in doubt without the phone reporting a
    // disconnection, which is the case where the guard asks the backend.
    state.failed(new HttpErrorResponse({ status: 0 }));
    const first = vi.fn();
    const second = vi.fn();
    expect(guard.stops(first)).toBe(true);
    expect(guard.stops(second)).toBe(true);
    // The second tap finds a question already out and just replaces the waiting action, so there
    // is one question and, so far, no toast.
    expect([asked.length, overlays.toasts.length]).toEqual([1, 0]);
    asked[0].next({ version: '0.1.0' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(state.online()).toBe(true);
    expect(guard.stops(first)).toBe(false);
  });

  it.each([
    ['fails', (answer: Subject<unknown>) => answer.error(new HttpErrorResponse({ status: 0 }))],
    ['stays silent past the limit', () => vi.advanceTimersByTime(ASK_LIMIT)],
  ])('says so when the backend %s, and runs nothing', (_case, settle) => {
    // Has to come before stops(): the timeout sets its timer on subscribing, and a real timer
    // would not move with advanceTimersByTime().
    vi.useFakeTimers();
    try {
      const { guard, state } = start();
      state.failed(new HttpErrorResponse({ status: 0 }));
      const again = vi.fn();
      expect(guard.stops(again)).toBe(true);
      settle(asked[0]);
      // stops() was called without a message, so its default, the cart text, is shown.
      expect(overlays.toasts.map((t) => t.message)).toEqual([OFFLINE_CART]);
      expect(again).not.toHaveBeenCalled();
      // the next tap asks again
      guard.stops(again);
      // The failed question cleared the waiting action. Had it stayed, this tap would count as one
      // made meanwhile and no second question would go out.
      expect(asked.length).toBe(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });
});
