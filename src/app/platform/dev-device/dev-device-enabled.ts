import { DeviceSettings } from '../device-settings';

/** Whether the dev backend's device channel plays the phone's push service and SMS inbox here. */
export function devDeviceEnabled(settings: DeviceSettings): boolean {
  return settings.devDevice && typeof EventSource !== 'undefined';
}
