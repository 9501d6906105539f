/*
 * Drives a load state with RxJS subjects fed by hand, or with `of` and `throwError` where the
 * outcome should come at once, and then reads its signals. Both kinds matter, because an outcome
 * that arrives during `subscribe` settles the load before `load` returns. The cases cover the kept
 * time, the status changes, failures, and answers that come after their load was replaced, dropped
 * or reset.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { markKept } from '../core/kept-answer';
import { LoadState, loadState } from './load-state';

describe('LoadState', () => {
  it('says when a value came from the kept copy, keeps saying so while it is narrowed or fails again, and not for a fresh one', () => {
    const state = new LoadState<number[]>();
    state.load(of(markKept([1, 2], 1000)), (list) => list);
    expect(state.keptAt()).toBe(1000);
    // Neither `set` nor a failed load touches the kept time, so the narrowed [1] still reports
    // 1000.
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
    // The value alone would not show this: the second `load` drops the first request, which
    // unsubscribes from it.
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
    state.load(of('x'), (a) => {
      if (a !== '1') throw new Error('not a number');
      return 1;
    });
    expect(state.failed()).toBe(true);
    const silent = new Subject<string>();
    state.load(silent, Number);
    silent.complete();
    // A request that completes without an answer has failed too. The count stays at 1 because only
    // the load that threw "down" passed a `failed` callback.
    expect([state.status(), failures.length]).toEqual(['failed', 1]);
  });

  it('a dropped load changes nothing when its answer comes, and ends with its page', () => {
    const answer = new Subject<string>();
    // `loadState` injects `DestroyRef`, so it has to be called in an injection context.
    const state = TestBed.runInInjectionContext(() => loadState<string>());
    state.load(answer, (a) => a);
    state.drop();
    answer.next('late');
    // With no value loaded yet, `drop` goes from loading back to idle; after an earlier value it
    // would go back to loaded.
    expect([state.status(), state.value()]).toEqual(['idle', undefined]);
    state.load(answer, (a) => a);
    // Resetting the module destroys its injector, which runs the `onDestroy` callback and so drops
    // the load.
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
        // Answers count from 1 and the array from 0, so "answer 2" goes to `requests[1]`. The
        // step's own text is the value sent, so comparing it with the state's value tells whether
        // this very answer was taken.
        requests[Number(step.split(' ')[1]) - 1].next(step);
        accepted.push(state.value() === step);
      }
    }
    expect(accepted).toEqual(taken);
  });
});
