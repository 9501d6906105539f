import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { BackButton } from '../back-button/back-button';
import { TextPipe } from '../texts/text-pipe';

defineIonHeader();

/**
 * A page's header: back and menu buttons and the title, in the app's colour. Written on the
 * page's own `ion-header` (`<ion-header appPageHeader="Cart">`), not as an element of its own:
 * Ionic's page transitions and header styles look for the toolbar as the header's child and for
 * the header beside the content. Buttons with `slot="end"` go to the toolbar's end; anything
 * else (a second toolbar) follows the first.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute of Ionic's header, for the reason above
  selector: 'ion-header[appPageHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, BackButton, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (back()) {
          <app-back-button></app-back-button>
        }
        @if (menu()) {
          <ion-menu-button [attr.aria-label]="'Menu' | t"></ion-menu-button>
        }
      </ion-buttons>
      <ion-title role="heading" aria-level="1" tabindex="-1">{{ appPageHeader() }}</ion-title>
      <ng-content select="[slot=end]"></ng-content>
    </ion-toolbar>
    <ng-content></ng-content>
  `,
  styles: `
    /* Inside a modal the side menu lies behind it: no menu button there. */
    :host-context(ion-modal) ion-menu-button {
      display: none;
    }
  `,
})
export class PageHeader {
  /** The page's title. */
  readonly appPageHeader = input.required<string>();
  /** False on a page that is only ever a root, which has nowhere to go back to. */
  readonly back = input(true);
  /** False inside a modal, which the side menu does not open over. */
  readonly menu = input(true);
}
