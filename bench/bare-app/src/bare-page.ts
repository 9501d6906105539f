/*
 * Shows a greeting page that counts how often its question was answered with Yes. Ask opens an
 * alert, whose Yes button raises the counter and then shows a toast; No leaves the count alone.
 * Next page pushes onto the stack that holds this page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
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
import { BareNextPage } from './bare-next-page';

/** The stack's first page: a button that asks with an alert and answers with a toast, and one that pushes a page. */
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
      <ion-button expand="block" (click)="next()">Next page</ion-button>
    </ion-content>
  `,
})
export class BarePage {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * A signal, so that a change made from the alert's callback still refreshes this OnPush view.
   */
  protected readonly answers = signal(0);

  protected next(): void {
    // Looks upwards from the page's own element; outside an ion-nav nothing is found and the call
    // does nothing.
    void this.host.nativeElement.closest('ion-nav')?.push(BareNextPage);
  }

  protected async ask(): Promise<void> {
    // The Yes handler discards its promise, so the alert closes without waiting for the toast.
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
