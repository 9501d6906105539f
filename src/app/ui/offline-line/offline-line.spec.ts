/*
 * Checks the wording of a kept time, the choice of the oldest one among several loads, and the
 * rendered line with and without a time.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { OfflineLine, keptClock, oldestKept } from './offline-line';

describe('the offline line', () => {
  it.each([
    ['a time of today by the clock', new Date(2026, 11, 24, 10, 42).getTime(), '10:42'],
    ['an evening time on 24 hours', new Date(2026, 11, 24, 21, 5).getTime(), '21:05'],
    ['an earlier day with its date', new Date(2026, 11, 23, 9, 7).getTime(), '23 Dec, 09:07'],
  ])('tells %s', (_case, keptAt, shown) => {
    // `now` is fixed at 24 December, 22:00 (months count from 0, so 11 is December). Calendar days
    // are compared, not hours elapsed: 10:42 that day shows the clock alone, 23 December gets its
    // date.
    expect(keptClock(keptAt, new Date(2026, 11, 24, 22, 0))).toBe(shown);
  });

  it('a page is as old as its oldest kept part; fresh parts do not count', () => {
    const a = { keptAt: signal<number | undefined>(undefined) };
    const b = { keptAt: signal<number | undefined>(undefined) };
    const since = oldestKept(a, b);
    expect(since()).toBeUndefined();
    a.keptAt.set(500);
    b.keptAt.set(300);
    expect(since()).toBe(300);
    // With b fresh again only 500 is left; the undefined must be filtered out, since Math.min
    // would turn it into NaN.
    b.keptAt.set(undefined);
    expect(since()).toBe(500);
  });

  it('shows nothing over a fresh page and the line over a kept one', () => {
    const fixture = TestBed.createComponent(OfflineLine);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    fixture.componentRef.setInput('since', Date.now());
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toMatch(/^Offline · as of \d{2}:\d{2}$/);
  });
});
