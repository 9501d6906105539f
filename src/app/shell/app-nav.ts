import { Injectable, inject } from '@angular/core';
import { Overlays } from '../core/overlays';
import { logDiagnostic } from '../platform/native/log';
import { PageName } from './page-name';
import { loadPage } from './page-registry';

export type PageParams = Record<string, unknown>;

/**
 * The main page stack, by page name. Pages load on first use; a page that this
 * build lacks opens nowhere.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly overlays = inject(Overlays);
  private nav?: HTMLIonNavElement;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async push(page: PageName, params?: PageParams): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) {
      return false;
    }
    await this.nav.push(component, params);
    return true;
  }

  async setRoot(page: PageName, params?: PageParams, animated = true): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) {
      return false;
    }
    await this.nav.setRoot(component, params, { animated });
    return true;
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  /** Opens a page as a modal; resolves with the modal element, or undefined when the page is missing. */
  async modal(page: PageName, params?: PageParams): Promise<HTMLIonModalElement | undefined> {
    const component = await this.resolve(page);
    return component ? this.overlays.modal(component, params) : undefined;
  }

  private async resolve(page: PageName) {
    try {
      return await loadPage(page);
    } catch (error) {
      logDiagnostic(`page ${page} failed to load`, error);
      return undefined;
    }
  }
}
