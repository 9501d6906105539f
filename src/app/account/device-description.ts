import { DeviceData, DeviceInfo } from '../platform/device-info/device-info';

export interface DeviceDescription {
  /** The platform name. */
  deviceType: string;
  /** Seven device properties joined by ", ", as the login request carries them. */
  status: string;
}

export function describeDevice(device: DeviceData): DeviceDescription {
  const parts = [device.uuid, device.model, device.platform, device.version, device.manufacturer, String(device.isVirtual), device.serial];
  return { deviceType: device.platform, status: parts.join(', ') };
}

/** The description once the device has told it; "unknown" when it cannot, so that no login body goes without one. */
export async function readDeviceDescription(info: DeviceInfo): Promise<DeviceDescription> {
  try {
    return describeDevice(await info.read());
  } catch {
    return { deviceType: 'unknown', status: 'unknown' };
  }
}
