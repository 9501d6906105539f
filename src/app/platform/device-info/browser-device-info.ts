/*
 * Describes the browser as a device, from an identifier kept in the key-value store and the user
 * agent string.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../key-value/key-value-store';
import { DeviceData, DeviceInfo } from './device-info';

const ID_KEY = 'vekdeviceid';

/** What a browser can tell about itself; the identifier is made once and kept. */
@Injectable()
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly store = inject(KeyValueStore);

  async read(): Promise<DeviceData> {
    let uuid = this.store.get(ID_KEY);
    // A missing or empty entry gets a new identifier, stored at once so that later reads find the
    // same one.
    if (!uuid) {
      uuid = crypto.randomUUID();
      this.store.set(ID_KEY, uuid);
    }
    const agent = navigator.userAgent;
    // An iPhone's "iPhone OS 17_4" ends up as "iPhone OS 17.4" in the version below.
    const system = /Android [\d.]+|iPhone OS [\d_]+|Windows NT [\d.]+|Mac OS X [\d_]+|Linux/.exec(agent)?.[0] ?? 'unknown';
    return {
      platform: 'browser',
      uuid,
      model: /Mobile/.test(agent) ? 'mobile browser' : 'browser',
      version: system.replace(/_/g, '.'),
      manufacturer: navigator.vendor || 'unknown',
      isVirtual: false,
      serial: 'unknown',
    };
  }
}
