import { Injectable, inject } from '@angular/core';
import { DEVICE_SETTINGS } from '../device-settings';
import { devDeviceEnabled } from '../dev-device/dev-device-enabled';
import { PermissionAnswer, PermissionName, Permissions } from './permissions';

/**
 * Browsers ask for the position when it is first read, so location requests only
 * report the state. SMS reading exists only through the dev device channel.
 */
@Injectable()
export class BrowserPermissions extends Permissions {
  private readonly settings = inject(DEVICE_SETTINGS);

  async check(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'READ_SMS') {
      // The browser's SMS reader is the dev device channel: reading is allowed exactly where it runs.
      return { hasPermission: devDeviceEnabled(this.settings) };
    }
    if (!navigator.permissions) {
      throw new Error('permissions unavailable');
    }
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return { hasPermission: status.state === 'granted' };
  }

  async request(name: PermissionName): Promise<PermissionAnswer> {
    return this.check(name);
  }
}
