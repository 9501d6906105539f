import { Injectable } from '@angular/core';
import { PermissionAnswer, PermissionName, Permissions } from './permissions';

/** Location permissions through the geolocation plugin; no official plugin reads SMS. */
@Injectable()
export class CapacitorPermissions extends Permissions {
  async check(name: PermissionName): Promise<PermissionAnswer> {
    const { Geolocation } = await this.location(name);
    const status = await Geolocation.checkPermissions();
    return { hasPermission: this.granted(name, status) };
  }

  async request(name: PermissionName): Promise<PermissionAnswer> {
    const { Geolocation } = await this.location(name);
    const status = await Geolocation.requestPermissions({
      permissions: [name === 'ACCESS_FINE_LOCATION' ? 'location' : 'coarseLocation'],
    });
    return { hasPermission: this.granted(name, status) };
  }

  private async location(name: PermissionName) {
    if (name === 'READ_SMS') {
      throw new Error('sms reading unavailable');
    }
    return import('@capacitor/geolocation');
  }

  private granted(name: PermissionName, status: { location: string; coarseLocation: string }): boolean {
    return (name === 'ACCESS_FINE_LOCATION' ? status.location : status.coarseLocation) === 'granted';
  }
}
