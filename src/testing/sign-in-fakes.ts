/*
 * Stands in for what the sign-in pages reach outside themselves, and records what they ask. A test
 * hands `providers()` to Angular, lets the page run, then reads the lists on the same
 * `SignInFakes` instance. Requests to the backend and the SMS provider stay open as `Pending`
 * entries until the test settles them with `reply` or `fail`, while navigation, permissions and
 * device details answer by themselves. `register` and `deliver` work the other way, feeding in a
 * push token or a message.
 */
import type { PageParams } from '../app/ui/app-nav';
import { PageName } from '../app/ui/page-name';
import { Provider, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ContentService } from '../app/core/content-service';
import { PushRegistration } from '../app/core/push-registration';
import { SETTINGS, Settings } from '../app/core/settings';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { Permissions } from '../app/platform/permissions/permissions';
import { SmsInbox, SmsReader } from '../app/platform/sms-reader/sms-reader';
import { AppNav } from '../app/ui/app-nav';
import { RecordingOverlays } from './recording-overlays';

export const SMS_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';

export const SIGN_IN_SETTINGS = {
  siteAddress: 'https://shop.example',
  pushSenderId: 'sender-1',
  smsProviderAddress: 'https://sms.example/',
  smsProviderKey: SMS_KEY,
  devDevice: false,
} as Settings;

/** An SMS in the provider's layout: the brand at 11-22, the code at 28-31. */
export function otpSms(code: string): string {
  return `Dear User, VEK SHOPPING OTP ${code} is your login code. Do not share it with anyone.`;
}

/** One request a fake sent, with the means to answer it. */
export interface Pending<T = unknown> {
  what: T;
  answer: Subject<unknown>;
}

/**
 * The page gets the very subject the entry holds. A plain `Subject` replays no values, so the page
 * must subscribe before `reply` runs, or it sees only the completion.
 */
function pending<T>(list: Pending<T>[], what: T): Subject<unknown> {
  const answer = new Subject<unknown>();
  list.push({ what, answer });
  return answer;
}

/**
 * Emits one value and completes, as an HTTP call does. An undefined request is skipped silently,
 * so replying to `sms[0]` before the page has asked changes nothing.
 */
export function reply(request: Pending | undefined, value: unknown): void {
  request?.answer.next(value);
  request?.answer.complete();
}

export function fail(request: Pending | undefined): void {
  request?.answer.error(new Error('offline'));
}

/**
 * Counts starts and stops and leaves the rest to a real `SmsInbox`, so messages reach listeners by
 * the inbox's own rules.
 */
class FakeSmsReader extends SmsReader {
  readonly inbox = new SmsInbox();
  available = true;
  starts = 0;
  stops = 0;
  async start(): Promise<void> {
    this.starts++;
    this.inbox.start();
  }
  async stop(): Promise<void> {
    this.stops++;
    this.inbox.stop();
  }
  onMessage(listener: (body: string) => void): () => void {
    return this.inbox.listen(listener);
  }
}

/**
 * The device, backend and SMS provider that the sign-in pages talk to, recording what they
 * were asked. Codes come from `codes` in order.
 */
export class SignInFakes {
  readonly store = new MemoryKeyValueStore();
  readonly overlays = new RecordingOverlays();
  readonly reader = new FakeSmsReader();
  /**
   * Used codes are taken off the front, so the list shrinks: 4821, 5930, 6047, then 1000 for each
   * further call.
   */
  readonly codes: string[] = ['4821', '5930', '6047'];
  readonly sms: Pending<string>[] = [];
  readonly lookups: Pending<string>[] = [];
  readonly logins: Pending<Record<string, unknown>>[] = [];
  readonly pushed: [string, Record<string, unknown> | undefined][] = [];
  readonly roots: string[] = [];
  readonly sessions: unknown[] = [];
  readonly permissionRequests: string[] = [];
  /** Pages opened over the sign-in pages, which left the stack. */
  readonly pushedLeaving: [string, readonly string[]][] = [];
  /** Uploads of the push registration after a sign-in. */
  tokenUploads = 0;
  /**
   * Read anew at each check and each request, so a test may change it between the two; asking does
   * not grant it.
   */
  hasSmsPermission = true;
  private readonly pushToken = signal<string | undefined>(undefined);

  providers(): Provider[] {
    // Untyped on purpose of use as a plain value: the compiler does not compare it with
    // `ContentService`, and a call to a member not listed here throws a TypeError.
    const content = {
      generateRandomNumber: () => this.codes.shift() ?? '1000',
      api: { getAbsolute: (address: string) => pending(this.sms, address) },
      getreferdata: (code: string) => pending(this.lookups, code),
      getLogin: (body: Record<string, unknown>) => pending(this.logins, body),
      session_authSet: (record: unknown) => this.sessions.push(record),
    };
    const nav: Partial<AppNav> = {
      push: async (page: PageName, ...rest: unknown[]) => {
        const params = rest[0] as PageParams | undefined;
        this.pushed.push([page, params]);
        return true;
      },
      setRoot: async (page: PageName, ..._rest: unknown[]) => {
        this.roots.push(page);
        return true;
      },
      pushLeaving: async (page, _params, leaving) => {
        this.pushedLeaving.push([page, leaving]);
        return true;
      },
    };
    const permissions: Permissions = {
      check: async () => ({ hasPermission: this.hasSmsPermission }),
      request: async (name) => {
        this.permissionRequests.push(name);
        return { hasPermission: this.hasSmsPermission };
      },
    };
    const push: Pick<PushRegistration, 'token' | 'signedIn'> = { token: this.pushToken.asReadonly(), signedIn: () => this.tokenUploads++ };
    const device: DeviceInfo = {
      read: async () => ({
        platform: 'android',
        uuid: 'u-1',
        model: 'Pixel 7',
        version: '15',
        manufacturer: 'Google',
        isVirtual: false,
        serial: 'unknown',
      }),
    };
    return [
      { provide: KeyValueStore, useValue: this.store },
      { provide: SETTINGS, useValue: SIGN_IN_SETTINGS },
      { provide: ContentService, useValue: content },
      { provide: AppNav, useValue: nav },
      { provide: Permissions, useValue: permissions },
      { provide: PushRegistration, useValue: push },
      { provide: DeviceInfo, useValue: device },
      { provide: SmsReader, useValue: this.reader },
      this.overlays.provider(),
    ];
  }

  /** The push service reports this device's registration id. */
  register(token: string): void {
    this.pushToken.set(token);
  }

  /** An SMS reaches the phone. */
  deliver(body: string): void {
    this.reader.inbox.arrived(body);
  }

  /** The mobile number and code of each SMS request, from its address. */
  smsSent(): { mobile: string; code: string }[] {
    return this.sms.map(({ what }) => {
      // Splits before decoding, so an encoded slash stays inside its segment: an address ending in
      // `/SMS/98%2076/4821` gives mobile `98 76` and code `4821`. An address of another shape
      // gives two empty strings.
      const [, mobile, code] = /\/SMS\/([^/]*)\/([^/]*)$/.exec(what) ?? [];
      return { mobile: decodeURIComponent(mobile ?? ''), code: decodeURIComponent(code ?? '') };
    });
  }
}
