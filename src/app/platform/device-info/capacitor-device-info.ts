/*
 * Fills DeviceData from two calls of the Device plugin, one for the description and one for the
 * identifier.
 */
import { Injectable } from '@angular/core';
import { DeviceData, DeviceInfo } from './device-info';

@Injectable()
export class CapacitorDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceData> {
    const { Device } = await import('@capacitor/device');
    // Both calls run side by side; if either fails, the whole read rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      uuid: id.identifier,
      model: info.model,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      serial: 'unknown',
    };
  }
}
