import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input, output } from '@angular/core';

/**
 * Put on a marker after the shown rows of a list window: it tells when the end of the
 * list comes near the visible part of the screen, and again after each growth while it
 * stays near. The marker reaches back over the last rows (`.vek-near-end` in the global
 * styles), so the list grows before its end is seen. The browser watches the marker;
 * nothing polls.
 */
@Directive({
  selector: '[appNearEnd]',
  host: { class: 'vek-near-end', '[class.across]': 'nearEndAcross()', 'aria-hidden': 'true' },
})
export class NearEnd {
  readonly appNearEnd = output<void>();
  /** The list runs across (a row of chips) rather than down. */
  readonly nearEndAcross = input(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private frame = 0;

  constructor() {
    afterNextRender(() => this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.observer?.disconnect();
      this.observer = undefined;
      cancelAnimationFrame(this.frame);
    });
  }

  private watch(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    // The viewport as root: the browser clips the marker by every scrolling box around it.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) {
        return;
      }
      this.appNearEnd.emit();
      // Watching afresh reports where the marker stands once the new rows are in.
      observer.unobserve(this.host);
      this.frame = requestAnimationFrame(() => this.observer?.observe(this.host));
    });
    this.observer = observer;
    observer.observe(this.host);
  }
}
