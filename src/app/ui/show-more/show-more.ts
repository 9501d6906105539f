import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * The tap that grows a list window in the middle of a page, where scrolling goes on past
 * the list and so cannot be what asks for more.
 */
@Component({
  selector: 'app-show-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" (click)="more.emit()"><ng-content /></button>`,
  styles: `
    :host {
      display: block;
    }
    button {
      display: block;
      width: 100%;
      margin: 8px 0 0;
      padding: 10px;
      font: inherit;
      font-size: 0.9rem;
      font-weight: 700;
      color: var(--ion-color-primary);
      background: #f3f8f3;
      border: 0;
      border-radius: 10px;
      cursor: pointer;
    }
  `,
})
export class ShowMore {
  readonly more = output<void>();
}
