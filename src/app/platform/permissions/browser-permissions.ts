import { Injectable, inject } from '@angular/core';
import { SmsReader } from '../sms-reader/sms-reader';
import { PermissionAnswer, PermissionName, Permissions } from './permissions';

/**
 * Browsers ask for the position when it is first read, so location requests only
 * report the state. SMS reading exists only through the dev device channel.
 */
@Injectable()
export class BrowserPermissions extends Permissions {
  private readonly smsReader = inject(SmsReader);

  async check(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'READ_SMS') {
      return { hasPermission: this.smsReader.available };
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
