import { Subject } from 'rxjs';
import { logDiagnostic } from '../native/log';
import { NOT_LOADED } from './in-app-browser';
import type { BrowserWindow, BrowserWindowEvent, InAppBrowser, OpenOptions } from './in-app-browser';

/**
 * A full-screen layer with a frame. Pages on the app's own site are readable there, so each
 * load reports its address; a page of another site loads unwatched. It lies under the app's
 * alerts and loading indicators, which show above it.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  /** A browser tab already has its address bar: the page opens beside the app. */
  show(address: string): void {
    window.open(address, '_blank', 'noopener');
  }

  open(address: string, options: OpenOptions = {}): BrowserWindow {
    const events = new Subject<BrowserWindowEvent>();
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Payment');
    layer.className = 'vek-in-app-browser';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '19000',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: '56px',
      padding: 'env(safe-area-inset-top) 8px 0',
      background: 'var(--ion-color-primary, #2e7d32)',
    });
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    Object.assign(closeButton.style, {
      font: 'inherit',
      fontWeight: '600',
      color: '#fff',
      background: 'none',
      border: '0',
      padding: '12px 16px',
      cursor: 'pointer',
    });
    const heading = document.createElement('div');
    Object.assign(heading.style, { display: 'flex', flexDirection: 'column', minWidth: '0', padding: '0 8px' });
    const title = document.createElement('span');
    title.textContent = 'Payment';
    Object.assign(title.style, { color: '#fff', fontWeight: '600', fontSize: '1.1rem' });
    // Whose page this is: the host of the page shown, where the frame lets it be read.
    const where = document.createElement('span');
    where.className = 'vek-in-app-browser-address';
    Object.assign(where.style, { color: '#fff', fontSize: '0.85rem', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    const showAddress = (url: string | undefined) => (where.textContent = url ? shownAddress(url) : '');
    showAddress(address);
    heading.append(title, where);
    // The wait for a page, told as the app's own waits are: a turning ring and its words.
    const waiting = document.createElement('span');
    waiting.className = 'vek-in-app-browser-wait';
    waiting.setAttribute('role', 'status');
    Object.assign(waiting.style, { display: 'flex', alignItems: 'center', gap: '8px', color: '#fff', flex: '1', padding: '0 8px' });
    const ring = document.createElement('span');
    ring.setAttribute('aria-hidden', 'true');
    Object.assign(ring.style, {
      width: '18px',
      height: '18px',
      flex: 'none',
      borderRadius: '50%',
      border: '2px solid rgb(255 255 255 / 40%)',
      borderTopColor: '#fff',
    });
    const words = document.createElement('span');
    waiting.append(ring, words);
    const stillMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    let turning: Animation | undefined;
    const wait = (on: boolean) => {
      ring.hidden = !on;
      words.textContent = on ? (options.waitText ?? '') : '';
      if (on && !stillMotion && !turning) {
        turning = ring.animate?.([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 800, iterations: Infinity });
      } else if (!on) {
        turning?.cancel();
        turning = undefined;
      }
    };
    bar.append(heading, waiting, closeButton);

    const frame = document.createElement('iframe');
    frame.title = 'Payment';
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

    let open = true;
    // A frame whose page never comes fires no event at all: only a limit can tell.
    let limit: ReturnType<typeof setTimeout> | undefined;
    const startLimit = (url: string) => {
      clearTimeout(limit);
      if (options.loadLimitMs !== undefined) {
        limit = setTimeout(
          () => open && events.next({ type: 'loaderror', url, code: 'loaderror', message: NOT_LOADED }),
          options.loadLimitMs,
        );
      }
    };
    /**
     * A page of the app's own site being left (a form sent, a link followed): the next one is on
     * its way. Told when the page is left, not when the next one arrives, which may never happen;
     * where the browser has no navigation events the wait shows at the first page only.
     */
    const watchLeaving = () => {
      (frame.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation?.addEventListener('navigate', () => {
        if (!open) return;
        const url = readLoaded(frame);
        const from = url && url !== 'blank' ? url.url : address;
        wait(true);
        startLimit(from);
        events.next({ type: 'loadstart', url: from });
      });
    };
    startLimit(address);
    const close = () => {
      if (!open) return;
      open = false;
      clearTimeout(limit);
      wait(false);
      layer.remove();
      events.next({ type: 'exit' });
      events.complete();
    };
    closeButton.addEventListener('click', close);
    frame.addEventListener('load', () => {
      if (!open) return;
      const loaded = readLoaded(frame);
      // The frame's empty start is no page; another site's page counts as loaded, unread.
      if (loaded === 'blank') return;
      clearTimeout(limit);
      wait(false);
      showAddress(loaded?.url);
      if (!loaded) return;
      watchLeaving();
      if (loaded.status >= 400) {
        events.next({ type: 'loaderror', url: loaded.url, code: 'loaderror', message: `The page answered ${loaded.status}` });
        return;
      }
      events.next({ type: 'loadstop', url: loaded.url });
    });

    layer.append(bar, frame);
    document.body.append(layer);
    wait(true);
    closeButton.focus();
    // Listeners attach after open() returns; the first load comes later still.
    queueMicrotask(() => open && events.next({ type: 'loadstart', url: address }));
    frame.src = address;
    return { events: events.asObservable(), close };
  }
}

/** The scheme and host of an address, as an address bar shows whose page it is. */
function shownAddress(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : '';
  } catch {
    return '';
  }
}

/** The frame's address and status; none while it shows a page of another site; "blank" before any page. */
function readLoaded(frame: HTMLIFrameElement): { url: string; status: number } | 'blank' | undefined {
  try {
    const view = frame.contentWindow;
    const url = view?.location.href;
    if (!view || !url || url === 'about:blank') return 'blank';
    const [navigation] = view.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & { responseStatus?: number })[];
    return { url, status: navigation?.responseStatus ?? 200 };
  } catch (error) {
    logDiagnostic('in-app browser page of another site', error);
    return undefined;
  }
}
