/*
 * Covers the inbox that both readers share and the browser reader built on it. The inbox cases
 * call start, arrived, listen and stop in different orders, because the order decides whether a
 * message is delivered, kept or dropped. The browser cases replace the dev device channel with a
 * fake that collects the subscribed listeners, so a test can deliver a message by calling one.
 */
import { TestBed } from '@angular/core/testing';
import { DevDeviceChannel } from '../dev-device/dev-device-channel';
import { BrowserSmsReader } from './browser-sms-reader';
import { SmsInbox } from './sms-reader';

describe('SmsInbox', () => {
  it('hands messages on only while the watch runs', () => {
    const inbox = new SmsInbox();
    const seen: string[] = [];
    inbox.listen((body) => seen.push(body));
    inbox.arrived('before');
    inbox.start();
    inbox.arrived('during');
    inbox.stop();
    inbox.arrived('after');
    expect(seen).toEqual(['during']);
  });

  it('keeps the latest messages for the first listener, and forgets them on start or stop', () => {
    const inbox = new SmsInbox();
    inbox.start();
    ['1', '2', '3', '4'].forEach((body) => inbox.arrived(body));
    const first: string[] = [];
    const stop = inbox.listen((body) => first.push(body));
    // Three messages are kept at most, so the fourth pushed out '1'; listen delivers the rest
    // before it returns.
    expect(first).toEqual(['2', '3', '4']);
    stop();

    // Nobody listens now, so '5' is kept; the next start forgets it, and the stop after '6'
    // forgets that one.
    inbox.arrived('5');
    inbox.start();
    inbox.arrived('6');
    inbox.stop();
    inbox.start();
    const second: string[] = [];
    inbox.listen((body) => second.push(body));
    expect(second).toEqual([]);
  });

  it('a listener that stops the watch on a kept message gets no more of them', () => {
    const inbox = new SmsInbox();
    inbox.start();
    inbox.arrived('1');
    inbox.arrived('2');
    const seen: string[] = [];
    inbox.listen((body) => {
      seen.push(body);
      inbox.stop();
    });
    // The watch is checked again before each kept message, which is why '2' is skipped although
    // listen had already taken both.
    expect(seen).toEqual(['1']);
  });
});

describe('BrowserSmsReader', () => {
  function reader(enabled: boolean) {
    const sms: ((body: string) => void)[] = [];
    let connects = 0;
    const channel = { enabled, connect: () => connects++, onSms: (listener: (body: string) => void) => sms.push(listener) };
    TestBed.configureTestingModule({ providers: [BrowserSmsReader, { provide: DevDeviceChannel, useValue: channel }] });
    return { reader: TestBed.inject(BrowserSmsReader), sms, connects: () => connects };
  }

  it('reads what the dev device channel delivers, subscribing once', async () => {
    const { reader: smsReader, sms, connects } = reader(true);
    const seen: string[] = [];
    smsReader.onMessage((body) => seen.push(body));
    expect(smsReader.available).toBe(true);
    await smsReader.start();
    await smsReader.start();
    // Every start connects, but only the first subscribes; a second subscription would deliver
    // each message twice.
    expect(connects()).toBe(2);
    expect(sms).toHaveLength(1);
    sms[0]('Dear User, VEK SHOPPING OTP 4821');
    await smsReader.stop();
    // The subscription outlives stop, so the stopped inbox has to drop this message.
    sms[0]('late');
    expect(seen).toEqual(['Dear User, VEK SHOPPING OTP 4821']);
  });

  it('is not there without the dev device channel', async () => {
    const { reader: smsReader, sms, connects } = reader(false);
    expect(smsReader.available).toBe(false);
    await smsReader.start();
    expect(connects()).toBe(0);
    expect(sms).toEqual([]);
  });
});
