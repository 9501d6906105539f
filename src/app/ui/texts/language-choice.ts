import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Language } from '../../core/language';
import { TextPipe } from './text-pipe';
import { Overlays } from '../overlays';
import { LANGUAGE_FAILED, Texts } from './texts';

/** Each language by its own name, so that a customer finds theirs whatever is on screen. */
const CHOICES: { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'bn', name: 'বাংলা' },
  { language: 'hi', name: 'हिन्दी' },
];

/** "English · বাংলা · हिन्दी": the language the app writes in. */
@Component({
  selector: 'app-language-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="choices" role="group" [attr.aria-label]="'Language' | t">
      @for (choice of choices; track choice.language; let last = $last) {
        <button
          type="button"
          [attr.lang]="choice.language"
          [attr.aria-pressed]="texts.language() === choice.language"
          (click)="void choose(choice.language)"
        >
          {{ choice.name }}
        </button>
        @if (!last) {
          <span aria-hidden="true">·</span>
        }
      }
    </div>
  `,
  styles: `
    .choices {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 2px;
    }
    button {
      min-height: 40px;
      padding: 6px 10px;
      border: 0;
      border-radius: 6px;
      background: none;
      font: inherit;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
    button:lang(bn),
    button:lang(hi) {
      font-family: 'Vek Names', var(--ion-font-family);
    }
    button[aria-pressed='true'] {
      font-weight: 700;
      color: var(--ion-color-primary-contrast);
      background: var(--ion-color-primary);
    }
    span {
      color: var(--ion-color-medium);
    }
  `,
})
export class LanguageChoice {
  protected readonly texts = inject(Texts);
  protected readonly choices = CHOICES;

  private readonly overlays = inject(Overlays);

  /** A language that cannot be had leaves the one on screen, and the customer is told once. */
  protected async choose(language: Language): Promise<void> {
    if ((await this.texts.choose(language)) === 'failed') {
      this.overlays.showToast(LANGUAGE_FAILED);
    }
  }
}
