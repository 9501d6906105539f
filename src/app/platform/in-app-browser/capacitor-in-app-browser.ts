/*
 * Opens pages in the plugin's web view and turns the plugin's callbacks into one stream of window
 * events. The plugin loads on demand, so opening returns at once and the rest follows when the
 * import resolves: listeners, "loadstart", the load limit, then the window itself. A closed
 * window, a failed opening and a call to close all end in the same step, which sends "exit" and
 * completes the stream.
 */
import { Subject } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';
import { logDiagnostic } from '../native/log';
import { NOT_LOADED } from './in-app-browser';
import type { BrowserWindow, BrowserWindowEvent, InAppBrowser, OpenOptions } from './in-app-browser';

/** The phone's own web view window, with a Close button and its address shown, so the shopper can see whose page asks to be paid. */
export class CapacitorInAppBrowser implements InAppBrowser {
  show(address: string): void {
    import('@capacitor/inappbrowser')
      .then(({ InAppBrowser, DefaultWebViewOptions }) =>
        InAppBrowser.openInWebView({
          url: address,
          options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true, closeButtonText: 'Close', showNavigationButtons: true },
        }),
      )
      .catch((error: unknown) => logDiagnostic('in-app browser did not open', error));
  }

  open(address: string, options: OpenOptions = {}): BrowserWindow {
    const events = new Subject<BrowserWindowEvent>();
    const handles: Promise<PluginListenerHandle>[] = [];
    let open = true;
    // The plugin reports no failed load: a page that has not loaded within the limit is told
    // as one, and the window stays open for the customer to wait on or close.
    let limit: ReturnType<typeof setTimeout> | undefined;
    const watchLoad = () => {
      clearTimeout(limit);
      if (options.loadLimitMs !== undefined) {
        limit = setTimeout(
          () => open && events.next({ type: 'loaderror', url: address, code: 'loaderror', message: NOT_LOADED }),
          options.loadLimitMs,
        );
      }
    };
    const loaded = () => clearTimeout(limit);
    // Reached from several sides, so the flag lets the first call through and "exit" goes out
    // once.
    const ended = () => {
      if (!open) return;
      open = false;
      clearTimeout(limit);
      for (const handle of handles) void handle.then((h) => h.remove());
      events.next({ type: 'exit' });
      events.complete();
    };
    const plugin = import('@capacitor/inappbrowser').then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
      // Registered before the window opens, so that an early load or close is not missed.
      handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          loaded();
          if (open && data.url) events.next({ type: 'loadstop', url: data.url });
        }),
        InAppBrowser.addListener('browserPageLoaded', loaded),
        InAppBrowser.addListener('browserClosed', ended),
      );
      // Runs after the import, by when the caller has had the stream back and could subscribe; a
      // Subject replays nothing to late subscribers.
      events.next({ type: 'loadstart', url: address });
      watchLoad();
      await InAppBrowser.openInWebView({
        url: address,
        options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true, closeButtonText: 'Close', showNavigationButtons: false },
      });
      return InAppBrowser;
    });
    // The error goes out before the ending, since a completed stream delivers nothing more.
    plugin.catch((error: unknown) => {
      logDiagnostic('in-app browser did not open', error);
      if (open) events.next({ type: 'loaderror', url: address, code: 'loaderror', message: 'The page could not be opened' });
      ended();
    });
    return {
      events: events.asObservable(),
      close: () => {
        // Closing waits for the opening to finish, while "exit" is sent right away; a
        // "browserClosed" that follows is then ignored.
        void plugin.then((p) => p.close()).catch((error: unknown) => logDiagnostic('in-app browser did not close', error));
        ended();
      },
    };
  }
}
