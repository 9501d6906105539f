import { Provider } from '@angular/core';
import { isNativePlatform } from './native/native-platform';
import { KeyValueStore, BrowserKeyValueStore } from './key-value/key-value-store';
import { KeptStore } from './kept-store/kept-store';
import { BrowserKeptStore } from './kept-store/browser-kept-store';
import { AppWorker } from './app-worker/app-worker';
import { BrowserAppWorker } from './app-worker/browser-app-worker';
import { NetworkWatch } from './network/network-watch';
import { BrowserNetworkWatch } from './network/browser-network-watch';
import { SettingsScreen } from './settings-screen/settings-screen';
import { BrowserSettingsScreen } from './settings-screen/browser-settings-screen';
import { StatusBarStyle } from './status-bar/status-bar-style';
import { BrowserStatusBarStyle } from './status-bar/browser-status-bar-style';
import { LaunchSplash } from './launch-splash/launch-splash';
import { BrowserLaunchSplash } from './launch-splash/browser-launch-splash';
import { Permissions } from './permissions/permissions';
import { BrowserPermissions } from './permissions/browser-permissions';
import { SystemBrowser } from './system-browser/system-browser';
import { BrowserSystemBrowser } from './system-browser/browser-system-browser';

/**
 * Each facility's implementation: the browser's here; Capacitor's inside the phone app, whose code
 * loads only there (`phone-providers.ts`). The facilities only later code uses (position, maps, SMS,
 * share, clipboard, Back, push, device data, app version) provide
 * themselves and load with it.
 */
export function browserPlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: BrowserKeyValueStore },
    { provide: KeptStore, useClass: BrowserKeptStore },
    { provide: AppWorker, useClass: BrowserAppWorker },
    { provide: NetworkWatch, useClass: BrowserNetworkWatch },
    { provide: SettingsScreen, useClass: BrowserSettingsScreen },
    { provide: StatusBarStyle, useClass: BrowserStatusBarStyle },
    { provide: LaunchSplash, useClass: BrowserLaunchSplash },
    { provide: Permissions, useClass: BrowserPermissions },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  ];
}

/** The providers of the platform the app runs on. */
export async function providePlatform(native = isNativePlatform()): Promise<Provider[]> {
  return native ? (await import('./phone-providers')).phonePlatform() : browserPlatform();
}
