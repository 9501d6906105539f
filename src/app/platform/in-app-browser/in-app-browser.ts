import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { isNativePlatform } from '../native/native-platform';
import { BrowserInAppBrowser } from './browser-in-app-browser';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

/** What a browser window reports, each with the address concerned. */
export type BrowserWindowEvent =
  | { type: 'loadstart'; url: string }
  | { type: 'loadstop'; url: string }
  | { type: 'loaderror'; url: string; code: string; message: string }
  | { type: 'exit' };

/** How a watched window is opened. */
export interface OpenOptions {
  /**
   * A page that has not loaded this long after it began reports a "loaderror" (the window
   * stays open, so the customer can wait on or close it); none when not given.
   */
  loadLimitMs?: number;
  /**
   * Told while a page of the window is on its way (the web build's window tells it in its bar;
   * a phone's own browser window shows its own progress).
   */
  waitText?: string;
}

/** The "loaderror" of a page that did not load within its limit. */
export const NOT_LOADED = 'The page did not load. Check your connection, or close this window.';

/** One open window. Its events end with "exit", whoever closed it. */
export interface BrowserWindow {
  readonly events: Observable<BrowserWindowEvent>;
  close(): void;
}

/**
 * A browser window inside the app. `open` has no address bar and reports the addresses it
 * loads (the payment pages); `show` is for reading a page, with its address bar shown. Only
 * the pages that pay or link out use it, so its code stays out of the first download.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): InAppBrowser => (isNativePlatform() ? new CapacitorInAppBrowser() : new BrowserInAppBrowser()),
})
export abstract class InAppBrowser {
  abstract open(address: string, options?: OpenOptions): BrowserWindow;
  abstract show(address: string): void;
}
