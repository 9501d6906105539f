import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input } from '@angular/core';
import { Texts, t } from '../texts/texts';
import { DRAWN_WORDS } from './drawn-words';

/** A line as drawn: the words, with the part in its own colour split out. */
interface ShownLine {
  before: string;
  more?: string;
  after?: string;
}

/**
 * One of the app's own pictures with its words drawn over it in the language on screen:
 * `<app-picture-words picture="home/deal.svg"><img …></app-picture-words>`. The picture's alt
 * text says what the words say; the words themselves are hidden from screen readers.
 */
@Component({
  selector: 'app-picture-words',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (drawn(); as drawn) {
      <svg [attr.viewBox]="'0 0 ' + drawn.width + ' ' + drawn.height" aria-hidden="true" focusable="false">
        @for (word of drawn.words; track $index; let i = $index) {
          <text
            [attr.x]="word.x"
            [attr.y]="word.y"
            [attr.font-size]="word.size"
            [attr.font-weight]="word.weight"
            [attr.fill]="word.fill"
            [attr.text-anchor]="word.anchor"
            [attr.letter-spacing]="word.keep || texts.language() === 'en' ? word.spacing : null"
            [attr.data-max]="word.max"
            [attr.lang]="word.keep ? 'en' : null"
            [attr.translate]="word.keep ? 'no' : null"
          >
            {{ lines()[i].before }}
            @if (lines()[i].more !== undefined) {
              <tspan [attr.fill]="word.moreFill">{{ lines()[i].more }}</tspan>
              {{ lines()[i].after }}
            }
          </text>
        }
      </svg>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    svg {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      pointer-events: none;
      font-family: var(--ion-font-family);
    }
  `,
})
export class PictureWords {
  /** The picture's file, under assets/ or with it. */
  readonly picture = input.required<string>();

  // Letters spaced apart break the joins of Bengali and Devanagari: only Latin words are spaced.
  protected readonly texts = inject(Texts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly drawn = computed(() => DRAWN_WORDS[this.picture().replace(/^assets\//, '')]);
  protected readonly lines = computed<ShownLine[]>(() =>
    (this.drawn()?.words ?? []).map((word) => {
      if (word.keep) {
        return { before: word.text };
      }
      const [before, after] = t(word.text).split('{more}');
      return word.more === undefined ? { before } : { before, more: t(word.more), after: after ?? '' };
    }),
  );

  constructor() {
    // A line longer than the room beside the artwork (another language, another font) is narrowed
    // to fit, measured once the lines are drawn.
    effect(() => {
      this.lines();
      this.texts.fonts();
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => this.fit());
      }
    });
  }

  private fit(): void {
    for (const line of Array.from(this.host.nativeElement.querySelectorAll<SVGTextElement>('text[data-max]'))) {
      if (typeof line.getComputedTextLength !== 'function') {
        return;
      }
      line.removeAttribute('textLength');
      const max = Number(line.dataset['max']);
      if (line.getComputedTextLength() > max) {
        line.setAttribute('lengthAdjust', 'spacingAndGlyphs');
        line.setAttribute('textLength', String(max));
      }
    }
  }
}
