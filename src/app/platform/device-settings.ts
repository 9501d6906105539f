import { InjectionToken } from '@angular/core';

/** The deployment settings that device facilities need; the app provides them from settings.json. */
export interface DeviceSettings {
  siteAddress: string;
  mapsAddress: string;
  /** True only against the dev backend: push and SMS come from its device channel. */
  devDevice: boolean;
}

export const DEVICE_SETTINGS = new InjectionToken<DeviceSettings>('device settings');
