/*
 * Runs CapacitorSmsReader against a fake consent plugin that counts its starts and stops and
 * delivers a message when a test calls allow. The injected source says whether the plugin is
 * present and counts how often it is loaded. Each case follows one message at a time: a start, a
 * consented message, then either a stop or a further start for the next message.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorSmsReader, SMS_CONSENT, SmsConsentPlugin } from './capacitor-sms-reader';

const CODE_SMS = 'Dear User, VEK SHOPPING OTP 4821 is your login code.';

/**
 * The native plugin as the page meets it: each start asks the system for one message; the
 * customer's answer to the consent sheet either sends `smsReceived` or, declined, nothing.
 */
class FakeSmsConsent implements SmsConsentPlugin {
  starts = 0;
  stops = 0;
  /**
   * Makes start reject; the attempt still counts in starts.
   */
  missingPlayServices = false;
  private listener?: (message: { body: string }) => void;

  async start(): Promise<void> {
    this.starts++;
    if (this.missingPlayServices) {
      throw new Error('unavailable');
    }
  }

  async stop(): Promise<void> {
    this.stops++;
  }

  async addListener(_event: 'smsReceived', listener: (message: { body: string }) => void) {
    this.listener = listener;
    return { remove: async () => undefined };
  }

  /** The customer allows the sheet: the plugin hands on that one message. */
  allow(body: string): void {
    this.listener?.({ body });
  }
}

describe('CapacitorSmsReader', () => {
  function reader(present = true) {
    const plugin = new FakeSmsConsent();
    let loads = 0;
    const source = {
      present,
      load: async () => {
        loads++;
        return plugin;
      },
    };
    TestBed.configureTestingModule({ providers: [CapacitorSmsReader, { provide: SMS_CONSENT, useValue: source }] });
    const smsReader = TestBed.inject(CapacitorSmsReader);
    const seen: string[] = [];
    // Listening begins before any start, so messages go straight to seen and are not held back by
    // the inbox.
    smsReader.onMessage((body) => seen.push(body));
    return { smsReader, plugin, seen, loads: () => loads };
  }

  it('does nothing where the phone app carries no plugin', async () => {
    const { smsReader, plugin, loads } = reader(false);
    expect(smsReader.available).toBe(false);
    await smsReader.start();
    await smsReader.stop();
    // Both calls check available first, so the plugin is not even loaded.
    expect(loads()).toBe(0);
    expect([plugin.starts, plugin.stops]).toEqual([0, 0]);
  });

  it('start asks for a message; one consented to reaches the page, which then stops the reading', async () => {
    const { smsReader, plugin } = reader();
    const read: string[] = [];
    smsReader.onMessage((body) => {
      read.push(body);
      // The watch ends synchronously inside the listener, before the reader looks whether to ask
      // for another message, so starts stays at 1.
      void smsReader.stop();
    });
    await smsReader.start();
    expect(plugin.starts).toBe(1);
    plugin.allow(CODE_SMS);
    // The reader awaits its loaded plugin before calling stop on it; one microtask turn lets that
    // call happen.
    await Promise.resolve();
    expect(read).toEqual([CODE_SMS]);
    expect(plugin.stops).toBe(1);
    expect(plugin.starts).toBe(1);
  });

  // The five digits of 12345 do not count either: 1234 and 2345 each touch a further digit, which
  // the pattern forbids.
  it.each([['Your code is A1B2C3'], ['Pay 12345 to order 99'], ['Hello']])(
    'ignores %j, which holds no four-digit code, and asks for the next message',
    async (body) => {
      const { smsReader, plugin, seen } = reader();
      await smsReader.start();
      plugin.allow(body);
      // The next start is chained on the plugin promise, so it is counted only after a microtask
      // turn.
      await Promise.resolve();
      expect(seen).toEqual([]);
      expect(plugin.starts).toBe(2);
      plugin.allow(CODE_SMS);
      expect(seen).toEqual([CODE_SMS]);
    },
  );

  it('a message the page does not take keeps the reading going', async () => {
    const { smsReader, plugin, seen } = reader();
    await smsReader.start();
    // This text has a four-digit run, so it is handed on; as no listener stops the watch, a second
    // start follows.
    plugin.allow('Your parcel 4821 arrives today');
    await Promise.resolve();
    expect(seen).toEqual(['Your parcel 4821 arrives today']);
    expect(plugin.starts).toBe(2);
  });

  it('a declined sheet sends nothing and asks no more: the customer types the code', async () => {
    const { smsReader, plugin, seen } = reader();
    await smsReader.start();
    // Declining the sheet: the plugin sends no event at all.
    await Promise.resolve();
    expect(seen).toEqual([]);
    // Only a received message triggers another start, so a declined sheet leaves the count at one.
    expect(plugin.starts).toBe(1);
    await smsReader.stop();
    expect(plugin.stops).toBe(1);
  });

  it('leaving stops the plugin, and a message consented to afterwards is dropped', async () => {
    const { smsReader, plugin, seen } = reader();
    await smsReader.start();
    await smsReader.stop();
    expect(plugin.stops).toBe(1);
    // The fake still holds the reader's listener after stop; the ended watch is what drops the
    // message.
    plugin.allow(CODE_SMS);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(plugin.starts).toBe(1);
  });

  it('without Play services the start fails and nothing is waited for', async () => {
    const { smsReader, plugin, seen } = reader();
    plugin.missingPlayServices = true;
    await expect(smsReader.start()).rejects.toThrow();
    expect(seen).toEqual([]);
    await smsReader.stop();
    // The plugin was loaded although its start failed, so stop still reaches it.
    expect(plugin.stops).toBe(1);
  });
});
