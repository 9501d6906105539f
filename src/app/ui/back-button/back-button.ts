import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, afterNextRender } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppNav } from '../app-nav';
import { TextPipe } from '../texts/text-pipe';

/**
 * The header's back button for pages on the main stack. Ionic's own back button
 * serves the router, which this app does not use.
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonButton],
  template: `
    @if (canGoBack()) {
      <ion-button (click)="back()" [attr.aria-label]="'Back' | t">
        <svg slot="icon-only" class="icon" viewBox="0 0 512 512" aria-hidden="true">
          <path d="M244 400 100 256l144-144M120 256h292" />
        </svg>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* ionicons' arrow-back drawn inline, boxed as an ion-icon in the toolbar: an ion-icon is a component of its own to create in the page's first frame */
    .icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1.8em;
      contain: strict;
      box-sizing: content-box;
      fill: none;
      stroke: currentcolor;
      stroke-width: 48px;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    :host-context([dir='rtl']) .icon {
      transform: scaleX(-1);
    }
  `,
})
export class BackButton {
  private readonly appNav = inject(AppNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly canGoBack = signal(false);
  private stack?: HTMLIonNavElement;

  constructor() {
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
