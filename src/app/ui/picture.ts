import { DestroyRef, Directive, ElementRef, computed, effect, inject, input, signal } from '@angular/core';
import { LowDataStore } from '../core/low-data-store';
import { SETTINGS } from '../core/settings';
import { showNoPicture, sizedPicture } from './pictures';

/** Screens up to 3 device pixels to a CSS pixel are asked for pictures as sharp as they show. */
const DENSITIES = [1, 2, 3];

/**
 * A record's picture in a slot `slot` CSS pixels wide. Where the picture host takes a width
 * (`pictureWidthParam`), it is asked for the widths the slot needs on this screen (`srcset`);
 * with low data on, for the slot's own width only, and with `onScreen` not before the slot
 * comes on screen. A picture that fails gives way to its kept copy or the placeholder.
 *
 *   <img [appPicture]="address" [slot]="84" onScreen alt="" width="84" height="84" loading="lazy" />
 */
@Directive({
  selector: '[appPicture]',
  host: {
    '[attr.src]': 'src()',
    '[attr.srcset]': 'srcset()',
    '[attr.sizes]': 'sizes()',
    '(error)': 'failed($event)',
  },
})
export class Picture {
  private readonly lowData = inject(LowDataStore);
  private readonly widthParam = inject(SETTINGS, { optional: true })?.pictureWidthParam ?? '';
  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly appPicture = input.required<string>();
  /** The slot's width on screen, in CSS pixels. */
  readonly slot = input(0);
  /** With low data on, the picture waits until its slot is on screen. */
  readonly onScreen = input(false, { transform: (value: boolean | '') => value !== false });

  private readonly seen = signal(false);
  private readonly waiting = computed(() => this.lowData.on() && this.onScreen() && !this.seen());
  private readonly sized = computed(() => this.widthParam !== '' && this.slot() > 0 && /^https?:/.test(this.appPicture()));

  protected readonly src = computed(() => {
    if (this.waiting()) {
      return null;
    }
    return this.sized() ? sizedPicture(this.appPicture(), this.widthParam, this.slot()) : this.appPicture();
  });
  protected readonly srcset = computed(() => {
    if (this.waiting() || !this.sized() || this.lowData.on()) {
      return null;
    }
    return DENSITIES.map((density) => {
      const width = Math.round(this.slot() * density);
      return `${sizedPicture(this.appPicture(), this.widthParam, width)} ${width}w`;
    }).join(', ');
  });
  protected readonly sizes = computed(() => (this.srcset() === null ? null : `${this.slot()}px`));

  constructor() {
    if (typeof IntersectionObserver !== 'function') {
      this.seen.set(true);
      return;
    }
    let watch: IntersectionObserver | undefined;
    effect(() => {
      if (this.waiting() && !watch) {
        watch = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            watch?.disconnect();
            this.seen.set(true);
          }
        });
        watch.observe(this.element);
      }
    });
    inject(DestroyRef).onDestroy(() => watch?.disconnect());
  }

  protected failed(event: Event): void {
    showNoPicture(event);
  }
}
