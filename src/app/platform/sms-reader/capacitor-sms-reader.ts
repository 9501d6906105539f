import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { SmsInbox, SmsReader } from './sms-reader';

/** The name the native plugin registers under (the Android app's SmsConsentPlugin). */
export const SMS_CONSENT_PLUGIN = 'SmsConsent';

/**
 * What the native plugin offers, modelled on Android's SMS User Consent: `start` waits for one
 * incoming message that carries a code; the system asks the customer whether the app may read
 * that one message, and on consent the plugin sends `smsReceived` with its body (kept until a
 * listener takes it). A declined sheet sends nothing. No SMS permission is involved, one start
 * reads at most one message, and `start` fails where Google Play services are missing.
 */
export interface SmsConsentPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'smsReceived', listener: (message: { body: string }) => void): Promise<PluginListenerHandle>;
}

/** Where the reader finds the plugin: only the Android app registers it. */
export interface SmsConsentSource {
  readonly present: boolean;
  load(): Promise<SmsConsentPlugin>;
}

export const SMS_CONSENT = new InjectionToken<SmsConsentSource>('SMS consent plugin', {
  providedIn: 'root',
  factory: () => ({
    get present() {
      const capacitor = (globalThis as { Capacitor?: { isPluginAvailable?: (name: string) => boolean } }).Capacitor;
      return capacitor?.isPluginAvailable?.(SMS_CONSENT_PLUGIN) === true;
    },
    load: () => import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<SmsConsentPlugin>(SMS_CONSENT_PLUGIN)),
  }),
});

/** A sign-in code is four digits: a message without such a run is of no use to sign-in. */
const FOUR_DIGIT_CODE = /(?<!\d)\d{4}(?!\d)/;

/**
 * The phone's reader, through the SMS consent plugin. Where the plugin is missing (iOS, where
 * the code field's one-time-code autofill helps instead) `available` is false and every
 * operation does nothing: the customer types the code.
 */
@Injectable()
export class CapacitorSmsReader implements SmsReader {
  private readonly source = inject(SMS_CONSENT);
  private readonly inbox = new SmsInbox();
  private plugin?: Promise<SmsConsentPlugin>;

  get available(): boolean {
    return this.source.present;
  }

  async start(): Promise<void> {
    if (!this.available) {
      return;
    }
    this.inbox.start();
    await (await this.consent()).start();
  }

  async stop(): Promise<void> {
    this.inbox.stop();
    if (this.available) {
      await (await this.consent()).stop();
    }
  }

  onMessage(listener: (body: string) => void): () => void {
    return this.inbox.listen(listener);
  }

  private received(body: unknown): void {
    // A message consented to after the watch ended (the page was left) is dropped.
    if (typeof body !== 'string' || !this.inbox.watching) {
      return;
    }
    if (FOUR_DIGIT_CODE.test(body)) {
      this.inbox.arrived(body);
    }
    // One start reads one message: when it was not the code the page wanted, the watch still
    // runs and the next message is asked for. A failure there only ends the automatic reading.
    if (this.inbox.watching) {
      this.consent()
        .then((plugin) => plugin.start())
        .catch(() => undefined);
    }
  }

  private consent(): Promise<SmsConsentPlugin> {
    return (this.plugin ??= this.source.load().then(async (plugin) => {
      await plugin.addListener('smsReceived', (message) => this.received(message?.body));
      return plugin;
    }));
  }
}
