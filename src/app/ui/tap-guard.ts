import { Directive, output } from '@angular/core';

/**
 * A tap on a control, as `(appTap)`. A tap that only repeats one the control never had
 * is dropped: the second tap of a double tap lands on whatever replaced the control
 * tapped first ("Add" turning into "+"), and one tap must give one unit. Taps count on
 * the control that received the first of them, as the browser counts them in a click's
 * `detail`.
 */
@Directive({
  selector: '[appTap]',
  host: { '(click)': 'clicked($event)' },
})
export class TapGuard {
  readonly appTap = output<MouseEvent>();
  private lastCount = 0;

  protected clicked(event: MouseEvent): void {
    if (event.detail > 1 && event.detail !== this.lastCount + 1) {
      return;
    }
    this.lastCount = event.detail;
    this.appTap.emit(event);
  }
}
