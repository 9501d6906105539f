/*
 * Checks the in-app browser through the layer it puts in the document and the events it emits:
 * opening, closing, the waiting text, the address shown and the load limit.
 */
import { BrowserWindowEvent, NOT_LOADED } from './in-app-browser';
import { BrowserInAppBrowser } from './browser-in-app-browser';

describe('BrowserInAppBrowser', () => {
  // The tests search the whole document, so a layer left by a failed one would be found by the
  // next.
  afterEach(() => document.querySelectorAll('.vek-in-app-browser').forEach((layer) => layer.remove()));

  it('opens a layer over the app on the address and ends with "exit" once, whoever closes it', async () => {
    const opened = new BrowserInAppBrowser().open('about:blank#pay');
    // Subscribing happens after open, yet the loadstart event must still arrive.
    const events: BrowserWindowEvent[] = [];
    let completed = false;
    opened.events.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
    await Promise.resolve();
    const layer = document.querySelector<HTMLElement>('.vek-in-app-browser');
    expect(layer?.getAttribute('role')).toBe('dialog');
    expect(layer?.querySelector('iframe')?.getAttribute('src')).toBe('about:blank#pay');
    expect(document.activeElement?.textContent).toBe('Close');

    layer?.querySelector('button')?.click();
    // The button has already closed the layer; this second close must not add another exit.
    opened.close();
    expect(events).toEqual([{ type: 'loadstart', url: 'about:blank#pay' }, { type: 'exit' }]);
    expect(completed).toBe(true);
    expect(document.querySelector('.vek-in-app-browser')).toBeNull();
  });

  it('tells the wait for its page in the bar, in the words it was given, and forgets it on close', async () => {
    const opened = new BrowserInAppBrowser().open('https://shop.example/slow', { waitText: 'Loading...' });
    // Held in a variable because the layer leaves the document on close, and the text is checked
    // after that.
    const wait = document.querySelector<HTMLElement>('.vek-in-app-browser [role="status"]');
    expect(wait?.textContent).toBe('Loading...');
    opened.close();
    expect(wait?.textContent).toBe('');
  });

  it('shows whose page it opened', () => {
    const opened = new BrowserInAppBrowser().open('https://pay.example:8443/vekapp/payment/paytm/paytm.php?userid=9000000001');
    // Scheme, host and port stay; the path and the query with its user id are not shown.
    expect(document.querySelector('.vek-in-app-browser-address')?.textContent).toBe('https://pay.example:8443');
    opened.close();
  });

  it('tells a page that has not loaded within its limit, and stays open', async () => {
    // The fake clock must be in place before open, so that the limit's timer runs on it.
    vi.useFakeTimers();
    try {
      const opened = new BrowserInAppBrowser().open('https://shop.example/slow', { loadLimitMs: 20_000 });
      const events: BrowserWindowEvent[] = [];
      opened.events.subscribe((e) => events.push(e));
      // One millisecond short of the 20,000 limit nothing is reported; the next step reaches it
      // exactly.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(events.map((e) => e.type)).toEqual(['loadstart']);
      await vi.advanceTimersByTimeAsync(1);
      expect(events.at(-1)).toEqual({ type: 'loaderror', url: 'https://shop.example/slow', code: 'loaderror', message: NOT_LOADED });
      expect(document.querySelector('.vek-in-app-browser')).not.toBeNull();
      opened.close();
    } finally {
      // Runs even when an expectation fails, so that later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
