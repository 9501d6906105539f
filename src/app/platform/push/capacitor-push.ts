/*
 * Registers the phone for push messages and passes the plugin's events to the caller's handlers.
 * Each init call starts one promise that loads the plugin, asks permission and registers;
 * subscriptions and renewals all wait on it.
 */
import { Injectable } from '@angular/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushNotification } from './push-message';
import { PushConnection, PushOptions, PushService } from './push-service';

function toMessage(notification: PushNotificationSchema): PushNotification {
  // The spread keeps the plugin's other fields; body and data also appear as message and
  // additionalData.
  return {
    ...notification,
    title: notification.title,
    message: notification.body,
    additionalData: notification.data as PushNotification['additionalData'],
  };
}

/** The phone's push service; the sender id and icon colour live in the native project. */
@Injectable()
export class CapacitorPush implements PushService {
  readonly onDevice = true;

  init(_options: PushOptions): PushConnection {
    const plugin = import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
      const permission = await PushNotifications.requestPermissions();
      // A refusal still resolves the promise, without registering and without an error.
      if (permission.receive === 'granted') {
        await PushNotifications.register();
      }
      return PushNotifications;
    });
    return {
      onRegistration(handler) {
        void plugin.then((p) => p.addListener('registration', (token) => handler(token.value)));
      },
      onNotification(handler) {
        // Arrival and tap both run the handler, so one message can reach it twice.
        void plugin.then((p) => {
          void p.addListener('pushNotificationReceived', (n) => handler(toMessage(n)));
          void p.addListener('pushNotificationActionPerformed', (a) => handler(toMessage(a.notification)));
        });
      },
      onError(handler) {
        // A failed load, permission request or register call reaches the handler too.
        plugin.then(
          (p) => void p.addListener('registrationError', (e) => handler(e)),
          (error: unknown) => handler(error),
        );
      },
      renew() {
        // Unregistering deletes the Firebase token on Android; iOS may hand back the same APNs token.
        void plugin.then(async (p) => {
          await p.unregister();
          await p.register();
        });
      },
    };
  }
}
