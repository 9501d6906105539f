/*
 * Runs the phone's browser window against a mocked plugin and a fake clock. The mock keeps the
 * listeners the class registers, so a test plays the phone by firing an event by name and then
 * compares the events collected from the window. Real timers come back after each test.
 */
import { BrowserWindowEvent, NOT_LOADED } from './in-app-browser';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/** The plugin as the phone runs it: the test fires its events. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    fire: (name: string, data?: unknown) => listeners.get(name)?.(data),
    InAppBrowser: {
      addListener: (name: string, listener: (data?: unknown) => void) => {
        // One listener is held per name, so a second window's registration replaces the first's
        // and later fired events reach the newest window.
        listeners.set(name, listener);
        return Promise.resolve({ remove: async () => undefined });
      },
      openInWebView: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
    DefaultWebViewOptions: {},
  };
});
vi.mock('@capacitor/inappbrowser', () => plugin);

describe('CapacitorInAppBrowser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    const events: BrowserWindowEvent[] = [];
    const opened = new CapacitorInAppBrowser().open('https://shop.example/pay', { loadLimitMs: 20_000 });
    opened.events.subscribe((e) => events.push(e));
    return { opened, events };
  }

  it('reports each finished navigation and tells a page that did not load in time, staying open', async () => {
    const { events } = open();
    // Lets the dynamic import settle; before that no listener is registered and a fired event
    // would go nowhere.
    await vi.advanceTimersByTimeAsync(0);
    plugin.fire('browserPageNavigationCompleted', { url: 'https://shop.example/pay' });
    // 30 seconds outlast the 20-second limit, so the missing "loaderror" shows that the finished
    // navigation cleared the timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual([
      { type: 'loadstart', url: 'https://shop.example/pay' },
      { type: 'loadstop', url: 'https://shop.example/pay' },
    ]);
    // The shopper can see whose page asks for the money.
    expect(plugin.InAppBrowser.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://shop.example/pay', options: expect.objectContaining({ showURL: true }) }),
    );

    const slow = open();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(slow.events.at(-1)).toEqual({ type: 'loaderror', url: 'https://shop.example/pay', code: 'loaderror', message: NOT_LOADED });
    expect(slow.events.map((e) => e.type)).not.toContain('exit');
    plugin.fire('browserClosed');
    expect(slow.events.at(-1)).toEqual({ type: 'exit' });
  });
});
