/*
 * Specs for LoadState and loadState that replace the backend with hand-driven Subjects, so each
 * test decides when an answer, an error or a bare completion arrives. The first group follows a
 * state through its signals: status, value, kept time, and which of several overlapping loads
 * wins. The second group makes the state inside TestBed's injector with a fake network, then
 * counts how often the request is sent after the connection returns. Its tests share `network` and
 * `sent`, which are renewed before each test, so an index into `sent` is the order of sending
 * within one test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError, defer, of, throwError } from 'rxjs';
import { markKept } from './kept-answer';
import { NetworkWatch } from '../platform/network/network-watch';
import { OnlineState } from '../core/online-state';
import { LoadState, LoadStateOptions, UnreadableAnswer, loadState } from './load-state';

describe('LoadState', () => {
  it('says when a value came from the kept copy, keeps saying so while it is narrowed or fails again, and not for a fresh one', () => {
    const state = new LoadState<number[]>();
    state.load(of(markKept([1, 2], 1000)), (list) => list);
    expect(state.keptAt()).toBe(1000);
    // Narrowing the list leaves the kept time alone, and a failure changes only the status and its
    // reason. That is why [1] and 1000 both survive the failed load that follows.
    state.set([1]);
    state.load(
      throwError(() => new Error('down')),
      (list: number[]) => list,
    );
    expect([state.value(), state.keptAt()]).toEqual([[1], 1000]);
    state.load(of([3]), (list) => list);
    expect(state.keptAt()).toBeUndefined();
    state.load(of(markKept([4], 2000)), (list) => list);
    state.reset();
    expect(state.keptAt()).toBeUndefined();
  });

  it('goes loading, then loaded with the value read from the answer', () => {
    const state = new LoadState<number>();
    // A Subject holds the answer back, so the loading state can be observed; `of` would answer
    // during the call to `load`.
    const answer = new Subject<string>();
    state.load(answer, Number);
    expect([state.status(), state.spinval(), state.value()]).toEqual(['loading', 2, undefined]);
    answer.next('7');
    expect([state.status(), state.spinval(), state.value()]).toEqual(['loaded', 1, 7]);
  });

  it('drops the answer of an earlier load, whichever order the answers come in', () => {
    const state = new LoadState<string>();
    const first = new Subject<string>();
    const second = new Subject<string>();
    state.load(first, (a) => a);
    state.load(second, (a) => a);
    second.next('new');
    first.next('old');
    expect(state.value()).toBe('new');
    // The second `load` unsubscribed from the first request, so the old answer is not merely
    // ignored when it comes: nobody is listening.
    expect(first.observed).toBe(false);
  });

  it('keeps the last value on a failure, and counts an unreadable or missing answer as one', () => {
    const state = new LoadState<number>();
    const failures: unknown[] = [];
    state.load(of('1'), Number);
    state.load(
      throwError(() => new Error('down')),
      Number,
      { failed: (e) => failures.push(e) },
    );
    expect([state.status(), state.value()]).toEqual(['failed', 1]);
    // Here the request succeeds and `read` throws, which must end as a failure too.
    state.load(of('x'), (a) => {
      if (a !== '1') throw new Error('not a number');
      return 1;
    });
    expect(state.failed()).toBe(true);
    // Completing without a value has to settle the load as failed, or the page would stay in
    // loading for good.
    const silent = new Subject<string>();
    state.load(silent, Number);
    silent.complete();
    // The count stays at 1 because callbacks belong to a single load: only the second one passed
    // `failed`, though three loads failed.
    expect([state.status(), failures.length]).toEqual(['failed', 1]);
  });

  it('a dropped load changes nothing when its answer comes, and ends with its page', () => {
    const answer = new Subject<string>();
    // `loadState` injects its DestroyRef, so it needs an injection context. Resetting the testing
    // module destroys that injector, which stands for the page going away.
    const state = TestBed.runInInjectionContext(() => loadState<string>());
    state.load(answer, (a) => a);
    state.drop();
    answer.next('late');
    // Dropping a load while no value is held goes back to idle; with an earlier value it would go
    // back to loaded.
    expect([state.status(), state.value()]).toEqual(['idle', undefined]);
    state.load(answer, (a) => a);
    TestBed.resetTestingModule();
    expect(answer.observed).toBe(false);
  });

  // Each step either loads (a new text typed), resets (the field was emptied) or answers
  // the n-th load; the table gives which answers were taken.
  it.each([
    ['the only load', ['load', 'answer 1'], [true]],
    ['an earlier load answered after a later one', ['load', 'load', 'answer 2', 'answer 1'], [true, false]],
    ['an earlier load answered before a later one', ['load', 'load', 'answer 1', 'answer 2'], [false, true]],
    ['an answer after a reset', ['load', 'reset', 'answer 1'], [false]],
    ['a new load after a reset', ['load', 'reset', 'load', 'answer 1', 'answer 2'], [false, true]],
  ])('%s', (_case, steps, taken) => {
    const state = new LoadState<string>();
    const requests: Subject<string>[] = [];
    const accepted: boolean[] = [];
    for (const step of steps) {
      if (step === 'load') {
        const request = new Subject<string>();
        requests.push(request);
        state.load(request, (answer) => answer);
      } else if (step === 'reset') {
        state.reset();
        expect([state.status(), state.value()]).toEqual(['idle', undefined]);
      } else {
        // The step's own text is sent as the answer: "answer 2" goes to requests[1], and it was
        // taken exactly when the state's value now equals that text.
        requests[Number(step.split(' ')[1]) - 1].next(step);
        accepted.push(state.value() === step);
      }
    }
    expect(accepted).toEqual(taken);
  });
});

describe('a page load and the connection coming back', () => {
  /** A network watch the test drives: `back()` is the connection returning. */
  class FakeNetwork {
    private readonly handlers = new Set<() => void>();
    connected = async () => true;
    onDisconnect = () => () => undefined;
    onReconnect = (handler: () => void) => {
      this.handlers.add(handler);
      // Handing back the remover lets a destroyed page stop listening, which the test of a page
      // that has gone relies on.
      return () => this.handlers.delete(handler);
    };
    back = () => this.handlers.forEach((handler) => handler());
  }

  let network: FakeNetwork;
  let sent: Subject<unknown>[];
  /** A cold request, as the backend's are: every subscription sends it anew. */
  const request = defer(() => {
    const answer = new Subject<unknown>();
    sent.push(answer);
    return answer;
  });

  function pageLoad(options: LoadStateOptions = { reloadOnline: true }) {
    // TestBed takes providers only before its first injection, so a test that makes a second page
    // must reset the module first.
    TestBed.configureTestingModule({ providers: [{ provide: NetworkWatch, useValue: network }] });
    return TestBed.runInInjectionContext(() => loadState<string>(options));
  }

  beforeEach(() => {
    network = new FakeNetwork();
    sent = [];
  });

  it.each([
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'network', 1],
    ['no answer within the limit', new TimeoutError(), 'network', 1],
    ['the service worker finding no network', new HttpErrorResponse({ status: 504, statusText: 'Gateway Timeout' }), 'network', 1],
    ['a fetch that got nothing back', new TypeError('Failed to fetch'), 'network', 1],
    ['a module import that got nothing back', new TypeError('Failed to fetch dynamically imported module: /chunk-A.js'), 'network', 1],
    ['a fault of the code', new TypeError('x is not a function'), 'refused', 0],
    ['a refused request', new HttpErrorResponse({ status: 500 }), 'refused', 0],
    ['a body that is no JSON', new SyntaxError('Unexpected token <'), 'answer', 0],
  ])('after %s (a %s failure) it loads again %i times when the connection comes back', (_case, error, kind, again) => {
    const state = pageLoad();
    state.load(request, String);
    sent[0].error(error);
    expect(state.failure()).toBe(kind);
    network.back();
    // One sending is the original load, and the rest are repeats: a 504 gives 1 + 1 = 2, a 500
    // gives 1 + 0 = 1.
    expect(sent).toHaveLength(1 + again);
  });

  it('an answer of the wrong shape is an answer failure, and the value shown before stays', () => {
    const state = pageLoad();
    state.load(request, (answer) => {
      if (!Array.isArray(answer)) throw new UnreadableAnswer('no list');
      return 'list';
    });
    sent[0].next([]);
    // A plain Error would count as "refused" had the request failed with it. Thrown by `read` it
    // counts as "answer", since the backend did reply.
    state.load(request, () => {
      throw new Error('of no use');
    });
    sent[1].next({});
    expect([state.status(), state.failure(), state.unreadable(), state.value()]).toEqual(['failed', 'answer', true, 'list']);
    network.back();
    expect(sent).toHaveLength(2);
  });

  it('loads again once per return of the connection, with the same steps, until an answer comes', () => {
    const state = pageLoad();
    const loaded: string[] = [];
    // The repeat reuses the request, `read` and callbacks of the first call, so `loaded` still
    // runs for the third sending.
    state.load(request, String, { loaded: (value) => loaded.push(value) });
    sent[0].error(new HttpErrorResponse({ status: 0 }));
    network.back();
    sent[1].error(new HttpErrorResponse({ status: 0 }));
    network.back();
    sent[2].next('orders');
    // The load now stands loaded with a fresh value, so this return sends nothing and the count
    // stays at 3.
    network.back();
    expect([sent.length, state.value(), loaded]).toEqual([3, 'orders', ['orders']]);
  });

  it('loads again when the connection comes back after a kept answer stood in, and a fresh answer ends that', () => {
    const state = pageLoad();
    state.load(request, String);
    // Kept times are held in a WeakMap, which cannot be keyed by a string, so the answer is an
    // object that `String` turns into "kept rows".
    sent[0].next(markKept({ toString: () => 'kept rows' }, 1000));
    expect([state.status(), state.value(), state.keptAt()]).toEqual(['loaded', 'kept rows', 1000]);
    network.back();
    sent[1].next('fresh rows');
    network.back();
    expect([sent.length, state.value(), state.keptAt()]).toEqual([2, 'fresh rows', undefined]);
  });

  it('leaves alone a load that is not the page’s own, one reset, and a page that has gone', () => {
    // Without `reloadOnline` the state never registers for the connection's return, so the failed
    // load stays failed.
    const action = pageLoad({});
    action.load(request, String);
    sent[0].error(new HttpErrorResponse({ status: 0 }));
    network.back();
    expect(sent).toHaveLength(1);

    TestBed.resetTestingModule();
    const search = pageLoad();
    search.load(request, String);
    sent[1].error(new HttpErrorResponse({ status: 0 }));
    // A reset forgets the repeat and leaves the failed status, so nothing is left to send again.
    search.reset();
    network.back();
    expect(sent).toHaveLength(2);

    TestBed.resetTestingModule();
    const gone = pageLoad();
    gone.load(request, String);
    sent[2].error(new HttpErrorResponse({ status: 0 }));
    TestBed.resetTestingModule();
    network.back();
    expect(sent).toHaveLength(3);
  });

  it('loads again when the backend answers another request after one went unanswered, with no word from the phone', () => {
    const state = pageLoad();
    // Taken from the same injector as the load state, so both share one OnlineState.
    const online = TestBed.inject(OnlineState);
    state.load(request, String);
    online.failed(new HttpErrorResponse({ status: 504, statusText: 'Gateway Timeout' }));
    sent[0].error(new HttpErrorResponse({ status: 504, statusText: 'Gateway Timeout' }));
    online.answered();
    // The first answer already sent the load again, leaving it in loading; a second answer must
    // not send a third request.
    online.answered();
    expect(sent).toHaveLength(2);
    sent[1].next('beverages');
    expect(state.value()).toBe('beverages');
  });
});
