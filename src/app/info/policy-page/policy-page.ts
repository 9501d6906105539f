import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { SETTINGS } from '../../core/settings';
import { BackButton } from '../../ui/back-button/back-button';

@Component({
  selector: 'app-policy-page',
  templateUrl: './policy-page.html',
  styleUrl: './policy-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class PolicyPage {
  protected readonly supportEmail = inject(SETTINGS).supportEmail;
}
