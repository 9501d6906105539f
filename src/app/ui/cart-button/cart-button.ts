/*
 * Draws a header button from one input, the number of cart lines, and leaves what a tap does to
 * the parent, which hears of it through an output. The count feeds both the badge and a computed
 * label, so the two change together. The badge is hidden from screen readers, so the label has to
 * carry the number.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { t } from '../texts/texts';

/** The header's cart button; its badge shows the number of cart lines when there are any. */
@Component({
  selector: 'app-cart-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button class="cart-button" (click)="open.emit()" [attr.aria-label]="name()">
      <ion-icon slot="icon-only" name="cart" aria-hidden="true"></ion-icon>
      @if (count() > 0) {
        <ion-badge class="cart-badge" color="warning" aria-hidden="true">{{ count() }}</ion-badge>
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
  readonly count = input(0);
  readonly open = output<void>();

  /** Says what the badge shows. */
  protected readonly name = computed(() => {
    const count = this.count();
    if (count === 0) return t('Cart');
    // One line has a text of its own, without a placeholder; a count of 3 fills the placeholder
    // and gives "Cart, 3 items".
    return count === 1 ? t('Cart, 1 item') : t('Cart, {count} items', { count });
  });

  constructor() {
    // The template asks for the icon by name, which works only once it is registered.
    addIcons({ cart });
  }
}
