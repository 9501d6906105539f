/*
 * Checks ListWindow on plain number lists: how many rows show after each growth, and what sends it
 * back to the first step. Signals are read directly, so no component is needed.
 */
import { signal } from '@angular/core';
import { listWindow } from './list-window';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('list window', () => {
  it.each([
    // size, shown after each growth
    [0, [0, 0]],
    [3, [3, 3]],
    [30, [30, 30]],
    [31, [30, 31]],
    [5000, [30, 60, 90]],
  ])('shows a list of %i a step at a time', (size, expected) => {
    // This list reads no signal, so nothing resets the window between growths.
    const shown = listWindow(() => rows(size));
    const seen = [shown.shown().length];
    for (let i = 1; i < expected.length; i++) {
      shown.grow();
      seen.push(shown.shown().length);
    }
    expect(seen).toEqual(expected);
    expect(shown.hasMore()).toBe(size > expected.at(-1)!);
  });

  it('starts again from the first step for a new list, or only for what resetOn reads', () => {
    const list = signal(rows(100));
    const answer = signal<unknown>('first');
    const plain = listWindow(list, { step: 10 });
    const kept = listWindow(list, { step: 10, resetOn: answer });
    plain.grow();
    kept.grow();
    // A new array resets the plain window to 10 rows, while the other stays at 20 and yet shows
    // the new rows, hence the first value of 1.
    list.set(rows(100).map((i) => i + 1));
    expect([plain.shown().length, kept.shown().length]).toEqual([10, 20]);
    expect(kept.shown()[0]).toBe(1);
    answer.set('second');
    expect(kept.shown().length).toBe(10);
  });
});
