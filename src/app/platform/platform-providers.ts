/*
 * Binds each abstract platform class to the implementation that fits where the app runs, so that
 * code injecting the class needs no platform check of its own. The choice is made once per call,
 * from a single flag, and comes out as a plain list of Angular providers. Both implementations of
 * a facility are imported here whatever the flag says, so loading either must work on both
 * platforms; the Capacitor classes for network, position, permissions and push therefore import
 * their plugins only inside their methods. Angular creates an instance of the chosen class when
 * something first injects its token.
 */
import { Provider, Type } from '@angular/core';
import { isNativePlatform } from './native/native-platform';
import { KeyValueStore, BrowserKeyValueStore } from './key-value/key-value-store';
import { PhoneKeyValueStore } from './key-value/phone-key-value-store';
import { KeptStore } from './kept-store/kept-store';
import { BrowserKeptStore } from './kept-store/browser-kept-store';
import { AppWorker, NoAppWorker } from './app-worker/app-worker';
import { BrowserAppWorker } from './app-worker/browser-app-worker';
import { PushService } from './push/push-service';
import { BrowserPush } from './push/browser-push';
import { CapacitorPush } from './push/capacitor-push';
import { DeviceInfo } from './device-info/device-info';
import { BrowserDeviceInfo } from './device-info/browser-device-info';
import { CapacitorDeviceInfo } from './device-info/capacitor-device-info';
import { AppVersion } from './app-version/app-version';
import { BrowserAppVersion } from './app-version/browser-app-version';
import { CapacitorAppVersion } from './app-version/capacitor-app-version';
import { NetworkWatch } from './network/network-watch';
import { BrowserNetworkWatch } from './network/browser-network-watch';
import { CapacitorNetworkWatch } from './network/capacitor-network-watch';
import { SettingsScreen } from './settings-screen/settings-screen';
import { BrowserSettingsScreen } from './settings-screen/browser-settings-screen';
import { StatusBarStyle } from './status-bar/status-bar-style';
import { BrowserStatusBarStyle } from './status-bar/browser-status-bar-style';
import { CapacitorStatusBarStyle } from './status-bar/capacitor-status-bar-style';
import { LaunchSplash } from './launch-splash/launch-splash';
import { BrowserLaunchSplash } from './launch-splash/browser-launch-splash';
import { CapacitorLaunchSplash } from './launch-splash/capacitor-launch-splash';
import { Permissions } from './permissions/permissions';
import { BrowserPermissions } from './permissions/browser-permissions';
import { CapacitorPermissions } from './permissions/capacitor-permissions';
import { SystemBrowser } from './system-browser/system-browser';
import { BrowserSystemBrowser } from './system-browser/browser-system-browser';
import { CapacitorSystemBrowser } from './system-browser/capacitor-system-browser';
import { Clipboard } from './clipboard/clipboard';
import { BrowserClipboard } from './clipboard/browser-clipboard';
import { CapacitorClipboard } from './clipboard/capacitor-clipboard';
import { Position } from './position/position';
import { BrowserPosition } from './position/browser-position';
import { CapacitorPosition } from './position/capacitor-position';
import { MapsProvider } from './maps/maps-provider';
import { SmsReader } from './sms-reader/sms-reader';
import { BrowserSmsReader } from './sms-reader/browser-sms-reader';
import { CapacitorSmsReader } from './sms-reader/capacitor-sms-reader';
import { NominatimMaps } from './maps/nominatim-maps';
import { SystemBack } from './back-button/system-back';
import { BrowserSystemBack } from './back-button/browser-system-back';
import { CapacitorSystemBack } from './back-button/capacitor-system-back';
import { Share } from './share/share';
import { BrowserShare } from './share/browser-share';
import { CapacitorShare } from './share/capacitor-share';

/** Each facility's implementation: Capacitor's inside the phone app, the browser's elsewhere. */
export function providePlatform(native = isNativePlatform()): Provider[] {
  // The token may be an abstract class, since it serves only as the injection key, while both
  // candidates must be classes Angular can construct. The shared type parameter lets the compiler
  // reject a candidate that does not fit the token. With `native` false, the entry for PushService
  // becomes `{ provide: PushService, useClass: BrowserPush }`; with true it names CapacitorPush.
  // Passing the flag explicitly selects a set without asking the bridge.
  const pick = <T>(token: abstract new (...args: never[]) => T, browser: Type<T>, capacitor: Type<T>): Provider => ({
    provide: token,
    useClass: native ? capacitor : browser,
  });
  // Each token appears once, so the order of the entries carries no meaning. A second entry for
  // the same token would replace the earlier one, because Angular lets the last provider win. The
  // arguments are browser first, phone second: swapping them still compiles but gives each
  // platform the other's class. A facility that works alike on both names its class twice.
  return [
    pick(KeyValueStore, BrowserKeyValueStore, PhoneKeyValueStore),
    // IndexedDB works the same inside the phone app's web view.
    pick(KeptStore, BrowserKeptStore, BrowserKeptStore),
    // The phone apps carry their own files; iOS web views have no service worker.
    pick(AppWorker, BrowserAppWorker, NoAppWorker),
    pick(PushService, BrowserPush, CapacitorPush),
    pick(DeviceInfo, BrowserDeviceInfo, CapacitorDeviceInfo),
    pick(AppVersion, BrowserAppVersion, CapacitorAppVersion),
    pick(NetworkWatch, BrowserNetworkWatch, CapacitorNetworkWatch),
    // No official plugin opens the system settings; the phone app logs the attempt too.
    pick(SettingsScreen, BrowserSettingsScreen, BrowserSettingsScreen),
    pick(StatusBarStyle, BrowserStatusBarStyle, CapacitorStatusBarStyle),
    pick(LaunchSplash, BrowserLaunchSplash, CapacitorLaunchSplash),
    pick(Permissions, BrowserPermissions, CapacitorPermissions),
    pick(SystemBrowser, BrowserSystemBrowser, CapacitorSystemBrowser),
    pick(Clipboard, BrowserClipboard, CapacitorClipboard),
    pick(Position, BrowserPosition, CapacitorPosition),
    // Geocoding over HTTP works the same inside the phone app's web view.
    pick(MapsProvider, NominatimMaps, NominatimMaps),
    pick(SystemBack, BrowserSystemBack, CapacitorSystemBack),
    pick(SmsReader, BrowserSmsReader, CapacitorSmsReader),
    pick(Share, BrowserShare, CapacitorShare),
  ];
}
