import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { rupees } from '../../core/money';
import { SETTINGS } from '../../core/settings';
import { BackButton } from '../../ui/back-button/back-button';

@Component({
  selector: 'app-terms-page',
  templateUrl: './terms-page.html',
  styleUrl: './terms-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class TermsPage {
  protected readonly supportEmail = inject(SETTINGS).supportEmail;
  protected readonly freeAbove = rupees(400);
  protected readonly charge = rupees(50);
}
