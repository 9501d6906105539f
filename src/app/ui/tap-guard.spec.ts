/*
 * Sends clicks with chosen tap counts to a guarded button and checks which of them reach the
 * host's handler.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapGuard } from './tap-guard';

@Component({
  imports: [TapGuard],
  template: `<button type="button" (appTap)="taps.push($event.detail)">+</button>`,
})
class Host {
  readonly taps: number[] = [];
}

describe('TapGuard', () => {
  // Builds a new host per call, so `taps` holds only the counts let through from this sequence.
  function clicks(...counts: number[]): number[] {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    for (const detail of counts) {
      button.dispatchEvent(new MouseEvent('click', { detail, bubbles: true }));
    }
    return fixture.componentInstance.taps;
  }

  // Columns are the case name, the counts sent and those expected through. In [2, 1, 2] the first
  // 2 has no 1 before it and is dropped; the 1 starts afresh, so the next 2 passes.
  it.each<[string, number[], number[]]>([
    ['taps of its own, however fast', [1, 2, 3], [1, 2, 3]],
    ['a keyboard press, which counts no taps', [0, 0], [0, 0]],
    ['the second tap of a double tap that began elsewhere', [2], []],
    ['the rest of a triple tap that began elsewhere', [2, 3], []],
    ['a fresh tap after a dropped one', [2, 1, 2], [1, 2]],
  ])('takes %s as it should', (_case, counts, passed) => {
    expect(clicks(...counts)).toEqual(passed);
  });
});
