import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { SETTINGS, Settings } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { Share, ShareContent } from '../../platform/share/share';
import { AppNav } from '../../ui/app-nav';
import { ReferPage } from './refer-page';

const LISTING = 'https://play.example/vek';
const MESSAGE = `Apply Code - VEK123 at login/signup for new signup and get ₹50 wallet balance. Download the app now ${LISTING}`;

describe('ReferPage', () => {
  let requests: unknown[];
  let shared: [string, ShareContent][];
  let shareAnswer: () => Promise<void>;

  function open(answer: Observable<unknown>, user: unknown = { loginId: '41', mobile: '9000000001' }) {
    const store = new MemoryKeyValueStore();
    if (user) {
      store.set('vekLoginuser', JSON.stringify(user));
    }
    const share = (kind: string) => (content: ShareContent) => {
      shared.push([kind, content]);
      return shareAnswer();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: AppNav, useValue: {} },
        { provide: SETTINGS, useValue: { storeListingAddress: LISTING, supportEmail: 'help@vek.example' } as Settings },
        {
          provide: ContentService,
          useValue: {
            getrefercode: (id: unknown) => {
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
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.code')!.textContent!.trim();
    };
    return { page: fixture.componentInstance, fixture, text: () => screenText(fixture), codeLine };
  }

  function screenText(fixture: ComponentFixture<unknown>): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  }

  function tap(fixture: ComponentFixture<unknown>, label: string): void {
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button')];
    buttons.find((b) => b.textContent!.trim() === label)!.click();
  }

  beforeEach(() => {
    requests = [];
    shared = [];
    shareAnswer = async () => undefined;
  });

  it('asks for the code of the signed-in customer and shares the message three ways', () => {
    const { page, fixture, text } = open(of([{ code: 'VEK123' }]));
    expect(requests).toEqual(['41']);
    expect(text()).toContain('Referral Code -VEK123');
    expect(text()).toContain('Refer and Get ₹50 Wallet Balance');
    expect(page.message()).toBe(MESSAGE);
    tap(fixture, 'Share via Whatsapp');
    tap(fixture, 'Share via Email');
    tap(fixture, 'Share via Messenger');
    expect(shared).toEqual([
      ['whatsapp', { text: MESSAGE, url: LISTING }],
      ['email', { text: MESSAGE, subject: 'Vek Shopping Referral' }],
      ['messenger', { text: MESSAGE, subject: 'Vek Shopping Referral', url: LISTING }],
    ]);
  });

  it('before the code arrives shows the line alone and a share carries no text', () => {
    const answer = new Subject<unknown>();
    const { fixture, codeLine } = open(answer);
    expect(codeLine()).toBe('Referral Code -');
    tap(fixture, 'Share via Whatsapp');
    expect(shared).toEqual([['whatsapp', { text: '', url: LISTING }]]);
    answer.next([{ code: 'VEK123' }]);
    expect(codeLine()).toBe('Referral Code -VEK123');
  });

  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['an empty answer', of([])],
    ['a code of the wrong kind', of([{ code: { x: 1 } }])],
  ])('%s leaves the line without a code and no message', (_case, answer) => {
    const { page, codeLine } = open(answer);
    expect(codeLine()).toBe('Referral Code -');
    expect(page.message()).toBe('');
  });

  it('sends no request for a guest', () => {
    open(of([{ code: 'X' }]), null);
    expect(requests).toEqual([]);
  });

  it.each([
    ['refuses the share', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throws at once',
      () => {
        throw new Error('no share');
      },
    ],
  ])('stays as it was when the device %s', async (_case, answer) => {
    shareAnswer = answer as () => Promise<void>;
    const { fixture, text } = open(of([{ code: 'VEK123' }]));
    const before = text();
    tap(fixture, 'Share via Messenger');
    await Promise.resolve();
    expect(text()).toBe(before);
  });

  it('switches to the seventeen statements and back any number of times without a request', () => {
    const { page, fixture, text } = open(of([{ code: 'VEK123' }]));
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
    expect(requests).toHaveLength(1);
  });
});
