import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ToastController,
} from '@ionic/angular';

/** The one page of the stack: a button that asks with an alert and answers with a toast. */
@Component({
  selector: 'app-bare-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Bare app</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Hello</h1>
      <p>Answered {{ answers() }} times.</p>
      <ion-button expand="block" (click)="ask()">Ask</ion-button>
    </ion-content>
  `,
})
export class BarePage {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  protected readonly answers = signal(0);

  protected async ask(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Continue?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.answered() },
      ],
    });
    await alert.present();
  }

  private async answered(): Promise<void> {
    this.answers.update((n) => n + 1);
    const toast = await this.toasts.create({ message: 'Done', duration: 1500 });
    await toast.present();
  }
}
