import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, afterNextRender } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNav } from '../app-nav';
import { TextPipe } from '../texts/text-pipe';

/**
 * The header's back button for pages on the main stack. Ionic's own back button
 * serves the router, which this app does not use.
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonButton, IonIcon],
  template: `
    @if (canGoBack()) {
      <ion-button (click)="back()" [attr.aria-label]="'Back' | t">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class BackButton {
  private readonly appNav = inject(AppNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly canGoBack = signal(false);
  private stack?: HTMLIonNavElement;

  constructor() {
    addIcons({ arrowBack });
    // A pushed page lies after the page it came from in the stack's element.
    afterNextRender(() => {
      let page: HTMLElement | null = this.host.nativeElement;
      while (page && page.parentElement?.tagName !== 'ION-NAV') {
        page = page.parentElement;
      }
      this.stack = (page?.parentElement ?? undefined) as HTMLIonNavElement | undefined;
      this.canGoBack.set(page?.previousElementSibling != null);
    });
  }

  back(): void {
    // A page on a modal's own stack goes back there, not on the main stack beneath.
    if (this.stack?.closest('ion-modal')) {
      void this.stack.pop({ skipIfBusy: true });
      return;
    }
    void this.appNav.pop();
  }
}
