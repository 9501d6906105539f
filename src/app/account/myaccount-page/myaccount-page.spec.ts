import { TestBed } from '@angular/core/testing';
import { ContentService } from '../../core/content-service';
import { SETTINGS, Settings } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { OnlinePayment } from '../../checkout/public';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { shownWords } from '../../../testing/shown-words';
import { ACCOUNT_NOT_LOADED, MyaccountPage } from './myaccount-page';

const USER = { loginId: '3', mobile: '9000000003', name: 'Meera', usertype: 'user' };

describe('MyaccountPage', () => {
  let content: ContentFake;
  let nav: NavFake;
  let store: MemoryKeyValueStore;
  let payments: string[];
  let paymentOpens: boolean;

  function open() {
    TestBed.configureTestingModule({
      providers: [
        content.provider(),
        nav.provider(),
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
        { provide: OnlinePayment, useValue: { payMembership: (mobile: string) => (payments.push(mobile), paymentOpens) } },
      ],
    });
    const fixture = TestBed.createComponent(MyaccountPage);
    const text = () => {
      fixture.detectChanges();
      return shownWords(fixture.nativeElement as HTMLElement);
    };
    const tap = (label: string) => {
      fixture.detectChanges();
      const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button')];
      buttons.find((b) => shownWords(b) === label || shownWords(b).startsWith(label + ' '))!.click();
    };
    return { page: fixture.componentInstance, fixture, text, tap };
  }

  function answerAll(prim: unknown, expireDate = '31 Dec 2099') {
    content.reply('getWallets', [{ myWallet: '100.00' }]);
    content.reply('getrefercode', [{ code: 'MEERA300' }]);
    content.reply('getchekPrime', [{ prim, expireDate }]);
  }

  const stored = () => JSON.parse(store.get('vekLoginuser') ?? 'null');

  beforeEach(() => {
    content = new ContentFake();
    nav = new NavFake();
    store = new MemoryKeyValueStore();
    store.set('vekLoginuser', JSON.stringify(USER));
    payments = [];
    paymentOpens = true;
  });

  it('asks for the wallet, the code and the membership at once, and shows the account once the membership has answered', () => {
    const { text } = open();
    expect(content.calls.map((c) => [c.name, c.args])).toEqual([
      ['getWallets', ['3']],
      ['getrefercode', ['3']],
      ['getchekPrime', ['3']],
    ]);
    content.reply('getWallets', [{ myWallet: '100.00' }]);
    content.reply('getrefercode', [{ code: 'MEERA300' }]);
    expect(text()).toContain('Loading...');
    content.reply('getchekPrime', [{ prim: 'NO', expireDate: '' }]);
    expect(text()).toBe(
      'My Account Account Details My Orders My Profile Wallet ₹ 100.00 Referral Code MEERA300 Logout Low data Off On Get Prime Membership at ₹ 299',
    );
  });

  it.each([
    ['OK', true, false, 'prime'],
    ['NO', false, true, 'user'],
    ['MAYBE', true, false, 'user'],
  ])('a membership check of %j: card %s, purchase button %s, stored usertype %j', (prim, card, button, usertype) => {
    const { text } = open();
    answerAll(prim);
    expect(text().includes('Prime Membership Valid Until 31 Dec 2099')).toBe(card);
    expect(text().includes('Get Prime Membership at ₹ 299')).toBe(button);
    expect(stored()).toEqual({ ...USER, usertype });
  });

  it('keeps the page working when the wallet or the code fails, and says so when the membership check fails', () => {
    const first = open();
    content.fail('getWallets');
    content.fail('getrefercode');
    content.reply('getchekPrime', [{ prim: 'NO' }]);
    expect(first.text()).toContain('Wallet ₹ Referral Code Logout');
    TestBed.resetTestingModule();

    const second = open();
    content.fail('getchekPrime');
    expect(second.text()).toBe(`My Account ${ACCOUNT_NOT_LOADED} Low data Off On`);
  });

  it('opens the order list, the profile and the refer page', () => {
    const { tap } = open();
    answerAll('OK');
    tap('My Orders');
    tap('My Profile');
    tap('Referral Code');
    expect(nav.pushed.map(([page]) => page)).toEqual(['MyorderPage', 'ProfileinfoPage', 'ReferPage']);
  });

  it('buys the membership with the mobile number in the payment window, over the home page', () => {
    const { tap } = open();
    answerAll('NO', '');
    tap('Get Prime Membership at ₹ 299');
    expect(payments).toEqual(['9000000003']);
    expect(nav.roots).toEqual(['HomePage']);
  });

  it('stays when a payment window is open already', () => {
    paymentOpens = false;
    const { page } = open();
    page.testmethod();
    expect(nav.roots).toEqual([]);
  });

  it('logs out: the stored customer and the login answer go, the cart stays, and home is the root', () => {
    store.set('vekshoppingList', '[{"productId":"1"}]');
    const { tap } = open();
    const clears: unknown[] = [];
    Object.assign(TestBed.inject(ContentService), { session_authClear: () => clears.push(true) });
    answerAll('OK');
    tap('Logout');
    expect(store.get('vekLoginuser')).toBeNull();
    expect(clears).toEqual([true]);
    expect(store.get('vekshoppingList')).toBe('[{"productId":"1"}]');
    expect(nav.roots).toEqual(['HomePage']);
  });
});
