/**
 * Defines the device description that read() resolves to, whatever the platform.
 */
export interface DeviceData {
  platform: string;
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

export abstract class DeviceInfo {
  abstract read(): Promise<DeviceData>;
}
