import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';
import { logDiagnostic } from '../platform/native/log';
import { PageName } from './page-name';
import { PAGE_LOADER } from './page-loader';

export type PageParams = Record<string, unknown>;

export interface OpenOptions {
  /** Opens nothing, and says nothing, when the page cannot open (push message routing). */
  quiet?: boolean;
}

/** Told to the customer when a tapped page is not part of this build yet. */
export const PAGE_NOT_YET = 'Coming soon: this part of the shop is not open yet.';
/** Told when a page's code could not be loaded, most often for want of a connection. */
export const PAGE_NOT_LOADED = 'This page could not be opened. Please check your connection and try again.';

/**
 * The main page stack, by page name. Pages load on first use; a page that cannot
 * open tells the customer why, unless the caller asks for quiet.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly overlays = inject(Overlays);
  private readonly loadPage = inject(PAGE_LOADER);
  private nav?: HTMLIonNavElement;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async push(page: PageName, params?: PageParams, options: OpenOptions = {}): Promise<boolean> {
    const component = await this.resolve(page, options);
    if (!component || !this.nav) {
      return false;
    }
    // A second tap during the slide must not open the page twice.
    await this.nav.push(component, params, { skipIfBusy: !options.quiet });
    return true;
  }

  async setRoot(page: PageName, params?: PageParams, animated = true): Promise<boolean> {
    const component = await this.resolve(page, {});
    if (!component || !this.nav) {
      return false;
    }
    await this.nav.setRoot(component, params, { animated });
    return true;
  }

  async pop(): Promise<void> {
    await this.nav?.pop({ skipIfBusy: true });
  }

  /** Opens a page as a modal; resolves with the modal element, or undefined when the page is missing. */
  async modal(page: PageName, params?: PageParams): Promise<HTMLIonModalElement | undefined> {
    const component = await this.resolve(page, {});
    return component ? this.overlays.modal(component, params) : undefined;
  }

  /** Pushes a page onto another stack, such as the one inside a modal. */
  async pushOn(stack: HTMLIonNavElement, page: PageName, params?: PageParams): Promise<boolean> {
    const component = await this.resolve(page, {});
    if (!component) {
      return false;
    }
    await stack.push(component, params, { skipIfBusy: true });
    return true;
  }

  private async resolve(page: PageName, options: OpenOptions) {
    let message = PAGE_NOT_YET;
    try {
      const component = await this.loadPage(page);
      if (component) {
        return component;
      }
    } catch (error) {
      logDiagnostic(`page ${page} failed to load`, error);
      message = PAGE_NOT_LOADED;
    }
    if (!options.quiet) {
      void this.overlays.toast({ message, duration: 2000, position: 'bottom' });
    }
    return undefined;
  }
}
