import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AboutPage } from '../about-page/about-page';

/** The About modal: a page stack of its own, so a tapped entry opens over it and back returns to it. */
@Component({
  selector: 'app-about-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [swipeGesture]="false"></ion-nav>`,
})
export class AboutModal {
  protected readonly root = AboutPage;
}
