/*
 * Exercises the pure paging functions on lists of plain numbers, without Angular or timers. The
 * walk helper restarts a window and feeds each state into the next step, and the tables compare
 * what is visible after every stage, above all at sizes around a multiple of ten.
 */
import { WindowState, firstWindow, nextWindow } from './shown-window';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Restart, then take the given number of scroll steps; what the customer sees after each. */
function walk(size: number, steps: number): { rows: number; nomore: boolean; ended: boolean }[] {
  const items = list(size);
  let state: WindowState<number> = firstWindow(items);
  // A restart has no ended flag of its own, so the first entry records false.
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
    // The first expected pair belongs to the restart, which leaves one step fewer than there are
    // pairs.
    const seen = walk(size, expected.length - 1);
    expect(seen.map((s) => [s.rows, s.nomore])).toEqual(expected);
  });

  it('switches the trigger off only on the step that reaches past the end', () => {
    // For 20 entries the first step stops at position 19; the second looks at position 20 and
    // ends. An empty list ends on its first step.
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
    // The old list had reached 20 rows. The replacement restarts at 10, and its step adds
    // positions 10 to 14 before ending at 15.
    const before = nextWindow(firstWindow(list(40)), list(40));
    const narrowed = list(15).map((i) => i + 100);
    const after = nextWindow(firstWindow(narrowed), narrowed);
    expect(before.products).toHaveLength(20);
    expect(after.products).toEqual(narrowed);
    expect(after.setnomore).toBe(true);
  });
});
