import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserSystemBack } from './browser-system-back';
import { CapacitorSystemBack } from './capacitor-system-back';

/** What the app does on one Back; it resolves once that step is over. */
export type BackHandler = () => Promise<void>;

/**
 * The system's Back: the phone's back button in the packaged app, the browser's Back
 * button (and its history) on the web.
 */
// Provided where first asked for: Back's code loads after the first frame.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorSystemBack() : new BrowserSystemBack()) })
export abstract class SystemBack {
  /** Runs the handler on every Back the customer gives. */
  abstract onBack(handler: BackHandler): void;
  /**
   * Tells how many steps back the app holds now (pages above the first one, open
   * overlays, the menu), so that the browser's Back lands in the app that many times.
   */
  abstract setDepth(depth: number): void;
  /** Back on the first page with nothing open: the app goes, as Android apps do. */
  abstract leave(): void;
}
