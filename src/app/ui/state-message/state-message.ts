import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TextPipe } from '../texts/text-pipe';

/**
 * A page's empty or failure state: one of the app's pictures and its text, centred. A failed
 * load sets `tryAgain` and hears `again` when the customer taps "Try Again".
 */
@Component({
  selector: 'app-state-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="vek-state">
      <img [src]="'assets/' + picture() + '.svg'" alt="" width="160" height="160" />
      <p>{{ text() | t }}</p>
      @if (detail(); as detail) {
        <p class="detail">{{ detail | t }}</p>
      }
      @if (tryAgain()) {
        <button type="button" class="retry" (click)="again.emit()">{{ 'Try Again' | t }}</button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .detail {
      margin-top: 4px;
      font-weight: 400;
    }
    .retry {
      margin-top: 8px;
      font: inherit;
      font-weight: 700;
      color: var(--ion-color-primary);
      background: none;
      border: 0;
      padding: 8px 12px;
      cursor: pointer;
    }
  `,
})
export class StateMessage {
  /** File name of the picture under assets/, without ".svg". */
  readonly picture = input.required<string>();
  readonly text = input.required<string>();
  /** What went wrong, in a line under the text. */
  readonly detail = input<string>();
  readonly tryAgain = input(false, { transform: booleanAttribute });
  readonly again = output<void>();
}
