import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { ShownWindow, WindowState, firstScreenRows, firstWindow, nextWindow } from './shown-window';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Restart, then take the given number of scroll steps; what the customer sees after each. */
function walk(size: number, steps: number): { rows: number; nomore: boolean; ended: boolean }[] {
  const items = list(size);
  let state: WindowState<number> = firstWindow(items);
  const seen = [{ rows: state.products.length, nomore: state.setnomore, ended: false }];
  for (let i = 0; i < steps; i++) {
    const result = nextWindow(state, items);
    state = result;
    seen.push({ rows: result.products.length, nomore: result.setnomore, ended: result.ended });
  }
  return seen;
}

describe('shown window', () => {
  it.each([
    // size, rows and "No More Products" after the restart and after each step
    [
      7,
      [
        [7, true],
        [7, true],
      ],
    ],
    [
      10,
      [
        [10, true],
        [10, true],
      ],
    ],
    [
      12,
      [
        [10, false],
        [12, true],
      ],
    ],
    [
      20,
      [
        [10, false],
        [20, false],
        [20, true],
      ],
    ],
    [
      25,
      [
        [10, false],
        [20, false],
        [25, true],
      ],
    ],
    [
      30,
      [
        [10, false],
        [20, false],
        [30, false],
        [30, true],
      ],
    ],
    [
      0,
      [
        [0, false],
        [0, false],
      ],
    ],
  ])('pages a list of %i', (size, expected) => {
    const seen = walk(size, expected.length - 1);
    expect(seen.map((s) => [s.rows, s.nomore])).toEqual(expected);
  });

  it('switches the trigger off only on the step that reaches past the end', () => {
    expect(walk(20, 2).map((s) => s.ended)).toEqual([false, false, true]);
    expect(walk(0, 1).map((s) => s.ended)).toEqual([false, true]);
  });

  it('keeps the order and starts every restart at 10', () => {
    const items = list(25);
    const step = nextWindow(firstWindow(items), items);
    expect(step.products).toEqual(items.slice(0, 20));
    expect(step.count).toBe(20);
    expect(firstWindow(items).count).toBe(10);
  });

  it('continues a waiting step on the list that replaced the old one', () => {
    const before = nextWindow(firstWindow(list(40)), list(40));
    const narrowed = list(15).map((i) => i + 100);
    const after = nextWindow(firstWindow(narrowed), narrowed);
    expect(before.products).toHaveLength(20);
    expect(after.products).toEqual(narrowed);
    expect(after.setnomore).toBe(true);
  });
});

describe('shown window in two frames', () => {
  /** Frames that come only when the test says so. */
  function frames() {
    const waiting = new Set<() => void>();
    return {
      schedule: (work: () => void) => {
        waiting.add(work);
        return () => waiting.delete(work);
      },
      waiting: () => waiting.size,
      next: () => {
        const due = [...waiting];
        waiting.clear();
        due.forEach((work) => work());
        TestBed.tick();
      },
    };
  }

  function setUp(first: readonly number[] | undefined) {
    const frame = frames();
    const current = signal(first);
    const shown = TestBed.runInInjectionContext(() => new ShownWindow(() => current(), frame.schedule, 4));
    TestBed.tick();
    return { frame, current, shown };
  }

  it('draws the first screen at once and the rest of the window, in order, in the next frame', () => {
    const { frame, shown } = setUp(list(12));
    expect([shown.products(), shown.setnomore()]).toEqual([[0, 1, 2, 3], false]);
    frame.next();
    expect(shown.products()).toEqual(list(10));
    expect(frame.waiting()).toBe(0);
  });

  it('keeps the end row for the second frame, and draws a window no longer than the first screen at once', () => {
    const long = setUp(list(7));
    expect([long.shown.products().length, long.shown.setnomore()]).toEqual([4, false]);
    long.frame.next();
    expect([long.shown.products().length, long.shown.setnomore()]).toEqual([7, true]);

    const short = setUp(list(3));
    expect([short.shown.products(), short.shown.setnomore(), short.frame.waiting()]).toEqual([[0, 1, 2], true, 0]);
  });

  it('lets a newer list supersede the unfinished one', () => {
    const { frame, current, shown } = setUp(list(12));
    const narrowed = list(9).map((i) => i + 100);
    current.set(narrowed);
    TestBed.tick();
    expect(shown.products()).toEqual(narrowed.slice(0, 4));
    expect(frame.waiting()).toBe(1);
    frame.next();
    expect(shown.products()).toEqual(narrowed);
  });

  it('adds a scroll step at once, and draws a list that is gone as no rows', async () => {
    vi.useFakeTimers();
    try {
      const { frame, current, shown } = setUp(list(25));
      frame.next();
      shown.step({ complete: () => undefined });
      vi.advanceTimersByTime(0);
      expect(shown.products()).toEqual(list(20));
      current.set(undefined);
      TestBed.tick();
      expect([shown.products(), frame.waiting()]).toEqual([[], 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [839, 7],
    [640, 5],
    [100, 1],
  ])('counts the rows a screen %i px high can show: %i', (height, rows) => {
    expect(firstScreenRows(height)).toBe(rows);
  });
});
