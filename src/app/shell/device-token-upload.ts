/*
 * Reads the device's data first, then sends it with the token; the caller gets nothing back, and
 * the outcome goes to the log.
 */
import { Injectable, inject } from '@angular/core';
import { ContentService } from '../core/content-service';
import { DeviceInfo } from '../platform/device-info/device-info';
import { logDiagnostic } from '../platform/native/log';

/** Uploads the push registration identifier with the device's data. */
@Injectable({ providedIn: 'root' })
export class DeviceTokenUpload {
  private readonly content = inject(ContentService);
  private readonly device = inject(DeviceInfo);

  upload(token: string): void {
    this.device
      .read()
      .then((data) => {
        // This subscription is not part of the promise chain: a failed save ends in its own error
        // callback, and the catch below hears of a failed read, after which nothing is sent.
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
