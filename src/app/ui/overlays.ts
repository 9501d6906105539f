import { EnvironmentInjector, Injectable, Type, inject, runInInjectionContext } from '@angular/core';
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/core/components';
import { logDiagnostic } from '../platform/native/log';
import { Texts } from './texts/texts';

/** Elements that lie over the app and stay reachable while a modal is open. */
const OVERLAY = /^ion-(modal|alert|toast|loading|action-sheet|popover|picker)$/;

type Controllers = {
  alert?: Promise<{ create(o: AlertOptions): Promise<HTMLIonAlertElement> }>;
  toast?: Promise<{ create(o: ToastOptions): Promise<HTMLIonToastElement> }>;
  modal?: Promise<{ create(o: ModalOptions): Promise<HTMLIonModalElement>; dismiss(): Promise<boolean> }>;
};

/**
 * Alerts, toasts and modals. Their code loads on first use, so the first screen
 * does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controllers: Controllers = {};
  private readonly texts = inject(Texts);

  /** Creates and presents an alert; resolves with the presented element. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (await this.alertController()).create(this.translatedAlert(options));
    await alert.present();
    return alert;
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const translated = typeof options.message === 'string' ? { ...options, message: this.texts.t(options.message) } : options;
    // A message at the foot sits above the page's footer, whose buttons it would otherwise cover.
    const footer = options.position === 'bottom' && !options.positionAnchor ? shownFooter() : undefined;
    const toast = await (await this.toastController()).create(footer ? { ...translated, positionAnchor: footer } : translated);
    await toast.present();
    return toast;
  }

  /**
   * An alert's texts in the language on screen: callers hand over the English of their own texts
   * (buttons and inputs through `t()` already); what the backend sent stays as it came. Only the
   * fields the caller set: Ionic takes a field set to undefined as no default.
   */
  private translatedAlert(options: AlertOptions): AlertOptions {
    const translated = { ...options };
    for (const field of ['header', 'subHeader', 'message'] as const) {
      const text = options[field];
      if (typeof text === 'string') translated[field] = this.texts.t(text);
    }
    return translated;
  }

  /** An alert with the title, the text as its subtitle and one "OK" button. */
  popup(title: string, text: string): void {
    void this.alert({ header: title, subHeader: text, buttons: [this.texts.t('OK')] });
  }

  /**
   * A message at the top of a page that keeps its foot's buttons free: just under the page's
   * header, so that it never covers the back button.
   */
  toastUnderHeader(text: string, page: HTMLElement, duration = 3000): void {
    const header = page.querySelector<HTMLElement>('ion-header') ?? undefined;
    void this.toast({ message: text, duration, position: 'top', positionAnchor: header });
  }

  /** A short message at the foot of the screen. */
  showToast(text: string): void {
    void this.toast({ message: text, duration: 2000, position: 'bottom' });
  }

  /**
   * Loads the alert and toast code ahead, so that they still open once the network is
   * gone; called again when the network is back after a failed load.
   */
  preload(): void {
    this.alertController().catch((error: unknown) => logDiagnostic('alert code could not be loaded', error));
    this.toastController().catch((error: unknown) => logDiagnostic('toast code could not be loaded', error));
  }

  /** Closes the topmost modal. */
  async dismissModal(): Promise<void> {
    if (this.controllers.modal) {
      await (await this.controllers.modal).dismiss();
    }
  }

  /**
   * Presents a page component as a modal with its parameters, named for screen readers by its
   * title. The app behind it can be neither read nor reached while it is open; on closing, the
   * focus goes back to the control that opened it.
   */
  async modal(component: Type<unknown>, componentProps?: Record<string, unknown>, title?: string): Promise<HTMLIonModalElement> {
    this.controllers.modal ??= this.retryable(
      'modal',
      import('@ionic/angular/modal-controller').then(({ ModalController }) =>
        runInInjectionContext(this.injector, () => new ModalController()),
      ),
    );
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const modal = await (
      await this.controllers.modal
    ).create({
      component,
      componentProps,
      htmlAttributes: title ? { 'aria-label': this.texts.t(title) } : undefined,
    });
    const behind = Array.from(modal.parentElement?.children ?? []).filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !OVERLAY.test(element.localName) && !element.inert,
    );
    for (const element of behind) element.inert = true;
    void modal.onDidDismiss().then(() => {
      for (const element of behind) element.inert = false;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    });
    // Ionic puts the focus on the named dialog as it opens, unless its page puts it on a field.
    await modal.present();
    return modal;
  }

  private alertController() {
    return (this.controllers.alert ??= this.retryable(
      'alert',
      import('@ionic/angular/alert-controller').then(({ AlertController }) =>
        runInInjectionContext(this.injector, () => new AlertController()),
      ),
    ));
  }

  private toastController() {
    return (this.controllers.toast ??= this.retryable(
      'toast',
      import('@ionic/angular/toast-controller').then(({ ToastController }) =>
        runInInjectionContext(this.injector, () => new ToastController()),
      ),
    ));
  }

  /** A controller whose code could not load is fetched again on its next use. */
  private retryable<K extends keyof Controllers, T>(kind: K, loading: Promise<T>): Promise<T> {
    loading.catch(() => {
      if (this.controllers[kind] === (loading as unknown)) {
        this.controllers[kind] = undefined;
      }
    });
    return loading;
  }
}

/** The footer of the page on screen (a modal's page over the stack's), if it has one. */
function shownFooter(): HTMLElement | undefined {
  const shown = document.querySelectorAll<HTMLElement>(
    'ion-nav > .ion-page:not(.ion-page-hidden), ion-modal .ion-page:not(.ion-page-hidden)',
  );
  return shown[shown.length - 1]?.querySelector<HTMLElement>(':scope > ion-footer') ?? undefined;
}
