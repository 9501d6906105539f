/*
 * Shows one button for each choice the low-data store offers and marks the current one. A click
 * goes straight to the store's choose(), and the mark is read back from its choice(), so the
 * component holds no state of its own. The two tables supply each button's text and tooltip, and
 * the `t` pipe translates them when they are shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LowDataChoice, LowDataStore } from '../../core/low-data-store';
import { TextPipe } from '../texts/text-pipe';
import { englishText } from '../texts/texts';

/**
 * Keyed by the whole LowDataChoice type, so a choice added to that type does not compile until it
 * has a label here and a hint below. An entry does not bring a button with it: the template loops
 * over the store's choices(), not over these keys.
 */
const LABELS: Record<LowDataChoice, string> = {
  off: englishText('Off'),
  on: englishText('On'),
  auto: englishText('Auto'),
  mobile: englishText('On mobile data'),
};
/**
 * Shown as the button's title, through the `t` pipe like the labels.
 */
const HINTS: Record<LowDataChoice, string> = {
  off: englishText('Every picture as usual'),
  on: englishText('Fewer pictures, no slideshow'),
  auto: englishText('On when the phone saves data or the line is slow'),
  mobile: englishText('On while on mobile data, off on Wi-Fi'),
};

/** The low-data choice in one line, as My Account and the side menu show it. */
@Component({
  selector: 'app-low-data-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="low-data" role="group" aria-labelledby="low-data-label">
      <span class="label" id="low-data-label">{{ 'Low data' | t }}</span>
      <span class="choices">
        @for (choice of lowData.choices(); track choice) {
          <button
            type="button"
            class="choice"
            [class.chosen]="lowData.choice() === choice"
            [attr.aria-pressed]="lowData.choice() === choice"
            [title]="hints[choice] | t"
            (click)="lowData.choose(choice)"
          >
            {{ labels[choice] | t }}
          </button>
        }
      </span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .low-data {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 16px;
    }
    .label {
      font-weight: 600;
    }
    .choices {
      display: inline-flex;
      border: 1px solid var(--ion-color-primary, #157a33);
      border-radius: 16px;
      overflow: hidden;
    }
    .choice {
      padding: 4px 10px;
      font: inherit;
      font-size: 0.8rem;
      color: var(--ion-color-primary, #157a33);
      background: transparent;
      border: 0;
      cursor: pointer;
    }
    .choice + .choice {
      border-left: 1px solid var(--ion-color-primary, #157a33);
    }
    .choice.chosen {
      color: #fff;
      background: var(--ion-color-primary, #157a33);
    }
  `,
})
export class LowDataSwitch {
  /**
   * Protected rather than private, because the template reads it and Angular templates cannot
   * reach private members.
   */
  protected readonly lowData = inject(LowDataStore);
  protected readonly labels = LABELS;
  protected readonly hints = HINTS;
}
