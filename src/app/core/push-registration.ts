import { Injectable, inject, signal } from '@angular/core';
import { DeviceInfo } from '../platform/device-info/device-info';
import { logDiagnostic } from '../platform/native/log';
import { PushNotification } from '../platform/push/push-message';
import { PushConnection, PushService } from '../platform/push/push-service';
import { ContentService } from './content-service';
import { SETTINGS } from './settings';

/**
 * The app's one push set-up: the app root initialises push once as it starts and routes
 * the messages; every registration is uploaded with the device's data, and the latest
 * token is kept for the sign-in to send.
 *
 * The upload names no customer: the backend ties a token to the customer whose login
 * request carries it. So a sign-in uploads the token again, and a logout asks the push
 * service for a new registration, which no customer holds, since the upload has no way
 * to untie the old one.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushService);
  private readonly settings = inject(SETTINGS);
  private readonly content = inject(ContentService);
  private readonly device = inject(DeviceInfo);
  private readonly registered = signal<string | undefined>(undefined);
  private connection?: PushConnection;

  /** This device's registration identifier, once the push service reported one. */
  readonly token = this.registered.asReadonly();

  /** Initialises push, once for the run: the app root calls it as it starts. */
  start(onMessage: (message: PushNotification) => void): void {
    if (!this.push.onDevice) {
      logDiagnostic('push notifications are not available on this platform');
    }
    const connection = this.push.init({ senderId: this.settings.pushSenderId, iconColor: 'red' });
    this.connection = connection;
    connection.onRegistration((token) => {
      this.registered.set(token);
      this.upload(token);
    });
    connection.onNotification(onMessage);
    connection.onError((error) => logDiagnostic('push error', error));
  }

  /** A customer has signed in on this device: the registration is uploaded again, now theirs. */
  signedIn(): void {
    const token = this.registered();
    if (token !== undefined) {
      this.upload(token);
    }
  }

  /** The customer has logged out: messages sent to their registration stop reaching this device. */
  signedOut(): void {
    this.registered.set(undefined);
    this.connection?.renew();
  }

  private upload(token: string): void {
    this.device
      .read()
      .then((data) => {
        this.content
          .saveDeviceToken({
            deviceToken: token,
            deviceType: data.platform,
            deviceId: data.uuid,
            deviceModel: data.model,
            deviceVersion: data.version,
          })
          .subscribe({
            next: () => logDiagnostic('device token uploaded'),
            error: (error: unknown) => logDiagnostic('device token upload failed', error),
          });
      })
      .catch((error: unknown) => logDiagnostic('device data unavailable', error));
  }
}
