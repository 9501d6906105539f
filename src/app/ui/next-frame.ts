import { InjectionToken } from '@angular/core';

/** Runs work in the browser's next animation frame; the function it gives back calls it off. */
export type NextFrame = (work: () => void) => () => void;

export const NEXT_FRAME = new InjectionToken<NextFrame>('next animation frame', {
  providedIn: 'root',
  factory: () => (work) => {
    const frame = requestAnimationFrame(() => work());
    return () => cancelAnimationFrame(frame);
  },
});
