/*
 * Draws a cart button from a count handed in and reports taps through an output. It neither reads
 * the cart nor navigates, so the page around it has to do both.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { TextPipe } from '../texts/text-pipe';

/** The header's cart button; its badge shows the number of cart lines when there are any. */
@Component({
  selector: 'app-cart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonButton, IonIcon, IonBadge],
  template: `
    <ion-button class="cart-button" (click)="open.emit()" [attr.aria-label]="'Cart' | t">
      <ion-icon slot="icon-only" name="cart"></ion-icon>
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
  /**
   * Stays 0 until the parent binds it, and at 0 the template leaves the badge out.
   */
  readonly count = input(0);
  readonly open = output<void>();

  constructor() {
    // The shorthand key registers the icon as "cart", the name the template's ion-icon looks up,
    // so the two must stay the same.
    addIcons({ cart });
  }
}
