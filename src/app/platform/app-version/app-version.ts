import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserAppVersion } from './browser-app-version';
import { CapacitorAppVersion } from './capacitor-app-version';
// Provided where first asked for, so that it loads with the code that uses it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorAppVersion() : new BrowserAppVersion()) })
export abstract class AppVersion {
  /** The installed app's version number. */
  abstract getVersionNumber(): Promise<string>;
}
