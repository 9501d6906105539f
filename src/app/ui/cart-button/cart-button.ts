import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TextPipe } from '../texts/text-pipe';

/** The header's cart button; its badge shows the number of cart lines when there are any. */
@Component({
  selector: 'app-cart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonButton, IonBadge],
  template: `
    <ion-button class="cart-button" (click)="open.emit()" [attr.aria-label]="'Cart' | t">
      <svg slot="icon-only" class="icon" viewBox="0 0 512 512" aria-hidden="true">
        <circle cx="176" cy="416" r="32" />
        <circle cx="400" cy="416" r="32" />
        <path
          d="M456.8 120.78a23.92 23.92 0 0 0-18.56-8.78H133.89l-6.13-34.78A16 16 0 0 0 112 64H48a16 16 0 0 0 0 32h50.58l45.66 258.78A16 16 0 0 0 160 368h256a16 16 0 0 0 0-32H173.42l-5.64-32h241.66A24.07 24.07 0 0 0 433 284.71l28.8-144a24 24 0 0 0-5-19.93"
        />
      </svg>
      @if (count() > 0) {
        <ion-badge class="cart-badge" color="warning">{{ count() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .cart-button {
      position: relative;
      --overflow: visible;
    }
    /* ionicons' cart drawn inline, boxed as an ion-icon in the toolbar: one component fewer to create with every header */
    .icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1.8em;
      contain: strict;
      box-sizing: content-box;
      fill: currentcolor;
      stroke: currentcolor;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: -2px;
      min-width: 18px;
      height: 18px;
      padding: 3px 5px;
      font-size: 11px;
      border-radius: 9px;
    }
  `,
})
export class CartButton {
  readonly count = input(0);
  readonly open = output<void>();
}
