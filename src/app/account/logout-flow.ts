import { Injectable, inject } from '@angular/core';
import { SignOut } from '../core/sign-out';
import { AppNav } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { englishText, t } from '../ui/texts/texts';

export const LOGOUT_QUESTION = englishText('Do you want to log out?');

/** Logging out from the menu or My Account: one question, then the customer is a guest on the home page. */
@Injectable({ providedIn: 'root' })
export class LogoutFlow {
  private readonly overlays = inject(Overlays);
  private readonly signOut = inject(SignOut);
  private readonly appNav = inject(AppNav);
  private asking = false;

  /** Asks once: a second tap while the question is open asks nothing more. */
  ask(): void {
    if (this.asking) {
      return;
    }
    this.asking = true;
    this.overlays
      .alert({
        header: t('Logout'),
        message: LOGOUT_QUESTION,
        buttons: [
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Logout'), handler: () => this.logout() },
        ],
      })
      .then(
        (alert) => alert.onDidDismiss().then(() => (this.asking = false)),
        () => (this.asking = false),
      );
  }

  private logout(): void {
    this.asking = false;
    this.signOut.logout();
    void this.appNav.setRoot('HomePage');
  }
}
