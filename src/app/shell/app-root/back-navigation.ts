import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BackButtonEventDetail } from '@ionic/core/components';
import { SystemBack } from '../../platform/back-button/system-back';
import { AppNav } from '../../ui/app-nav';

type BackStep = Parameters<BackButtonEventDetail['register']>[1];

/** Below Ionic's open menu (99) and top overlay (100): the page stack goes last. */
export const PAGE_BACK_PRIORITY = 0;

/** Overlays that Back may close; a toast only informs and stays out of the way. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-popover';

/** Events after which the steps back may have changed. */
const CHANGES = ['ionNavDidChange', 'willPresent', 'didPresent', 'willDismiss', 'didDismiss', 'ionDidOpen', 'ionDidClose'];

interface Overlay extends HTMLElement {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * What Back does, from the phone's button and the browser's alike: it closes the top
 * overlay, else the open menu, else the top page; on the first page the app goes.
 *
 * Back goes through Ionic's own `ionBackButton` event, so that its overlays and menu
 * close themselves as they do on a phone; the page stack registers below them. Ionic's
 * own listener for the phone's button is off (`hardwareBackButton: false`), so that one
 * press is handled once, here.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly appNav = inject(AppNav);
  private readonly systemBack = inject(SystemBack);
  private busy = false;
  /** Counts the measurements, so that only the newest one sets the depth. */
  private measured = 0;

  start(): void {
    this.document.addEventListener('ionBackButton', (event) =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(PAGE_BACK_PRIORITY, () => this.pageBack()),
    );
    for (const name of CHANGES) {
      // Capture: some of these events do not bubble.
      this.document.addEventListener(name, () => void this.measure(), true);
    }
    this.systemBack.onBack(() => this.back());
    void this.measure();
  }

  /** One Back; a press while the last one still runs is dropped, as Ionic does. */
  async back(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.runHandlers();
    } finally {
      this.busy = false;
    }
    await this.measure();
  }

  /** Asks every part for its step and runs the highest; a step may hand on to the next. */
  private async runHandlers(): Promise<void> {
    const steps: { priority: number; step: BackStep }[] = [];
    const detail: BackButtonEventDetail = { register: (priority, step) => steps.push({ priority, step }) };
    this.document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
    const next = async (): Promise<void> => {
      if (steps.length === 0) {
        return;
      }
      // The highest priority wins; of equals, the last to register.
      const chosen = steps.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
      steps.splice(steps.indexOf(chosen), 1);
      await chosen.step(() => void next());
    };
    await next();
  }

  private async pageBack(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      // Ionic closes the top overlay itself; it is still here when a toast lies above it,
      // or when it must be answered, and then the page beneath must stay.
      if (overlay.backdropDismiss !== false) {
        await overlay.dismiss(undefined, 'backdrop');
      }
      return;
    }
    if (await this.appNav.canGoBack()) {
      await this.appNav.pop();
    } else {
      this.systemBack.leave();
    }
  }

  private topOverlay(): Overlay | undefined {
    const open = [...this.document.querySelectorAll<Overlay>(OVERLAYS)].filter((overlay) => overlay.presented === true);
    return open.at(-1);
  }

  private async measure(): Promise<void> {
    const ticket = ++this.measured;
    const overlays = [...this.document.querySelectorAll<Overlay>(OVERLAYS)].filter((overlay) => overlay.presented === true).length;
    const menu = this.document.querySelector('ion-menu');
    // The menu's element works once its deferred code has loaded.
    const menuOpen = typeof menu?.isOpen === 'function' ? await menu.isOpen() : false;
    const pages = await this.appNav.depth();
    if (ticket !== this.measured) {
      return;
    }
    this.systemBack.setDepth(pages + overlays + (menuOpen ? 1 : 0));
  }
}
