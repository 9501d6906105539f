/*
 * Mounts MyaccountPage against fakes for the backend, navigation, overlays and payment, and checks
 * what the customer reads, what is requested and what is left in the store. Creating the page
 * sends its requests at once, so a test seeds the store first, then calls open(), then answers by
 * request name in the order it wants to examine. The membership answer is the one that decides
 * whether the account shows, and it also rewrites the stored user. Purchase and logout are
 * followed through to their alerts, the new root page and the stored keys.
 */
import { TestBed } from '@angular/core/testing';
import { ContentService } from '../../core/content-service';
import { PushRegistration } from '../../core/push-registration';
import { SETTINGS, Settings } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { OnlinePayment, PaymentEnd } from '../../checkout/public';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { shownWords } from '../../../testing/shown-words';
import { LOGOUT_QUESTION } from '../logout-flow';
import { MEMBERSHIP_NOT_CONFIRMED, MEMBERSHIP_NOT_HELD, MEMBERSHIP_NOT_PAID, MEMBERSHIP_PAYMENT_FAILED } from '../membership-purchase';
import { ACCOUNT_NOT_LOADED, MyaccountPage } from './myaccount-page';

const USER = { loginId: '3', mobile: '9000000003', name: 'Meera', usertype: 'user' };

describe('MyaccountPage', () => {
  let content: ContentFake;
  let nav: NavFake;
  let store: MemoryKeyValueStore;
  let overlays: RecordingOverlays;
  let payments: string[];
  // When false, payMembership returns undefined, which stands for a payment window that is open
  // already.
  let paymentOpens: boolean;
  // Assigned when a payment opens, and beforeEach does not reset it: a test has to start the
  // purchase before it calls this.
  let endPayment: (end: PaymentEnd) => void;
  let renewals: number;

  // The page reads the signed-in user while it is being created, so anything a test changes in the
  // store must be set before this call.
  function open() {
    TestBed.configureTestingModule({
      providers: [
        content.provider(),
        nav.provider(),
        overlays.provider(),
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
        { provide: PushRegistration, useValue: { signedOut: () => renewals++ } },
        {
          provide: OnlinePayment,
          useValue: {
            payMembership: (mobile: string) => {
              payments.push(mobile);
              return paymentOpens ? new Promise<PaymentEnd>((ended) => (endPayment = ended)) : undefined;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MyaccountPage);
    // Runs change detection first, because an answer given through the fake does not by itself
    // redraw the page.
    const text = () => {
      fixture.detectChanges();
      return shownWords(fixture.nativeElement as HTMLElement);
    };
    // Finds a button by its whole text or by its first words: "Referral Code" also matches
    // "Referral Code MEERA300". The first match in page order is clicked, and a label that no
    // button has makes the test throw.
    const tap = (label: string) => {
      fixture.detectChanges();
      const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button')];
      buttons.find((b) => shownWords(b) === label || shownWords(b).startsWith(label + ' '))!.click();
    };
    return { page: fixture.componentInstance, fixture, text, tap };
  }

  // Answers the three opening requests in one go. Tests of a customer without membership pass an
  // empty expireDate.
  function answerAll(prim: unknown, expireDate = '31 Dec 2099') {
    content.reply('getWallets', [{ myWallet: '100.00' }]);
    content.reply('getrefercode', [{ code: 'MEERA300' }]);
    content.reply('getchekPrime', [{ prim, expireDate }]);
  }

  // Gives null once the key is gone, since the fallback text 'null' parses to null.
  const stored = () => JSON.parse(store.get('vekLoginuser') ?? 'null');

  beforeEach(() => {
    content = new ContentFake();
    nav = new NavFake();
    overlays = new RecordingOverlays();
    store = new MemoryKeyValueStore();
    store.set('vekLoginuser', JSON.stringify(USER));
    payments = [];
    paymentOpens = true;
    renewals = 0;
  });

  it('asks for the wallet, the code and the membership at once, and shows the account once the membership has answered', () => {
    const { text } = open();
    expect(content.calls.map((c) => [c.name, c.args])).toEqual([
      ['getWallets', ['3']],
      ['getrefercode', ['3']],
      ['getchekPrime', ['3']],
    ]);
    content.reply('getWallets', [{ myWallet: '12345.5' }]);
    content.reply('getrefercode', [{ code: 'MEERA300' }]);
    // Wallet and code have both answered by now, yet the page still waits: only the membership
    // answer brings up the account.
    expect(text()).toContain('Loading...');
    content.reply('getchekPrime', [{ prim: 'NO', expireDate: '' }]);
    expect(text()).toBe(
      'My Account Account Details My Orders My Profile Wallet ₹12,345.50 Referral Code MEERA300 Logout Language English · বাংলা · हिन्दी Low data Off On Get Prime Membership at ₹299.00',
    );
  });

  // The page hides the card and offers the purchase only for 'NO', while the store takes only 'OK'
  // as a membership. 'MAYBE' falls between the two: the card shows, but the stored usertype stays
  // 'user'.
  it.each([
    ['OK', true, false, 'prime'],
    ['NO', false, true, 'user'],
    ['MAYBE', true, false, 'user'],
  ])('a membership check of %j: card %s, purchase button %s, stored usertype %j', (prim, card, button, usertype) => {
    const { text } = open();
    answerAll(prim);
    expect(text().includes('Prime Membership Valid Until 31 Dec 2099')).toBe(card);
    expect(text().includes('Get Prime Membership at ₹299.00')).toBe(button);
    expect(stored()).toEqual({ ...USER, usertype });
  });

  // Any answer other than 'OK' takes 'prime' away by removing the usertype field altogether; it is
  // not set back to 'user'.
  it.each([
    ['NO', undefined],
    ['MAYBE', undefined],
    ['OK', 'prime'],
  ])('a stored prime member whose check answers %j is left with usertype %j', (prim, usertype) => {
    store.set('vekLoginuser', JSON.stringify({ ...USER, usertype: 'prime' }));
    open();
    answerAll(prim);
    expect(stored()).toEqual({ loginId: '3', mobile: '9000000003', name: 'Meera', ...(usertype ? { usertype } : {}) });
  });

  it('a check that fails leaves the stored membership as it was', () => {
    store.set('vekLoginuser', JSON.stringify({ ...USER, usertype: 'prime' }));
    open();
    // A failed request never reaches the callback that stores the membership, so a lost connection
    // does not cost a member their status.
    content.fail('getchekPrime');
    expect(stored().usertype).toBe('prime');
  });

  // Each case is applied to both requests. The last one puts both wrong-typed fields in a single
  // record, so the same answer serves the wallet and the code.
  it.each<[string, (name: string) => void]>([
    ['fails', (name) => content.fail(name)],
    ['answers no record', (name) => content.reply(name, [])],
    ['answers a record without its field', (name) => content.reply(name, [{}])],
    ['answers a field of the wrong type', (name) => content.reply(name, [{ myWallet: { amount: 5 }, code: ['A'] }])],
  ])('a wallet or code request that %s says so in its row and asks again on Retry', (_case, answer) => {
    const { text, tap } = open();
    answer('getWallets');
    answer('getrefercode');
    // The rows belong to the account card, which needs a membership answer before it shows.
    content.reply('getchekPrime', [{ prim: 'NO' }]);
    expect(text()).toContain('Wallet Unavailable Retry Referral Code Unavailable Retry Logout');
    // Both rows offer Retry and tap takes the first, the wallet's. Once the wallet has its
    // balance, the next Retry found is the code's.
    tap('Retry');
    expect(content.sent('getWallets')).toEqual([['3'], ['3']]);
    content.reply('getWallets', [{ myWallet: 80 }]);
    expect(text()).toContain('Wallet ₹80.00 Referral Code Unavailable Retry');
    tap('Retry');
    content.reply('getrefercode', [{ code: 'MEERA300' }]);
    expect(text()).toContain('Wallet ₹80.00 Referral Code MEERA300 Logout');
  });

  it('says so when the membership check fails', () => {
    const { text } = open();
    content.fail('getchekPrime');
    expect(text()).toBe(`My Account ${ACCOUNT_NOT_LOADED} Try Again Low data Off On`);
  });

  it('opens the order list, the profile and the refer page', () => {
    const { tap } = open();
    answerAll('OK');
    tap('My Orders');
    tap('My Profile');
    tap('Referral Code');
    expect(nav.pushed.map(([page]) => page)).toEqual(['MyorderPage', 'ProfileinfoPage', 'ReferPage']);
  });

  it('buys the membership over the home page and ends with the membership date from a fresh check', async () => {
    const { tap } = open();
    answerAll('NO', '');
    tap('Get Prime Membership at ₹299.00');
    expect(payments).toEqual(['9000000003']);
    // Home becomes the root while the payment is still open, before its outcome is known.
    expect(nav.roots).toEqual(['HomePage']);
    endPayment('success');
    // Lets the handlers waiting on the payment promise run; the second membership check goes out
    // from there.
    await Promise.resolve();
    expect(content.sent('getchekPrime')).toEqual([['3'], ['3']]);
    // A successful payment alone changes nothing in the store; 'prime' is written when the fresh
    // check answers 'OK'.
    expect(stored().usertype).toBe('user');
    content.reply('getchekPrime', [{ prim: 'OK', expireDate: '31 Dec 2099' }]);
    expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([['Prime Membership', 'You are a Prime member until 31 Dec 2099']]);
    expect(stored().usertype).toBe('prime');
  });

  // The third entry answers the second membership check and is undefined where the payment did not
  // succeed. An 'OK' without an end date gives two results: the customer is stored as prime, but
  // the alert says not confirmed because there is no date to name.
  it.each<[string, PaymentEnd, ((c: ContentFake) => void) | undefined, string, string]>([
    ['a failed payment', 'failure', undefined, MEMBERSHIP_PAYMENT_FAILED, 'user'],
    ['a closed window', 'closed', undefined, MEMBERSHIP_NOT_PAID, 'user'],
    ['a paid one whose check fails', 'success', (c) => c.fail('getchekPrime'), MEMBERSHIP_NOT_CONFIRMED, 'user'],
    [
      'a paid one whose check names no end date',
      'success',
      (c) => c.reply('getchekPrime', [{ prim: 'OK' }]),
      MEMBERSHIP_NOT_CONFIRMED,
      'prime',
    ],
    [
      'a success address the backend does not back',
      'success',
      (c) => c.reply('getchekPrime', [{ prim: 'NO', expireDate: '' }]),
      MEMBERSHIP_NOT_HELD,
      'user',
    ],
    ['a success address answered with no record', 'success', (c) => c.reply('getchekPrime', []), MEMBERSHIP_NOT_HELD, 'user'],
  ])('%s is told, and only the check makes a member', async (_case, end, check, message, usertype) => {
    const { page } = open();
    answerAll('NO', '');
    page.testmethod();
    endPayment(end);
    await Promise.resolve();
    // Has to follow the await, as the check it answers is sent only after the payment's end has
    // been handled.
    check?.(content);
    expect(overlays.alerts.map((a) => a.message)).toEqual([message]);
    expect(stored().usertype).toBe(usertype);
  });

  it('stays when a payment window is open already', () => {
    // The purchase gets no promise back, so Home must not replace the page the customer is on.
    paymentOpens = false;
    const { page } = open();
    page.testmethod();
    expect(nav.roots).toEqual([]);
  });

  it('asks once before it logs out; then the customer, their order messages and the login answer go, the cart stays, and home is the root', async () => {
    store.set('vekshoppingList', '[{"productId":"1"}]');
    store.set('veknotification', JSON.stringify([{ title: 'Order Accepted', additionalData: { type: 'order', orderId: '9' } }]));
    const { tap } = open();
    const clears: unknown[] = [];
    // Adds the method to the instance the page itself is given, so that the call made on logout is
    // recorded.
    Object.assign(TestBed.inject(ContentService), { session_authClear: () => clears.push(true) });
    answerAll('OK');
    tap('Logout');
    // The second tap comes while the question is still open and must not raise another alert.
    tap('Logout');
    expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([['Logout', LOGOUT_QUESTION]]);
    // Declining must leave the user stored; a rejected tap is swallowed so that the test goes on
    // to the real logout.
    await overlays.tap('Cancel').catch(() => undefined);
    expect(stored()).not.toBeNull();
    await overlays.tap('Logout');
    expect(store.get('vekLoginuser')).toBeNull();
    expect(clears).toEqual([true]);
    // The one stored message is an order message, so an empty list remains under the key.
    expect(store.get('veknotification')).toBe('[]');
    expect(renewals).toBe(1);
    expect(store.get('vekshoppingList')).toBe('[{"productId":"1"}]');
    expect(nav.roots).toEqual(['HomePage']);
  });
});
