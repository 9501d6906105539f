import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { LocationService } from '../location-service';

/** The root while the current position lies outside the delivery area. */
@Component({
  selector: 'app-unserviceable-page',
  templateUrl: './unserviceable-page.html',
  styleUrl: './unserviceable-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
})
export class UnserviceablePage {
  private readonly location = inject(LocationService);

  changeloc(): Promise<void> {
    return this.location.setloc();
  }
}
