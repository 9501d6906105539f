/*
 * Drives WalletStore through answers the test holds back: a getWallets call adds a Subject to a
 * list, and reply settles one by its index. Requests can so be answered out of order, or fail
 * after an earlier success, before the signals are read. LocalStore is real and has ASHA signed in
 * before each test, because the balance is tied to the stored user.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions } from '../platform/permissions/permissions';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { SessionUser } from './records';
import { WalletStore, walletBalance } from './wallet-store';

const ASHA: SessionUser = { loginId: '7', mobile: '9000000007', usertype: 'user' };
const RAVI: SessionUser = { loginId: '8', mobile: '9000000008', usertype: 'user' };

describe('WalletStore', () => {
  it('reads the wallet balance from text or a number, and refuses an answer without one', () => {
    expect(walletBalance([{ myWallet: '100.00' }])).toBe(100);
    expect(walletBalance([{ myWallet: 7.5 }])).toBe(7.5);
    // The last entry is a bare record: only a list is read, so its 5 is ignored and the balance
    // counts as missing.
    for (const answer of [[], [{}], [{ myWallet: 'n/a' }], { myWallet: 5 }]) {
      expect(() => walletBalance(answer)).toThrow();
    }
  });

  let answers: Subject<unknown>[];

  beforeEach(() => {
    answers = [];
    const getWallets = () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer.asObservable();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: Permissions, useValue: {} },
        { provide: ContentService, useValue: { getWallets } },
      ],
    });
    TestBed.inject(LocalStore).setUser(ASHA);
  });

  // Injected at each use, after beforeEach has configured the module; the store is a root
  // singleton, so calls within one test reach the same instance.
  const wallet = () => TestBed.inject(WalletStore);
  const reply = (i: number, value: unknown) => {
    answers[i].next(value);
    answers[i].complete();
  };

  it('keeps the balance of the newest request only, and of the customer signed in now only', async () => {
    const first = wallet().refresh(ASHA);
    const second = wallet().refresh(ASHA);
    // The newer request answers first. The second refresh has already unsubscribed from
    // answers[0], so 999 reaches no listener and 125.5 stays.
    reply(1, [{ myWallet: '125.50' }]);
    reply(0, [{ myWallet: '999' }]);
    await expect(second).resolves.toBe(true);
    expect([wallet().balance(), wallet().loading(), wallet().failed()]).toEqual([125.5, false, false]);
    // The first promise never settles, because its subscription was dropped before an answer came;
    // awaiting it would hang the test.
    void first;
    // Nothing clears the amount here: it is held for loginId 7, which no longer matches 8, so the
    // computed balance turns undefined.
    TestBed.inject(LocalStore).setUser(RAVI);
    expect(wallet().balance()).toBeUndefined();
  });

  // The first row takes the subscription's error path, the other two a throw from walletBalance;
  // all resolve to false rather than reject.
  it.each([
    ['fails', (i: number) => answers[i].error(new Error('offline'))],
    ['answers no balance', (i: number) => reply(i, [{ myWallet: 'n/a' }])],
    ['answers a record, not a list', (i: number) => reply(i, { myWallet: '10' })],
  ])('says so when the request %s, and keeps a balance known before', async (_case, fail) => {
    const known = wallet().refresh(ASHA);
    reply(0, [{ myWallet: '50' }]);
    await known;
    const again = wallet().refresh(ASHA);
    fail(1);
    await expect(again).resolves.toBe(false);
    expect([wallet().balance(), wallet().failed()]).toEqual([50, true]);
  });

  it('forgets the balance on clear', async () => {
    const known = wallet().refresh(ASHA);
    reply(0, [{ myWallet: '50' }]);
    await known;
    // ASHA is still signed in, so the undefined balance can only come from clear itself.
    wallet().clear();
    expect(wallet().balance()).toBeUndefined();
  });
});
