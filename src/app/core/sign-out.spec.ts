import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { Permissions } from '../platform/permissions/permissions';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { SETTINGS, Settings } from './settings';
import { SignOut } from './sign-out';

describe('SignOut', () => {
  it('leaves no copy of the customer behind: stored, in the store signal or in the login answer', () => {
    const store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
      ],
    });
    const user = { loginId: '7', mobile: '9000000007' };
    const local = TestBed.inject(LocalStore);
    const content = TestBed.inject(ContentService);
    local.setUser(user);
    content.session_authSet(user);
    store.set('vekshoppingList', '[]');

    TestBed.inject(SignOut).logout();

    expect(store.get('vekLoginuser')).toBeNull();
    expect(local.isGuest()).toBe(true);
    expect(content.session_authGet()).toBeUndefined();
    expect(store.get('vekshoppingList')).toBe('[]');
  });
});
