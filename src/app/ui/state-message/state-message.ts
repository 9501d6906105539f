import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A page's empty or failure state: one of the app's pictures and its text, centred. */
@Component({
  selector: 'app-state-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="vek-state">
      <img [src]="'assets/' + picture() + '.svg'" alt="" width="160" height="160" />
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class StateMessage {
  /** File name of the picture under assets/, without ".svg". */
  readonly picture = input.required<string>();
  readonly text = input.required<string>();
}
