/*
 * Walks one PushRegistration through its life: start, first token, a message, sign-in, sign-out
 * and a new token. The hand-made PushService captures the registration and notification handlers,
 * so the test plays the platform by calling register() and notify(). Upload bodies and renewals
 * are collected to show what each step sends, and the steps build on each other, so their order
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DeviceInfo } from '../platform/device-info/device-info';
import { PushNotification } from '../platform/push/push-message';
import { PushOptions, PushService } from '../platform/push/push-service';
import { ContentService } from './content-service';
import { PushRegistration } from './push-registration';
import { SETTINGS } from './settings';

describe('PushRegistration', () => {
  it('initialises push, uploads each registration and hands on the token and messages', async () => {
    const inits: PushOptions[] = [];
    // Does nothing until init() has run and the service has handed over its own handler.
    let register: (token: string) => void = () => undefined;
    let notify: (message: PushNotification) => void = () => undefined;
    const uploads: unknown[] = [];
    let renewals = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: { pushSenderId: 'sender-9' } },
        {
          provide: PushService,
          useValue: {
            onDevice: true,
            init: (options: PushOptions) => {
              inits.push(options);
              return {
                onRegistration: (h: typeof register) => (register = h),
                onNotification: (h: typeof notify) => (notify = h),
                onError: () => undefined,
                renew: () => renewals++,
              };
            },
          },
        },
        { provide: ContentService, useValue: { saveDeviceToken: (body: unknown) => (uploads.push(body), of({})) } },
        { provide: DeviceInfo, useValue: { read: async () => ({ platform: 'android', uuid: 'u-1', model: 'Pixel', version: '15' }) } },
      ],
    });
    const push = TestBed.inject(PushRegistration);
    const received: unknown[] = [];
    push.start((message) => received.push(message.title));
    expect(inits).toEqual([{ senderId: 'sender-9', iconColor: 'red' }]);
    // Starting push gives no token by itself; one exists only after a registration arrives.
    expect(push.token()).toBeUndefined();

    register('tok-1');
    notify({ title: 'hello' });
    expect(push.token()).toBe('tok-1');
    expect(received).toEqual(['hello']);
    // The device details in the body come from an asynchronous read, so the upload may land after
    // register() has returned.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]).toEqual({ deviceToken: 'tok-1', deviceType: 'android', deviceId: 'u-1', deviceModel: 'Pixel', deviceVersion: '15' });

    // a sign-in uploads the registration again; a logout drops it and asks for a new one, uploaded in turn
    push.signedIn();
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(uploads[1]).toEqual(uploads[0]);
    push.signedOut();
    expect(renewals).toBe(1);
    // The old token is gone at once, without waiting for the renewed registration.
    expect(push.token()).toBeUndefined();
    // No token is held at this sign-in, so the third upload has to carry the one registered next,
    // tok-2.
    push.signedIn();
    register('tok-2');
    expect(push.token()).toBe('tok-2');
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    expect(uploads[2]).toMatchObject({ deviceToken: 'tok-2' });
  });
});
