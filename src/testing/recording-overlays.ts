import { Type } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { Overlays } from '../app/ui/overlays';

/**
 * Overlays that present nothing and record what was asked, for page tests. The alert's
 * buttons stay reachable through `alerts`, so a test can tap one by calling its handler.
 */
export class RecordingOverlays implements Pick<
  Overlays,
  'alert' | 'toast' | 'toastUnderHeader' | 'popup' | 'showToast' | 'modal' | 'dismissModal' | 'preload'
> {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly modals: { component: Type<unknown>; props?: Record<string, unknown> }[] = [];
  dismissals = 0;

  /** The element each alert resolved with, in order: a test can type into it through `type`. */
  readonly alertElements: HTMLIonAlertElement[] = [];

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alerts.push(options);
    const element = Object.assign(document.createElement('div'), {
      message: options.message,
      dismiss: async () => true,
      onDidDismiss: () => new Promise(() => undefined),
    }) as unknown as HTMLIonAlertElement;
    this.alertElements.push(element);
    return element;
  }

  /** Types a text into the latest alert's input, as a customer would; its handlers see the input event. */
  type(text: string): void {
    const element = this.alertElements.at(-1);
    if (!element) throw new Error('no alert to type into');
    const input = element.querySelector('input') ?? element.appendChild(document.createElement('input'));
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Recorded as the top toast it is; where it anchors is the page's own element. */
  toastUnderHeader(text: string, _page: HTMLElement, duration = 3000): void {
    this.toasts.push({ message: text, duration, position: 'top' });
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    this.toasts.push(options);
    return {} as HTMLIonToastElement;
  }

  popup(title: string, text: string): void {
    void this.alert({ header: title, subHeader: text, buttons: ['OK'] });
  }

  showToast(text: string): void {
    void this.toast({ message: text, duration: 2000, position: 'bottom' });
  }

  async modal(component: Type<unknown>, props?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    this.modals.push({ component, props });
    return { onDidDismiss: () => new Promise(() => undefined) } as unknown as HTMLIonModalElement;
  }

  async dismissModal(): Promise<void> {
    this.dismissals++;
  }

  preload(): void {}

  /** Messages of the toasts shown, in order. */
  toastTexts(): string[] {
    return this.toasts.map((t) => String(t.message ?? ''));
  }

  /** Calls the handler of the named button of the latest alert, as a tap would. */
  async tap(button: string): Promise<unknown> {
    const latest = this.alerts.at(-1);
    const found = (latest?.buttons ?? []).find((b) => typeof b !== 'string' && b.text === button);
    if (!found || typeof found === 'string') throw new Error(`no "${button}" button on the latest alert`);
    return found.handler?.(undefined);
  }

  provider() {
    return { provide: Overlays, useValue: this };
  }
}
