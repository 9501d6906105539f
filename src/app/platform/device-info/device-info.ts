import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserDeviceInfo } from './browser-device-info';
import { CapacitorDeviceInfo } from './capacitor-device-info';
export interface DeviceData {
  platform: string;
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

// Provided where first asked for, so that it loads with the code that uses it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()) })
export abstract class DeviceInfo {
  abstract read(): Promise<DeviceData>;
}
