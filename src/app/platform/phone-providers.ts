import { Provider } from '@angular/core';
import { KeyValueStore } from './key-value/key-value-store';
import { KeptStore } from './kept-store/kept-store';
import { BrowserKeptStore } from './kept-store/browser-kept-store';
import { AppWorker, NoAppWorker } from './app-worker/app-worker';
import { NetworkWatch } from './network/network-watch';
import { SettingsScreen } from './settings-screen/settings-screen';
import { BrowserSettingsScreen } from './settings-screen/browser-settings-screen';
import { StatusBarStyle } from './status-bar/status-bar-style';
import { LaunchSplash } from './launch-splash/launch-splash';
import { Permissions } from './permissions/permissions';
import { SystemBrowser } from './system-browser/system-browser';
import { PhoneKeyValueStore } from './key-value/phone-key-value-store';
import { CapacitorNetworkWatch } from './network/capacitor-network-watch';
import { CapacitorStatusBarStyle } from './status-bar/capacitor-status-bar-style';
import { CapacitorLaunchSplash } from './launch-splash/capacitor-launch-splash';
import { CapacitorPermissions } from './permissions/capacitor-permissions';
import { CapacitorSystemBrowser } from './system-browser/capacitor-system-browser';

/** Each facility's implementation inside the phone app. */
export function phonePlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: PhoneKeyValueStore },
    // IndexedDB works the same inside the phone app's web view.
    { provide: KeptStore, useClass: BrowserKeptStore },
    // The phone apps carry their own files; iOS web views have no service worker.
    { provide: AppWorker, useClass: NoAppWorker },
    { provide: NetworkWatch, useClass: CapacitorNetworkWatch },
    // No official plugin opens the system settings; the phone app logs the attempt too.
    { provide: SettingsScreen, useClass: BrowserSettingsScreen },
    { provide: StatusBarStyle, useClass: CapacitorStatusBarStyle },
    { provide: LaunchSplash, useClass: CapacitorLaunchSplash },
    { provide: Permissions, useClass: CapacitorPermissions },
    { provide: SystemBrowser, useClass: CapacitorSystemBrowser },
  ];
}
