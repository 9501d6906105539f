import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { SmsInbox, SmsReader } from './sms-reader';

/** The name the native plugin registers under. */
export const SMS_CONSENT_PLUGIN = 'SmsConsent';

/**
 * What the native plugin offers, modelled on Android's SMS User Consent: `start` waits for one
 * incoming message that carries a code; the system asks the customer whether the app may read
 * that one message, and on consent the plugin sends `smsReceived` with its body (kept until a
 * listener takes it). No SMS permission is involved, and one start reads at most one message.
 */
export interface SmsConsentPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'smsReceived', listener: (message: { body: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * The phone's reader, through the SMS consent plugin once the native project carries it. Until
 * then `available` is false and every operation does nothing: the customer types the code.
 */
@Injectable()
export class CapacitorSmsReader extends SmsReader {
  private readonly inbox = new SmsInbox();
  private plugin?: Promise<SmsConsentPlugin | undefined>;

  get available(): boolean {
    const capacitor = (globalThis as { Capacitor?: { isPluginAvailable?: (name: string) => boolean } }).Capacitor;
    return capacitor?.isPluginAvailable?.(SMS_CONSENT_PLUGIN) === true;
  }

  async start(): Promise<void> {
    const plugin = await this.consent();
    if (plugin) {
      this.inbox.start();
      await plugin.start();
    }
  }

  async stop(): Promise<void> {
    this.inbox.stop();
    await (await this.consent())?.stop();
  }

  onMessage(listener: (body: string) => void): () => void {
    return this.inbox.listen(listener);
  }

  private consent(): Promise<SmsConsentPlugin | undefined> {
    if (!this.available) {
      return Promise.resolve(undefined);
    }
    return (this.plugin ??= import('@capacitor/core').then(async ({ registerPlugin }) => {
      const plugin = registerPlugin<SmsConsentPlugin>(SMS_CONSENT_PLUGIN);
      await plugin.addListener('smsReceived', (message) => {
        if (typeof message?.body === 'string') {
          this.inbox.arrived(message.body);
        }
      });
      return plugin;
    }));
  }
}
