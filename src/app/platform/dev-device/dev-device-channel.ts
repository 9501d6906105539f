import { Injectable, inject } from '@angular/core';
import { DEVICE_SETTINGS } from '../device-settings';
import { devDeviceEnabled } from './dev-device-enabled';
import { PushNotification } from '../push/push-message';
import { KeyValueStore } from '../key-value/key-value-store';

const TOKEN_KEY = 'vekdevdevicetoken';

type Listener<T> = (value: T) => void;

/**
 * The dev backend's stand-in for the phone's push service and SMS inbox: one
 * server-sent-events stream per device, named by a token this browser keeps.
 */
@Injectable({ providedIn: 'root' })
export class DevDeviceChannel {
  private readonly settings = inject(DEVICE_SETTINGS);
  private readonly store = inject(KeyValueStore);
  private source?: EventSource;
  private opened = false;
  private readonly openListeners = new Set<Listener<string>>();
  private readonly pushListeners = new Set<Listener<PushNotification>>();
  private readonly smsListeners = new Set<Listener<string>>();

  get enabled(): boolean {
    return devDeviceEnabled(this.settings);
  }

  get token(): string {
    let token = this.store.get(TOKEN_KEY);
    if (!token || !/^[A-Za-z0-9_-]{8,128}$/.test(token)) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      this.store.set(TOKEN_KEY, token);
    }
    return token;
  }

  /** Opens the stream once; later calls reuse it. */
  connect(): void {
    if (!this.enabled || this.source) {
      return;
    }
    const token = this.token;
    const address = `${this.settings.siteAddress.replace(/\/+$/, '')}/dev/device/events?token=${encodeURIComponent(token)}`;
    const source = new EventSource(address);
    this.source = source;
    source.addEventListener('open', () => {
      if (!this.opened) {
        this.opened = true;
        this.openListeners.forEach((listener) => listener(token));
      }
    });
    source.addEventListener('push', (event) => {
      const message = parse((event as MessageEvent<string>).data);
      if (message) {
        this.pushListeners.forEach((listener) => listener(message as PushNotification));
      }
    });
    source.addEventListener('sms', (event) => {
      const sms = parse((event as MessageEvent<string>).data) as { body?: unknown } | undefined;
      if (sms && typeof sms.body === 'string') {
        const body = sms.body;
        this.smsListeners.forEach((listener) => listener(body));
      }
    });
  }

  /**
   * A new device token, as a phone gets from its push service after unregistering: the stream
   * of the old one closes, and the open listeners hear the new token once its stream is open.
   */
  renew(): void {
    this.source?.close();
    this.source = undefined;
    this.opened = false;
    this.store.remove(TOKEN_KEY);
    this.connect();
  }

  /** Runs once the stream is open (at once when it already is) with this device's token. */
  onOpen(listener: Listener<string>): () => void {
    if (this.opened) {
      listener(this.token);
    }
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  onPush(listener: Listener<PushNotification>): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  onSms(listener: Listener<string>): () => void {
    this.smsListeners.add(listener);
    return () => this.smsListeners.delete(listener);
  }
}

function parse(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
