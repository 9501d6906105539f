/*
 * Fills the stores as a signed-in customer would leave them, logs out once, and checks what is
 * gone and what stays. The user, message, coupon and pending-order stores are injected normally
 * over an in-memory key-value store, so both the stored keys and the copies held in memory can be
 * read back. Push registration is replaced by a counter.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions } from '../platform/permissions/permissions';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { PendingOrderStore } from './pending-order-store';
import { PushRegistration } from './push-registration';
import { SETTINGS, Settings } from './settings';
import { SignOut } from './sign-out';

describe('SignOut', () => {
  it("leaves no copy of the customer behind: stored, in memory, their order messages, pending order, coupon, payment flag or the device's registration", () => {
    const store = new MemoryKeyValueStore();
    // Counts the calls to the push registration's signedOut; logout must make exactly one.
    let renewals = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
        { provide: PushRegistration, useValue: { signedOut: () => renewals++ } },
      ],
    });
    const user = { loginId: '7', mobile: '9000000007' };
    const local = TestBed.inject(LocalStore);
    const content = TestBed.inject(ContentService);
    local.setUser(user);
    content.session_authSet(user);
    store.set('vekshoppingList', '[]');
    // Only the first message is of type 'order'. The others, including one without any data, must
    // survive the logout.
    const messages = [
      { title: 'Order Accepted', additionalData: { type: 'order', orderId: '1001', unid: 'a' } },
      { title: 'Fresh today', additionalData: { type: 'subcat', catId: '3', subcatId: '6', unid: 'b' } },
      { title: 'No data' },
      { title: 'Diwali hours', additionalData: { type: 'news', unid: 'c' } },
    ];
    local.setnotifications(messages);
    // Created before the logout, so the test covers the value this store holds in memory as well
    // as the stored key.
    const pending = TestBed.inject(PendingOrderStore);
    pending.set({ cart: '1:2:3', payable: '90.00', total: '90.00', stores: 1, at: 1, known: ['1001'] });
    local.setoffer({ code: 'VEK50', cashback: 50, total: '450.00' });
    local.setCouponCheck({ couponStatus: 'Valid' });
    local.setOnlinePaid();
    store.set('vekshoppingfav', '[{"productId":"4"}]');
    store.set('vekdeliverloc', 'Salt Lake');

    TestBed.inject(SignOut).logout();

    expect(store.get('vekLoginuser')).toBeNull();
    expect(local.isGuest()).toBe(true);
    expect(content.session_authGet()).toBeUndefined();
    // The cart key must still hold its empty list; logout does not remove it.
    expect(store.get('vekshoppingList')).toBe('[]');
    for (const key of ['vekpendingorder', 'vekapliedcpn', 'disapld', 'vekonlinepayment']) {
      // The key is paired with its value so that a failing comparison names the key.
      expect([key, store.get(key)]).toEqual([key, null]);
    }
    expect([local.appliedOffer(), local.onlinePaid(), pending.pending()]).toEqual([undefined, false, undefined]);
    // Favourites and the delivery location are left alone by logout, so they must read back
    // unchanged.
    expect([store.get('vekshoppingfav'), store.get('vekdeliverloc')]).toEqual(['[{"productId":"4"}]', 'Salt Lake']);
    expect(local.notifications().map((m) => m.title)).toEqual(['Fresh today', 'No data', 'Diwali hours']);
    // slice(1) drops just the order message: the rest must stay in storage whole and in their old
    // order.
    expect(JSON.parse(store.get('veknotification')!)).toEqual(messages.slice(1));
    expect(renewals).toBe(1);
  });
});
