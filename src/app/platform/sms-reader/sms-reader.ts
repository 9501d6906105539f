import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserSmsReader } from './browser-sms-reader';
import { CapacitorSmsReader } from './capacitor-sms-reader';
/**
 * The phone's SMS inbox, as far as sign-in needs it: a watch that is started and stopped, and the
 * bodies of messages that arrive while it runs. A message that arrives before anyone listens is
 * kept for the next listener (the code can come back before its page is open); starting or
 * stopping the watch forgets what was kept.
 */
// Provided where first asked for, so that only the pages that use it load it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorSmsReader() : new BrowserSmsReader()) })
export abstract class SmsReader {
  /** False where the device offers no reader: then nothing arrives and the customer types the code. */
  abstract readonly available: boolean;
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Runs for each arriving message body; the returned function ends the listening. */
  abstract onMessage(listener: (body: string) => void): () => void;
}

type Listener = (body: string) => void;

/** Sign-in needs the latest message or two; older ones only carry older codes. */
const KEPT_AT_MOST = 3;

/** The watch, the listeners and the kept messages that both readers share. */
export class SmsInbox {
  private running = false;
  private kept: string[] = [];
  private readonly listeners = new Set<Listener>();

  get watching(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
    this.kept = [];
  }

  stop(): void {
    this.running = false;
    this.kept = [];
  }

  /** A message from the device: handed on while the watch runs, else dropped. */
  arrived(body: string): void {
    if (!this.running) {
      return;
    }
    if (this.listeners.size === 0) {
      this.kept = [...this.kept, body].slice(-KEPT_AT_MOST);
      return;
    }
    [...this.listeners].forEach((listener) => listener(body));
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    const kept = this.kept;
    this.kept = [];
    for (const body of kept) {
      // A listener may stop the watch on the first message; the rest are then forgotten.
      if (!this.running || !this.listeners.has(listener)) {
        break;
      }
      listener(body);
    }
    return () => this.listeners.delete(listener);
  }
}
