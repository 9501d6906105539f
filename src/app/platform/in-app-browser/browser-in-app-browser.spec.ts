import { BrowserWindowEvent } from './in-app-browser';
import { BrowserInAppBrowser } from './browser-in-app-browser';

describe('BrowserInAppBrowser', () => {
  afterEach(() => document.querySelectorAll('.vek-in-app-browser').forEach((layer) => layer.remove()));

  it('opens a layer over the app on the address and ends with "exit" once, whoever closes it', async () => {
    const opened = new BrowserInAppBrowser().open('about:blank#pay');
    const events: BrowserWindowEvent[] = [];
    let completed = false;
    opened.events.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
    await Promise.resolve();
    const layer = document.querySelector<HTMLElement>('.vek-in-app-browser');
    expect(layer?.getAttribute('role')).toBe('dialog');
    expect(layer?.querySelector('iframe')?.getAttribute('src')).toBe('about:blank#pay');
    expect(document.activeElement?.textContent).toBe('Close');

    layer?.querySelector('button')?.click();
    opened.close();
    expect(events).toEqual([{ type: 'loadstart', url: 'about:blank#pay' }, { type: 'exit' }]);
    expect(completed).toBe(true);
    expect(document.querySelector('.vek-in-app-browser')).toBeNull();
  });
});
