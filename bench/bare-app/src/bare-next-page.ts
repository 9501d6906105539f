import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

/** The page a push opens: a header with Back and a short list, as a new Ionic app's detail page. */
@Component({
  selector: 'app-bare-next-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Next page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry) {
          <ion-item
            ><ion-label>{{ entry }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class BareNextPage {
  protected readonly entries = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
}
