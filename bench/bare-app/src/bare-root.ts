/*
 * Lays out the app shell: a side menu and a navigation stack that starts at the bare page. The
 * menu finds its content through the id "main", so contentId and the stack's id must change
 * together. Tapping an entry toggles the menu and navigates nowhere.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BarePage } from './bare-page';

/** A menu beside a page stack, as a new Ionic app starts. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonMenuToggle, IonNav],
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (entry of entries; track entry) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item button
                  ><ion-label>{{ entry }}</ion-label></ion-item
                >
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main" [root]="root"></ion-nav>
    </ion-app>
  `,
})
export class BareRoot {
  /**
   * The component class itself, not an instance; ion-nav creates the page from it.
   */
  protected readonly root = BarePage;
  /**
   * The texts also serve as track keys, so they should stay distinct.
   */
  protected readonly entries = ['Home', 'Orders', 'Account', 'About'];
}
