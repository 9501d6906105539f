import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { LocalStore } from '../../core/local-store';
import { PushNotification, SessionUser } from '../../core/records';
import type { WalletStore } from '../../core/wallet-store';
import { SETTINGS } from '../../core/settings';
import { rupees } from '../../core/money';
import { logDiagnostic } from '../../platform/native/log';
import { LaunchSplash } from '../../platform/launch-splash/launch-splash';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { MENU_PAGES, MenuEntry } from '../menu-entry';
import { PageName } from '../../ui/page-name';
import { PageFocus } from '../../ui/page-focus';
import { whenIdle } from '../../ui/when-idle';
import { SplashPage } from '../splash-page/splash-page';
import { NetworkAlert } from '../network-alert';
import { PUSH_ROUTE_DELAY } from '../push-routing';
import { belongsToCustomer } from '../../core/customer-messages';
import { SideMenu } from '../side-menu/side-menu';
import { englishText } from '../../ui/texts/texts';

/** The wallet badge when the balance could not be had; the last known balance stays shown. */
export const WALLET_UNAVAILABLE = englishText('Balance unavailable');

/**
 * The page stack and the side menu's actions. The start behind the splash (`StartUp`), push
 * routing (`PushRouter`) and the network alert (`NetworkAlert`) are services of their own; the
 * first two, sign-out and Back load apart from the first download.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenu],
})
export class AppRoot {
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);
  private readonly networkAlert = inject(NetworkAlert);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly launchSplash = inject(LaunchSplash);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);

  readonly rootPage = SplashPage;
  readonly pages = signal<MenuEntry[]>([]);
  readonly user = this.localStore.user;
  readonly address = this.localStore.location;
  /** The wallet's code loads with the first request: at once for a signed-in customer, else when the menu opens. */
  private readonly walletStore = signal<WalletStore | undefined>(undefined);
  /** The balance of the customer signed in now; another customer's last balance never shows. */
  readonly wallet = computed(() => this.walletStore()?.balance());
  /** The last wallet request failed or answered nothing readable. */
  readonly walletFailed = computed(() => this.walletStore()?.failed() ?? false);
  /** The menu's badge: the balance, the sign alone until it arrives, or what failed. */
  readonly walletBadge = computed(() => {
    const shown = rupees(this.wallet());
    if (shown !== undefined) {
      return shown;
    }
    return this.walletFailed() ? WALLET_UNAVAILABLE : '₹';
  });
  readonly chkaddress: string | undefined;
  /** The menu's code has arrived; a failed fetch is tried again when the network is back. */
  readonly menuCode = signal(false);

  private readonly navElement = viewChild(IonNav, { read: ElementRef });

  constructor() {
    // Push registration and the token upload load apart from the first download, at once.
    import('../../core/push-registration')
      .then(({ PushRegistration }) => this.injector.get(PushRegistration).start((message) => this.received(message)))
      .catch((error: unknown) => logDiagnostic('push could not be started', error));
    this.chkaddress = this.localStore.getlocloc();

    afterNextRender(() => {
      const nav = this.navElement();
      if (nav) {
        this.appNav.attach(nav.nativeElement as HTMLIonNavElement);
        new PageFocus(nav.nativeElement as HTMLIonNavElement);
        import('./back-navigation')
          .then(({ BackNavigation }) => this.injector.get(BackNavigation).start())
          .catch((error: unknown) => logDiagnostic('back navigation could not be loaded', error));
      }
      this.statusBar.setLightContent();
      this.launchSplash.hide();
      // Two listeners cost nothing, and a connection lost during the start must still be told.
      this.networkAlert.start(() => this.loadMenu());
      // The rest is hidden by the splash: it waits for a quiet moment, off the first frame's task.
      whenIdle(() => this.platformReady());
    });

    const user = this.localStore.user();
    if (user) {
      this.refreshWallet(user);
    }
    this.pages.set(MENU_PAGES);
  }

  private platformReady(): void {
    const firstStart = this.chkaddress === undefined;
    import('../start-up')
      .then(({ StartUp }) => this.injector.get(StartUp).run(firstStart))
      .catch((error: unknown) => logDiagnostic('start-up could not be loaded', error));
    whenIdle(() => this.loadMenu());
  }

  private loadMenu(): void {
    if (this.menuCode()) {
      return;
    }
    import('../side-menu/side-menu').then(
      () => this.menuCode.set(true),
      (error: unknown) => logDiagnostic('menu code could not be loaded', error),
    );
  }

  /**
   * Keeps every received message, then opens what it points to a little later. An order's
   * message that reaches a signed-out phone is the last customer's: it is neither kept nor opened.
   */
  private received(message: PushNotification): void {
    if (this.localStore.isGuest() && belongsToCustomer(message)) {
      logDiagnostic('an order message reached a signed-out device');
      return;
    }
    this.localStore.addnotification(message);
    // The routing's code loads during the delay.
    const router = import('../push-router');
    setTimeout(() => {
      router
        .then(({ PushRouter }) => this.injector.get(PushRouter).route(message))
        .catch((error: unknown) => logDiagnostic('push message could not be routed', error));
    }, PUSH_ROUTE_DELAY);
  }

  private refreshWallet(user: SessionUser): void {
    import('../../core/wallet-store')
      .then(({ WalletStore }) => {
        const store = this.injector.get(WalletStore);
        this.walletStore.set(store);
        void store.refresh(user);
      })
      .catch((error: unknown) => logDiagnostic('wallet could not be loaded', error));
  }

  openPage(component: PageName): void {
    void this.appNav.push(component);
  }

  letsDoit(): void {
    void this.appNav.push(this.localStore.isGuest() ? 'LoginPage' : 'MyaccountPage');
  }

  openferer(): void {
    void this.appNav.push('ReferPage');
  }

  myorders(): void {
    void this.appNav.push('MyorderPage');
  }

  opennotificPage(): void {
    void this.appNav.push('NotificationPage');
  }

  opencontactusPage(): void {
    void this.appNav.push('ContactusPage');
  }

  openaboutPage(): void {
    void this.appNav.modal('AboutPage');
  }

  opensetlocationPage(): void {
    void this.appNav.modal('SetlocationPage');
  }

  /** Asks once, then logs the customer out; Home becomes the root. Its code loads on the tap. */
  logout(): void {
    import('../../account/public')
      .then(({ LogoutFlow }) => this.injector.get(LogoutFlow).ask())
      .catch((error: unknown) => logDiagnostic('logout could not be loaded', error));
  }

  rateApp(): void {
    this.systemBrowser.open(this.settings.storeListingAddress);
  }

  menuOpened(): void {
    const user = this.user();
    if (user) {
      this.refreshWallet(user);
    }
  }
}
