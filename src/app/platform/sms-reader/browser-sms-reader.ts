import { Injectable, inject } from '@angular/core';
import { DevDeviceChannel } from '../dev-device/dev-device-channel';
import { SmsInbox, SmsReader } from './sms-reader';

/**
 * A plain browser has no SMS inbox. Against the dev backend the device channel plays it: the
 * dev SMS provider hands each message to the browser whose request asked for it.
 */
@Injectable()
export class BrowserSmsReader implements SmsReader {
  private readonly channel = inject(DevDeviceChannel);
  private readonly inbox = new SmsInbox();
  private subscribed = false;

  get available(): boolean {
    return this.channel.enabled;
  }

  async start(): Promise<void> {
    if (!this.available) {
      return;
    }
    this.channel.connect();
    if (!this.subscribed) {
      this.subscribed = true;
      this.channel.onSms((body) => this.inbox.arrived(body));
    }
    this.inbox.start();
  }

  async stop(): Promise<void> {
    this.inbox.stop();
  }

  onMessage(listener: (body: string) => void): () => void {
    return this.inbox.listen(listener);
  }
}
