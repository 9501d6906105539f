/*
 * Drives ReferPage through its rendered template, with the content, share, clipboard and overlay
 * services replaced by objects that record what reaches them. A test calls open with the answer
 * the code request should give, taps buttons by their label, then compares the recorded requests,
 * shares, copies and toasts. The recorders are rebuilt before each test. The share and clipboard
 * outcomes are looked up at the moment of the call, so a test may swap them even after the page is
 * open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { SETTINGS, Settings } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { Share, ShareContent, ShareOutcome } from '../../platform/share/share';
import { AppNav } from '../../ui/app-nav';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { CODE_COPIED, CODE_NOT_COPIED, CODE_NOT_LOADED, MESSAGE_COPIED, ReferPage } from './refer-page';

const LISTING = 'https://play.example/vek';
/**
 * Written out in full instead of calling shareMessage, so a change to the wording or to the place
 * of the link fails here.
 */
const MESSAGE = `Apply Code - VEK123 at login/signup for new signup and get ₹50 wallet balance. Download the app now ${LISTING}`;

describe('ReferPage', () => {
  let requests: unknown[];
  let shared: [string, ShareContent][];
  // Held as a function so that a rejection or a throw happens only when the page calls the share.
  let shareAnswer: () => Promise<ShareOutcome>;
  let overlays: RecordingOverlays;
  let copied: string[];
  let clipboardAnswer: () => Promise<void>;

  // Passing null gives a guest; leaving the argument out gives customer 41. The fields used here
  // must already be set by beforeEach.
  function open(answer: Observable<unknown>, user: unknown = { loginId: '41', mobile: '9000000001' }) {
    const store = new MemoryKeyValueStore();
    if (user) {
      // Has to be stored before the component is created, because ReferPage reads its user once,
      // in a field initializer.
      store.set('vekLoginuser', JSON.stringify(user));
    }
    const share = (kind: string) => (content: ShareContent) => {
      // Recorded before the answer runs, so a refused share still counts as attempted.
      shared.push([kind, content]);
      return shareAnswer();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: AppNav, useValue: {} },
        {
          provide: SETTINGS,
          useValue: { siteAddress: 'https://shop.example', storeListingAddress: LISTING, supportEmail: 'help@vek.example' } as Settings,
        },
        overlays.provider(),
        { provide: Clipboard, useValue: { write: (text: string) => (copied.push(text), clipboardAnswer()) } },
        {
          provide: ContentService,
          useValue: {
            getrefercode: (id: unknown) => {
              // Notes the call itself, not the subscription; a retry gets the same observable
              // again.
              requests.push(id);
              return answer;
            },
          },
        },
        { provide: Share, useValue: { whatsapp: share('whatsapp'), email: share('email'), messenger: share('messenger') } },
      ],
    });
    const fixture = TestBed.createComponent(ReferPage);
    fixture.detectChanges();
    const codeLine = () => {
      // Renders pending signal changes first; otherwise the line would still show the state before
      // the code came.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.code')!.textContent!.trim();
    };
    return { page: fixture.componentInstance, fixture, text: () => screenText(fixture), codeLine };
  }

  function screenText(fixture: ComponentFixture<unknown>): string {
    fixture.detectChanges();
    // Runs of whitespace become one space, so expected texts don't depend on line breaks in the
    // template.
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  }

  function tap(fixture: ComponentFixture<unknown>, label: string): void {
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button')];
    // The label must match exactly once trimmed. A missing button makes the click throw, which
    // fails the test at the tap.
    buttons.find((b) => b.textContent!.trim() === label)!.click();
  }

  beforeEach(() => {
    requests = [];
    shared = [];
    // An outcome of 'shared' raises no toast; the page announces only 'copied'.
    shareAnswer = async () => 'shared';
    overlays = new RecordingOverlays();
    copied = [];
    clipboardAnswer = async () => undefined;
  });

  it('asks for the code of the signed-in customer and shares the message three ways', () => {
    const { page, fixture, text } = open(of([{ code: 'VEK123' }]));
    // of() answers synchronously, so the code is already there after the first render. The id is
    // the stored loginId, still a string.
    expect(requests).toEqual(['41']);
    expect(text()).toContain('Referral Code -VEK123');
    expect(text()).toContain('Refer and Get ₹50.00 Wallet Balance');
    expect(page.message()).toBe(MESSAGE);
    tap(fixture, 'Share via Whatsapp');
    tap(fixture, 'Share via Email');
    tap(fixture, 'Share via Messenger');
    // Email gets no separate url, as the link is already inside the text.
    expect(shared).toEqual([
      ['whatsapp', { text: MESSAGE, picture: 'https://shop.example/images/largeicon.jpg', url: LISTING }],
      ['email', { text: MESSAGE, subject: 'Vek Shopping Referral' }],
      ['messenger', { text: MESSAGE, subject: 'Vek Shopping Referral', url: LISTING }],
    ]);
  });

  it('before the code arrives shows the line alone and a share carries no text', () => {
    // A Subject stays silent until next is called, which holds the page in its waiting state.
    const answer = new Subject<unknown>();
    const { fixture, codeLine, text } = open(answer);
    expect(codeLine()).toBe('Referral Code -');
    tap(fixture, 'Share via Whatsapp');
    expect(shared).toEqual([['whatsapp', { text: '', picture: 'https://shop.example/images/largeicon.jpg', url: LISTING }]]);
    expect(text()).not.toContain('Copy code');
    answer.next([{ code: 'VEK123' }]);
    expect(codeLine()).toBe('Referral Code -VEK123');
  });

  // The first case fails in the request itself; in the other two the request succeeds but
  // referralCode finds no text and throws. All three must look the same to the customer.
  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['an empty answer', of([])],
    ['a code of the wrong kind', of([{ code: { x: 1 } }])],
  ])('%s says the code could not be loaded, shares no message, and Try Again asks anew', (_case, answer) => {
    const { page, fixture, codeLine, text } = open(answer);
    expect(codeLine()).toBe('Referral Code -');
    expect(page.message()).toBe('');
    expect(text()).toContain(CODE_NOT_LOADED);
    expect(text()).not.toContain('Copy code');
    tap(fixture, 'Try Again');
    expect(requests).toEqual(['41', '41']);
  });

  it('copies the code itself and says so, or says that it could not', async () => {
    const { fixture } = open(of([{ code: 'VEK123' }]));
    tap(fixture, 'Copy code');
    // The first write has already been called by the click; this turn lets its success toast come
    // before the answer is swapped for a rejection.
    await Promise.resolve();
    clipboardAnswer = () => Promise.reject(new Error('denied'));
    tap(fixture, 'Copy code');
    // A timer fires after the pending promise callbacks, so both toasts are in by then.
    await new Promise((settled) => setTimeout(settled));
    expect(copied).toEqual(['VEK123', 'VEK123']);
    expect(overlays.toastTexts()).toEqual([CODE_COPIED, CODE_NOT_COPIED]);
  });

  it('says where the message went when the device could only copy it', async () => {
    shareAnswer = async () => 'copied';
    const { fixture } = open(of([{ code: 'VEK123' }]));
    tap(fixture, 'Share via Messenger');
    await new Promise((settled) => setTimeout(settled));
    expect(overlays.toastTexts()).toEqual([MESSAGE_COPIED]);
  });

  it('sends no request for a guest', () => {
    // An answer is ready here, so the empty list shows that the page never asked, not that nothing
    // came back.
    open(of([{ code: 'X' }]), null);
    expect(requests).toEqual([]);
  });

  // A rejected promise reaches the second argument of then in send, while a synchronous throw
  // reaches its catch block; both paths need a case.
  it.each([
    ['refuses the share', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throws at once',
      () => {
        throw new Error('no share');
      },
    ],
  ])('stays as it was when the device %s', async (_case, answer) => {
    shareAnswer = answer as () => Promise<ShareOutcome>;
    const { fixture, text } = open(of([{ code: 'VEK123' }]));
    // Taken once the code is shown, so any message or layout change caused by the failure would
    // differ from it.
    const before = text();
    tap(fixture, 'Share via Messenger');
    await Promise.resolve();
    expect(text()).toBe(before);
  });

  it('switches to the seventeen statements and back any number of times without a request', () => {
    const { page, fixture, text } = open(of([{ code: 'VEK123' }]));
    // The second round shows that returning from the terms leaves nothing behind that blocks
    // opening them again.
    for (let round = 0; round < 2; round++) {
      tap(fixture, 'Terms & Conditions');
      expect(page.showterm()).toBe(true);
      expect(text()).toContain('VEK SHOPPING REFERAL POLICY');
      expect(text()).not.toContain('Share via Email');
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('.policy li')).toHaveLength(17);
      expect(text()).toContain('help@vek.example');
      tap(fixture, 'Refer Now');
      expect(page.showterm()).toBe(false);
      expect(text()).toContain('Share via Email');
      expect(text()).not.toContain('REFERAL POLICY');
    }
    // Switching only flips showterm on the same component, so the constructor's request stays the
    // only one.
    expect(requests).toHaveLength(1);
  });
});
