import { Injectable, inject } from '@angular/core';
import { ContentService } from './content-service';
import { LocalStore } from './local-store';
import { AnswerCache } from './answer-cache';

/**
 * Logging out: the stored customer goes, and so does every copy held in memory, so that
 * the menu, the cart and order review treat the next tap as a guest's. What they searched,
 * kept for use offline, goes too.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly answers = inject(AnswerCache);

  logout(): void {
    this.localStore.removeUser();
    this.content.session_authClear();
    void this.answers.forgetPersonal();
  }
}
