import { Injectable, Injector, inject } from '@angular/core';
import { PushNotification } from './push-message';
import type { DevDeviceChannel } from '../dev-device/dev-device-channel';
import { devDeviceEnabled } from '../dev-device/dev-device-enabled';
import { DEVICE_SETTINGS } from '../device-settings';
import { logDiagnostic } from '../native/log';
import { PushConnection, PushOptions, PushService } from './push-service';

/** A plain browser has no push service; against the dev backend the device channel plays it. */
@Injectable()
export class BrowserPush implements PushService {
  private readonly settings = inject(DEVICE_SETTINGS);
  private readonly injector = inject(Injector);
  readonly onDevice = false;

  init(_options: PushOptions): PushConnection {
    if (!devDeviceEnabled(this.settings)) {
      // Nothing in a plain browser registers, sends or reports push messages.
      return { onRegistration: () => undefined, onNotification: () => undefined, onError: () => undefined, renew: () => undefined };
    }
    // The channel's code loads apart from the first download; it connects as soon as it is there.
    const channel = import('../dev-device/dev-device-channel').then(({ DevDeviceChannel }) => {
      const opened = this.injector.get(DevDeviceChannel);
      opened.connect();
      return opened;
    });
    const then = (use: (opened: DevDeviceChannel) => void) =>
      void channel.then(use, (error: unknown) => logDiagnostic('device channel unavailable', error));
    return {
      onRegistration: (handler: (token: string) => void) => then((opened) => opened.onOpen(handler)),
      onNotification: (handler: (message: PushNotification) => void) => then((opened) => opened.onPush(handler)),
      onError: () => undefined,
      renew: () => then((opened) => opened.renew()),
    };
  }
}
