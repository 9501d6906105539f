import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { firstOf, PushNotification, SessionUser, WalletAnswer, Amount } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { logDiagnostic } from '../../platform/native/log';
import { LaunchSplash } from '../../platform/launch-splash/launch-splash';
import { NetworkWatch } from '../../platform/network/network-watch';
import { Permissions } from '../../platform/permissions/permissions';
import { PushService } from '../../platform/push/push-service';
import { SettingsScreen } from '../../platform/settings-screen/settings-screen';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { DeviceTokenUpload } from '../device-token-upload';
import { MENU_PAGES, MenuEntry } from '../menu-entry';
import type { MenuIcons } from '../menu-icons';
import { PageName } from '../../ui/page-name';
import { PUSH_ROUTE_DELAY } from '../push-routing';
import { pushTarget } from '../../ui/push-target';
import { whenIdle } from '../../ui/when-idle';
import { SplashPage } from '../splash-page/splash-page';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav],
})
export class AppRoot {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly push = inject(PushService);
  private readonly tokens = inject(DeviceTokenUpload);
  private readonly permissions = inject(Permissions);
  private readonly network = inject(NetworkWatch);
  private readonly settingsScreen = inject(SettingsScreen);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly launchSplash = inject(LaunchSplash);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);

  readonly rootPage = SplashPage;
  /** Empty until the menu's pictures have loaded, after the first frame. */
  readonly icons = signal<Partial<MenuIcons>>({});
  readonly pages = signal<MenuEntry[]>([]);
  readonly user = this.localStore.user;
  readonly address = this.localStore.location;
  readonly wallet = signal<Amount | undefined>(undefined);
  readonly chkaddress: string | undefined;

  private readonly navElement = viewChild(IonNav, { read: ElementRef });
  private readonly menuElement = viewChild('menu', { read: ElementRef<HTMLIonMenuElement> });

  constructor() {
    const connection = this.push.init({ senderId: this.settings.pushSenderId, iconColor: 'red' });
    connection.onNotification((message) => this.received(message));
    connection.onRegistration((token) => this.tokens.upload(token));
    connection.onError((error) => logDiagnostic('push error', error));

    afterNextRender(() => {
      const nav = this.navElement();
      if (nav) {
        this.appNav.attach(nav.nativeElement as HTMLIonNavElement);
      }
      this.statusBar.setLightContent();
      this.launchSplash.hide();
      // The rest is hidden by the splash: it waits for a quiet moment, off the first frame's task.
      whenIdle(() => this.platformReady());
    });

    this.chkaddress = this.localStore.getlocloc();
    if (this.chkaddress === undefined) {
      void import('../../location/location-service').then(({ LocationService }) => this.injector.get(LocationService).setmylocation());
    }

    const user = this.localStore.user();
    if (user) {
      this.refreshWallet(user);
    }
    this.pages.set(MENU_PAGES);
  }

  private platformReady(): void {
    void import('../menu-icons').then(({ menuIcons }) => this.icons.set(menuIcons));
    if (this.push.onDevice) {
      const connection = this.push.init({ senderId: this.settings.pushSenderId, iconColor: 'red' });
      connection.onRegistration((token) => this.tokens.upload(token));
      connection.onError((error) => logDiagnostic('push error', error));
    } else {
      logDiagnostic('push notifications are not available on this platform');
    }
    this.localStore.permission();
    this.permissions.check('READ_SMS').then(
      (answer) => {
        if (!answer.hasPermission) {
          this.permissions.request('READ_SMS').catch((error: unknown) => logDiagnostic('sms permission refused', error));
        }
      },
      (error: unknown) => logDiagnostic('sms permission check failed', error),
    );
    this.overlays.preload();
    this.network.onDisconnect(() => void this.networkAlert());
  }

  private networkAlert(): Promise<HTMLIonAlertElement> {
    return this.overlays.alert({
      header: 'No Internet Connection',
      message: 'Switch your internet connection to explore our products',
      buttons: [
        { text: 'Settings', handler: () => this.settingsScreen.open() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /** Keeps every received message, then opens what it points to a little later. */
  private received(message: PushNotification): void {
    this.localStore.addnotification(message);
    setTimeout(() => {
      const target = pushTarget(message);
      if (target) {
        void this.appNav.push(target.page, target.params, { quiet: true });
      }
    }, PUSH_ROUTE_DELAY);
  }

  private refreshWallet(user: SessionUser): void {
    this.content.getWallets(user.loginId).subscribe({
      next: (answer) => {
        const first = firstOf<WalletAnswer>(answer);
        if (first) {
          this.wallet.set(first.myWallet);
        }
      },
      error: () => undefined,
    });
  }

  private async fromMenu(action: () => unknown): Promise<void> {
    await this.menuElement()?.nativeElement.close();
    action();
  }

  openPage(component: PageName): void {
    void this.fromMenu(() => this.appNav.push(component));
  }

  letsDoit(): void {
    void this.fromMenu(() => this.appNav.push(this.localStore.isGuest() ? 'LoginPage' : 'MyaccountPage'));
  }

  openferer(): void {
    void this.fromMenu(() => this.appNav.push('ReferPage'));
  }

  myorders(): void {
    void this.fromMenu(() => this.appNav.push('MyorderPage'));
  }

  opennotificPage(): void {
    void this.fromMenu(() => this.appNav.push('NotificationPage'));
  }

  opencontactusPage(): void {
    void this.fromMenu(() => this.appNav.push('ContactusPage'));
  }

  openaboutPage(): void {
    void this.fromMenu(() => this.appNav.modal('AboutPage'));
  }

  opensetlocationPage(): void {
    void this.fromMenu(() => this.appNav.modal('SetlocationPage'));
  }

  rateApp(): void {
    void this.fromMenu(() => this.systemBrowser.open(this.settings.storeListingAddress));
  }

  menuOpened(): void {
    const user = this.user();
    if (user) {
      this.refreshWallet(user);
    }
  }
}
