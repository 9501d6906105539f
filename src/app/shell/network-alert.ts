import { Injectable, inject } from '@angular/core';
import { NetworkWatch } from '../platform/network/network-watch';
import { SettingsScreen } from '../platform/settings-screen/settings-screen';
import { AppNav } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { t } from '../ui/texts/texts';

/** The network watch: an alert on every loss; on the way back, what could not load loads. */
@Injectable({ providedIn: 'root' })
export class NetworkAlert {
  private readonly network = inject(NetworkWatch);
  private readonly overlays = inject(Overlays);
  private readonly settingsScreen = inject(SettingsScreen);
  private readonly appNav = inject(AppNav);

  /** `reconnected` runs after the stack's own retry, each time the network is back. */
  start(reconnected: () => void): void {
    this.network.onDisconnect(() => void this.alert());
    this.network.onReconnect(() => {
      void this.appNav.retry();
      this.overlays.preload();
      reconnected();
    });
  }

  private alert(): Promise<HTMLIonAlertElement> {
    return this.overlays.alert({
      header: t('No Internet Connection'),
      message: t('Switch your internet connection to explore our products'),
      buttons: [
        { text: t('Settings'), handler: () => this.settingsScreen.open() },
        { text: t('Cancel'), role: 'cancel' },
      ],
    });
  }
}
