/*
 * Exercises LocalStore over an in-memory key-value store, checking both what its signals and
 * getters return and what text ends up under the stored keys. The store and the service are made
 * anew for each test. Some tests write raw text to the store behind the service's back or build a
 * second LocalStore over the same store, which stands for an app restart.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions } from '../platform/permissions/permissions';
import { LocalStore } from './local-store';
import { Product, PushNotification } from './records';

/**
 * The extra fields let a whole-object comparison notice a favourite that was stored with parts
 * missing.
 */
const fav = (productId: string, storeId: string) => ({ productId, storeId, productName: 'x', extra: 1 }) as Product;
/**
 * The title repeats the unid as text, so a list of titles shows which messages survived.
 */
const msg = (unid: unknown) => ({ title: `m${unid}`, additionalData: { unid } }) as PushNotification;

describe('LocalStore', () => {
  let store: MemoryKeyValueStore;
  let local: LocalStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
      ],
    });
    // Creating the service already writes its empty lists, so a test's own store writes come after
    // that.
    local = TestBed.inject(LocalStore);
  });

  it('creates the empty lists it owns without touching other keys', () => {
    expect(['vekshoppingfav', 'veklochistory', 'veknotification'].map((k) => store.get(k))).toEqual(['[]', '[]', '[]']);
    // The user key must stay absent, as its absence is what makes a guest.
    expect(store.get('vekLoginuser')).toBeNull();
  });

  it('tells a guest from a signed-in user at once, without a restart', () => {
    expect(local.isGuest()).toBe(true);
    local.setUser({ loginId: '7', mobile: '9000000000', token: 'kept' });
    expect(local.isGuest()).toBe(false);
    expect(local.user()).toEqual({ loginId: '7', mobile: '9000000000', token: 'kept' });
    local.removeUser();
    expect(local.isGuest()).toBe(true);
  });

  // Covers text that is not JSON, JSON of the wrong shape, and records whose loginId or mobile is
  // missing, empty or not a plain value. All must read as a guest instead of throwing.
  it.each([
    ['not json'],
    ['[1,2]'],
    ['"text"'],
    ['null'],
    ['{}'],
    ['{"loginId":"","mobile":"9000000000"}'],
    ['{"loginId":{},"mobile":"9000000000"}'],
    ['{"loginId":"7"}'],
    ['{"mobile":"9000000000"}'],
  ])('reads a stored user %s as none', (text) => {
    store.set('vekLoginuser', text);
    // TestBed would hand back the instance made before the bad text was stored, so a new one is
    // constructed. It needs an injection context because its dependencies come from inject().
    local = TestBed.runInInjectionContext(() => new LocalStore());
    expect(local.user()).toBeUndefined();
    expect(local.isGuest()).toBe(true);
  });

  it('shows each write in its signal in the same call, and what a new start reads back', () => {
    // A computed value is cached until a signal it read changes, so the second reading below would
    // still show the old values if any of these writes bypassed its signal.
    const seen = computed(() => [local.location(), local.favourites().length, local.notifications().length, local.onlinePaid()]);
    expect(seen()).toEqual([undefined, 0, 0, false]);
    local.storelocation('Salt Lake');
    local.addfav(fav('1', '9'));
    local.addnotification(msg(1));
    local.setOnlinePaid();
    expect(seen()).toEqual(['Salt Lake', 1, 1, true]);
    // A second instance over the same store has nothing but the stored text to go by.
    const restarted = TestBed.runInInjectionContext(() => new LocalStore());
    expect([restarted.location(), restarted.getfav(), restarted.getnotification().length, restarted.onlinePaid()]).toEqual([
      'Salt Lake',
      [fav('1', '9')],
      1,
      true,
    ]);
    local.removeOnlinePaid();
    // The flag is removed from the store altogether, not written as false.
    expect(store.get('vekonlinepayment')).toBeNull();
  });

  it('keeps one favourite per product and store, whole', () => {
    local.addfav(fav('1', '9'));
    local.addfav(fav('1', '9'));
    // The same product from another store is a separate favourite, because the pair identifies it.
    local.addfav(fav('1', '10'));
    expect(local.getfav()).toEqual([fav('1', '9'), fav('1', '10')]);
  });

  it('removes a favourite by position and ignores a position beyond the list', () => {
    ['1', '2', '3'].forEach((id) => local.addfav(fav(id, '9')));
    expect(local.getremovefav(1).map((f) => f.productId)).toEqual(['1', '3']);
    // Position 9 lies beyond the two remaining entries, so the list comes back unchanged.
    expect(local.getremovefav(9).map((f) => f.productId)).toEqual(['1', '3']);
    expect(local.getfav().map((f) => f.productId)).toEqual(['1', '3']);
  });

  // A message is dropped only when its unid equals that of the one just before it: 1, 2, 1 keeps
  // all three. The text '3' and the number 3 count as equal, while missing unids never do.
  it.each([
    [
      [1, 1, 2, 2],
      ['m1', 'm2'],
    ],
    [
      [1, 2, 1],
      ['m1', 'm2', 'm1'],
    ],
    [['3', 3], ['m3']],
    [
      [undefined, undefined],
      ['mundefined', 'mundefined'],
    ],
    // identifiers of the wrong kind are no identifiers: such messages are never merged
    [
      [{ a: 1 }, { b: 2 }, ''],
      ['m[object Object]', 'm[object Object]', 'm'],
    ],
  ])('drops consecutive repeats of unids %j', (unids, titles) => {
    // The counter makes repeated messages differ in content, so merging has to depend on the unid
    // alone.
    unids.forEach((u, i) => local.addnotification({ ...msg(u), n: i }));
    expect(local.getnotification().map((m) => m.title)).toEqual(titles);
  });

  // Adding already merges neighbours, so the first row holds 1, 2, '1', 3 before the removal, and
  // taking out the message at position 0 also removes the later '1'.
  it.each([
    // every copy of the unid goes, adjacent or not, compared as text
    [[1, 1, 2, '1', 3], 0, [2, 3]],
    // a message without a usable unid takes only itself away
    [[undefined, 2, undefined], 0, [2, undefined]],
    [[{ a: 1 }, { a: 1 }], 1, [{ a: 1 }]],
  ])('removes every copy of the message %#', (unids, shown, left) => {
    unids.forEach((u) => local.addnotification(msg(u)));
    // The message is passed as the object taken from the list, which is how one without a usable
    // unid can still be told from its lookalikes.
    local.removenotification(local.getnotification()[shown]);
    const stored = JSON.parse(store.get('veknotification') as string) as PushNotification[];
    // An undefined unid disappears when written as JSON and reads back as undefined, so the same
    // expectation fits the stored text and the signal.
    expect(stored.map((m) => m.additionalData?.unid)).toEqual(left);
    expect(local.getnotification().map((m) => m.additionalData?.unid)).toEqual(left);
  });

  it('keeps the location history free of repeats, in order of first acceptance', () => {
    // The second A is ignored and does not move to the end.
    ['A', 'B', 'A'].forEach((t) => local.setlochistory(t));
    expect(local.lochistory()).toEqual(['A', 'B']);
    // Valid JSON that is not a list, written after the service was built: the history is read from
    // the store on each call and falls back to empty.
    store.set('veklochistory', '{"bad":1}');
    expect(local.lochistory()).toEqual([]);
  });

  it('sorts by a field as stored, descending with a leading minus', () => {
    const rows = [{ storeId: '9' }, { storeId: '10' }, { storeId: '11' }];
    // The ids compare as text, so '10' and '11' come before '9'. The rows are copied first because
    // sort reorders the array in place.
    expect([...rows].sort(local.dynamicSort('storeId')).map((r) => r.storeId)).toEqual(['10', '11', '9']);
    expect([...rows].sort(local.dynamicSort('-storeId')).map((r) => r.storeId)).toEqual(['9', '11', '10']);
  });

  it('keeps, reads and removes the applied coupon', () => {
    expect(local.getoffer()).toBeUndefined();
    // The numeric cashback and the textual total must both come back with their types unchanged.
    local.setoffer({ code: 'FNV50', cashback: 50, total: '600.00' });
    expect(local.getoffer()).toEqual({ code: 'FNV50', cashback: 50, total: '600.00' });
    local.removeoffer();
    expect(local.getoffer()).toBeUndefined();
  });
});
