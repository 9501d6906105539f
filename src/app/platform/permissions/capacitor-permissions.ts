import { Injectable, inject } from '@angular/core';
import { SmsReader } from '../sms-reader/sms-reader';
import { PermissionAnswer, PermissionName, Permissions } from './permissions';

/**
 * Location permissions through the geolocation plugin. SMS reading goes through the consent
 * plugin, which asks the customer for each message and needs no permission: it counts as
 * granted exactly where that plugin is present.
 */
@Injectable()
export class CapacitorPermissions extends Permissions {
  private readonly smsReader = inject(SmsReader);

  async check(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'READ_SMS') {
      return { hasPermission: this.smsReader.available };
    }
    const { Geolocation } = await this.location();
    const status = await Geolocation.checkPermissions();
    return { hasPermission: this.granted(name, status) };
  }

  async request(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'READ_SMS') {
      return this.check(name);
    }
    const { Geolocation } = await this.location();
    const status = await Geolocation.requestPermissions({
      permissions: [name === 'ACCESS_FINE_LOCATION' ? 'location' : 'coarseLocation'],
    });
    return { hasPermission: this.granted(name, status) };
  }

  private async location() {
    return import('@capacitor/geolocation');
  }

  private granted(name: PermissionName, status: { location: string; coarseLocation: string }): boolean {
    return (name === 'ACCESS_FINE_LOCATION' ? status.location : status.coarseLocation) === 'granted';
  }
}
