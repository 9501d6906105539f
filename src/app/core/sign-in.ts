import { Injectable, inject } from '@angular/core';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { PushRegistration } from './push-registration';
import { SessionUser } from './records';

/**
 * Signing in: the login answer becomes the stored customer and the copy held in memory, and
 * this device's push registration goes to them.
 */
@Injectable({ providedIn: 'root' })
export class SignIn {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly push = inject(PushRegistration);

  signedIn(user: SessionUser): void {
    this.localStore.setUser(user);
    this.content.session_authSet(user);
    this.push.signedIn();
  }
}
