import { Injectable, Type, inject } from '@angular/core';
import { Overlays } from './overlays';
import { logDiagnostic } from '../platform/native/log';
import { OpenArgs, PageName, ParamsOf } from './page-name';
import { PAGE_LOADER } from './page-loader';
import { englishText } from './texts/texts';

/** A page's parameters as the stack holds them; pages are opened with their own (`ParamsOf`). */
export type PageParams = Record<string, unknown>;

export interface OpenOptions {
  /** Opens nothing, and says nothing, when the page cannot open (push message routing). */
  quiet?: boolean;
}

/** What a screen reader calls each page that opens as a modal: its title. */
const MODAL_TITLES: Partial<Record<PageName, string>> = {
  SetlocationPage: englishText('Delivery Address'),
  AboutPage: englishText('About Vek'),
};

/** The page on top of the stack. */
export interface TopPage {
  /** Its name, when it was opened by name. */
  page?: PageName;
  params: PageParams;
  element?: HTMLElement;
}

/** How long the pages over a built root take to fade out: as long as a page's own transition. */
const REVEAL_MS = 280;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Told when a page's code could not be loaded, most often for want of a connection. */
export const PAGE_NOT_LOADED = englishText('This page could not be opened. Please check your connection and try again.');

/**
 * The main page stack, by page name. Pages load on first use; a page that cannot
 * open tells the customer why, unless the caller asks for quiet.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly overlays = inject(Overlays);
  private readonly loadPage = inject(PAGE_LOADER);
  private nav?: HTMLIonNavElement;
  private rootToRetry?: { page: PageName; params?: PageParams; animated: boolean };
  /** The name of each page component opened so far. */
  private readonly names = new Map<unknown, PageName>();
  /** A page built beneath the top one, to become the root later (`revealRoot`). */
  private prepared?: Promise<{ page: PageName; view: unknown } | undefined>;
  /** Who waits for a page to become the root (the first-start questions wait for the home page). */
  private readonly rootWaiters = new Map<PageName, (() => void)[]>();

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async push<P extends PageName>(page: P, ...[params, options = {}]: OpenArgs<P, OpenOptions>): Promise<boolean> {
    const component = await this.resolve(page, options);
    if (!component || !this.nav) {
      return false;
    }
    // The customer has moved on: a start-up page that could not open stays closed.
    this.rootToRetry = undefined;
    // A second tap during the slide must not open the page twice.
    await this.nav.push(component, params, { skipIfBusy: !options.quiet });
    return true;
  }

  setRoot<P extends PageName>(page: P, ...[params, animated = true]: OpenArgs<P, boolean>): Promise<boolean> {
    return this.openRoot(page, params, animated);
  }

  /**
   * Builds a page beneath the one on top, drawn but covered and out of reach of taps and screen
   * readers, so that its answers and pictures load while the top page shows (the home page under
   * the splash). `revealRoot` then only has to uncover it.
   */
  prepareRoot<P extends PageName>(page: P, ...[params]: OpenArgs<P, never>): Promise<boolean> {
    this.prepared ??= this.resolve(page, { quiet: true }).then(async (component) => {
      const nav = this.nav;
      if (!component || !nav) {
        return undefined;
      }
      await nav.insert(0, component, params, { animated: false });
      const view = await nav.getByIndex(0);
      const element = view?.element;
      if (element) {
        element.inert = true;
        element.style.zIndex = '-1';
        element.classList.remove('ion-page-invisible');
      }
      return { page, view };
    });
    return this.prepared.then((done) => done !== undefined);
  }

  /**
   * Makes the page the root: the one `prepareRoot` built, when it still lies at the bottom of the
   * stack, else a new one. The built page is complete in the first frame: the pages above it fade
   * out over it (at once under reduced motion), then leave.
   */
  async revealRoot<P extends PageName>(page: P, ...[params, animated = true]: OpenArgs<P, boolean>): Promise<boolean> {
    const prepared = await this.prepared;
    this.prepared = undefined;
    const nav = this.nav;
    const view = prepared && nav ? await nav.getByIndex(0) : undefined;
    const element = view?.element;
    if (!nav || !prepared || prepared.page !== page || !view || view !== prepared.view || !element) {
      return this.openRoot(page, params, animated);
    }
    const length = await nav.getLength();
    if (animated && length > 1 && !reducedMotion()) {
      const covering = await Promise.all(Array.from({ length: length - 1 }, (_, i) => nav.getByIndex(i + 1)));
      await Promise.all(
        covering.map((above) =>
          above?.element
            ?.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: REVEAL_MS, easing: 'ease-out', fill: 'forwards' })
            .finished.catch(() => undefined),
        ),
      );
    }
    element.style.removeProperty('z-index');
    // Only the pages that covered it leave; one opened meanwhile (a push message's) stays on top.
    if (length > 1) {
      await nav.removeIndex(1, length - 1, { animated: false });
    }
    // Reachable once nothing covers it: a tap during the fade must not open a page that then leaves.
    element.inert = false;
    this.rootToRetry = undefined;
    for (const became of this.rootWaiters.get(page) ?? []) became();
    this.rootWaiters.delete(page);
    return true;
  }

  /** Resolves the next time the page becomes the root of the stack. */
  whenRoot(page: PageName): Promise<void> {
    return new Promise((became) => this.rootWaiters.set(page, [...(this.rootWaiters.get(page) ?? []), became]));
  }

  /**
   * Opens a page, then takes the pages of the given kinds out from under it, so that Back
   * passes them by (the sign-in pages, once the customer is signed in).
   */
  async pushLeaving<P extends PageName>(page: P, params: ParamsOf<P> | undefined, leaving: readonly PageName[]): Promise<boolean> {
    const component = await this.resolve(page, {});
    const nav = this.nav;
    if (!component || !nav) {
      return false;
    }
    // Not skipped while a page still slides in: this step follows no tap, and must not be lost.
    await nav.push(component, params);
    for (let index = (await nav.getLength()) - 2; index >= 0; index--) {
      const name = this.names.get((await nav.getByIndex(index))?.component);
      if (name && leaving.includes(name)) {
        await nav.removeIndex(index, 1, { animated: false });
      }
    }
    return true;
  }

  /** The page on top of the stack, or none before the stack is there. */
  async top(): Promise<TopPage | undefined> {
    const view = await this.nav?.getActive();
    if (!view) {
      return undefined;
    }
    return { page: this.names.get(view.component), params: (view.params ?? {}) as PageParams, element: view.element };
  }

  /** Opens the first page whose code could not load, if one is still waiting. */
  async retry(): Promise<boolean> {
    const root = this.rootToRetry;
    return root ? this.openRoot(root.page, root.params, root.animated) : false;
  }

  async pop(): Promise<void> {
    await this.nav?.pop({ skipIfBusy: true });
  }

  /** Whether a page lies below the top one. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  /** How many pages lie above the first one. */
  async depth(): Promise<number> {
    const length = (await this.nav?.getLength()) ?? 0;
    return Math.max(length - 1, 0);
  }

  /** Opens a page as a modal; resolves with the modal element, or undefined when the page is missing. */
  async modal<P extends PageName>(page: P, ...[params]: OpenArgs<P, never>): Promise<HTMLIonModalElement | undefined> {
    const component = await this.resolve(page, {});
    return component ? this.overlays.modal(component, params, MODAL_TITLES[page]) : undefined;
  }

  /** Pushes a page onto another stack, such as the one inside a modal. */
  async pushOn<P extends PageName>(stack: HTMLIonNavElement, page: P, ...[params]: OpenArgs<P, never>): Promise<boolean> {
    const component = await this.resolve(page, {});
    if (!component) {
      return false;
    }
    await stack.push(component, params, { skipIfBusy: true });
    return true;
  }

  private async openRoot(page: PageName, params: PageParams | undefined, animated: boolean): Promise<boolean> {
    const component = await this.resolve(page, {});
    if (!component || !this.nav) {
      // A start-up page is no tap to repeat: it opens once the connection is back.
      this.rootToRetry = component === null ? { page, params, animated } : undefined;
      return false;
    }
    this.rootToRetry = undefined;
    await this.nav.setRoot(component, params, { animated });
    for (const became of this.rootWaiters.get(page) ?? []) became();
    this.rootWaiters.delete(page);
    return true;
  }

  /** The page's component; undefined for a page this build lacks, null when its code did not load. */
  private async resolve(page: PageName, options: OpenOptions): Promise<Type<unknown> | null | undefined> {
    let found: null | undefined;
    try {
      const component = await this.loadPage(page);
      if (component) {
        this.names.set(component, page);
        return component;
      }
      logDiagnostic(`page ${page} is not registered`);
    } catch (error) {
      // Nothing keeps the failed load: the next open fetches the code again.
      logDiagnostic(`page ${page} failed to load`, error);
      found = null;
    }
    if (!options.quiet) {
      this.overlays
        .toast({ message: PAGE_NOT_LOADED, duration: 2000, position: 'bottom' })
        .catch((error: unknown) => logDiagnostic('toast failed to open', error));
    }
    return found;
  }
}
