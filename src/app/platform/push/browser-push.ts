import { Injectable, inject } from '@angular/core';
import { PushNotification } from './push-message';
import { DevDeviceChannel } from '../dev-device/dev-device-channel';
import { PushConnection, PushOptions, PushService } from './push-service';

/** A plain browser has no push service; against the dev backend the device channel plays it. */
@Injectable()
export class BrowserPush extends PushService {
  private readonly channel = inject(DevDeviceChannel);
  readonly onDevice = false;

  init(_options: PushOptions): PushConnection {
    const channel = this.channel;
    if (channel.enabled) {
      channel.connect();
    }
    return {
      onRegistration(handler: (token: string) => void): void {
        if (channel.enabled) {
          channel.onOpen(handler);
        }
      },
      onNotification(handler: (message: PushNotification) => void): void {
        if (channel.enabled) {
          channel.onPush(handler);
        }
      },
      onError(): void {
        // Nothing in the browser reports push errors.
      },
      renew(): void {
        if (channel.enabled) {
          channel.renew();
        }
      },
    };
  }
}
