import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserClipboard } from './browser-clipboard';
import { CapacitorClipboard } from './capacitor-clipboard';
// Provided where first asked for, so that only the pages that use it load it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard()) })
export abstract class Clipboard {
  /** Puts plain text on the clipboard. */
  abstract write(text: string): Promise<void>;
}
