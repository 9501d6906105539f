import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserPush } from './browser-push';
import { CapacitorPush } from './capacitor-push';
import { PushNotification } from './push-message';

export interface PushOptions {
  senderId: string;
  iconColor: string;
}

/** One initialisation of the push service, with its own event subscriptions. */
export interface PushConnection {
  /** Runs with the registration identifier once the device is registered. */
  onRegistration(handler: (token: string) => void): void;
  onNotification(handler: (message: PushNotification) => void): void;
  onError(handler: (error: unknown) => void): void;
  /**
   * Drops this device's registration and registers it anew: what is sent to the old identifier
   * no longer reaches the device, and the new one comes through `onRegistration`.
   */
  renew(): void;
}

// Provided where first asked for, so that it loads with the push registration.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorPush() : new BrowserPush()) })
export abstract class PushService {
  /** True where the device has a push service of its own. */
  abstract readonly onDevice: boolean;
  abstract init(options: PushOptions): PushConnection;
}
