import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import type { BackButtonEventDetail } from '@ionic/core/components';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageFocus } from '../../ui/page-focus';
import { AboutPage } from '../about-page/about-page';

/** Just above Ionic's top overlay (100), which would close the whole modal. */
export const ABOUT_BACK_PRIORITY = 101;

/** Overlays that may lie over the modal; the top one is Back's to close first. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-popover';

/**
 * The About modal: a page stack of its own, so a tapped entry opens over it and back returns
 * to it. Back (the phone's or the browser's) goes back one page on that stack first, and
 * closes the modal only from its list.
 */
@Component({
  selector: 'app-about-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [swipeGesture]="false"></ion-nav>`,
})
export class AboutModal {
  protected readonly root = AboutPage;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  constructor() {
    afterNextRender(() => {
      const stack = this.host.nativeElement.querySelector('ion-nav');
      if (stack) new PageFocus(stack);
    });
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(ABOUT_BACK_PRIORITY, (next) => this.back(next));
    this.document.addEventListener('ionBackButton', onBack);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('ionBackButton', onBack));
  }

  private async back(next: () => void): Promise<void> {
    const stack = this.host.nativeElement.querySelector('ion-nav');
    if (stack && this.onTop() && (await stack.canGoBack())) {
      // A Back while a page still slides in is dropped, as Ionic drops a second tap.
      await stack.pop({ skipIfBusy: true });
    } else {
      next();
    }
  }

  /** Whether this modal is the top overlay: an alert over it closes before any page. */
  private onTop(): boolean {
    const open = [...this.document.querySelectorAll<HTMLElement & { presented?: boolean }>(OVERLAYS)].filter((o) => o.presented === true);
    const modal = this.host.nativeElement.closest('ion-modal');
    return modal !== null && open.at(-1) === modal;
  }
}
