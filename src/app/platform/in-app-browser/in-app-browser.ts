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
  abstract open(address: string): BrowserWindow;
  abstract show(address: string): void;
}
