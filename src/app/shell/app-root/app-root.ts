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
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { PushNotification, SessionUser } from '../../core/records';
import { WalletStore } from '../../core/wallet-store';
import { PushRegistration } from '../../core/push-registration';
import { SETTINGS } from '../../core/settings';
import { rupees } from '../../core/money';
import { logDiagnostic } from '../../platform/native/log';
import { LaunchSplash } from '../../platform/launch-splash/launch-splash';
import { AppWorker, AppWorkerNews } from '../../platform/app-worker/app-worker';
import { NetworkWatch } from '../../platform/network/network-watch';
import { Permissions } from '../../platform/permissions/permissions';
import { SettingsScreen } from '../../platform/settings-screen/settings-screen';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav, TopPage } from '../../ui/app-nav';
import { MENU_PAGES, MenuEntry } from '../menu-entry';
import { PageName } from '../../ui/page-name';
import { PUSH_ROUTE_DELAY, pushRoute } from '../push-routing';
import { PushTarget, pushTarget } from '../../ui/push-target';
import { PageRefresh } from '../../ui/page-refresh';
import { shownText } from '../../ui/shown-text';
import { belongsToCustomer } from '../../core/customer-messages';
import { LogoutFlow } from '../../account/public';
import { whenIdle } from '../../ui/when-idle';
import { SplashPage } from '../splash-page/splash-page';
import { BackNavigation } from './back-navigation';
import { SideMenu } from '../side-menu/side-menu';
import { englishText, t } from '../../ui/texts/texts';

export const APP_UPDATED = englishText('A new version of the app is ready.');
export const APP_BROKEN = englishText('The app needs to start again.');
/** How long a message waits in its banner during checkout; it stays in the notification list. */
const PUSH_BANNER_MS = 10_000;

/** The wallet badge when the balance could not be had; the last known balance stays shown. */
export const WALLET_UNAVAILABLE = englishText('Balance unavailable');

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenu],
})
export class AppRoot {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly push = inject(PushRegistration);
  private readonly permissions = inject(Permissions);
  private readonly network = inject(NetworkWatch);
  private readonly settingsScreen = inject(SettingsScreen);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly launchSplash = inject(LaunchSplash);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly injector = inject(Injector);
  private readonly backNavigation = inject(BackNavigation);
  private readonly appWorker = inject(AppWorker, { optional: true });
  private readonly pageRefresh = inject(PageRefresh);

  readonly rootPage = SplashPage;
  readonly pages = signal<MenuEntry[]>([]);
  readonly user = this.localStore.user;
  readonly address = this.localStore.location;
  private readonly walletStore = inject(WalletStore);
  /** The balance of the customer signed in now; another customer's last balance never shows. */
  readonly wallet = this.walletStore.balance;
  /** The last wallet request failed or answered nothing readable. */
  readonly walletFailed = this.walletStore.failed;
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
    this.push.start((message) => this.received(message));

    afterNextRender(() => {
      const nav = this.navElement();
      if (nav) {
        this.appNav.attach(nav.nativeElement as HTMLIonNavElement);
        this.backNavigation.start();
      }
      this.statusBar.setLightContent();
      this.launchSplash.hide();
      // Two listeners cost nothing, and a connection lost during the start must still be told.
      this.network.onDisconnect(() => void this.networkAlert());
      this.network.onReconnect(() => this.reconnected());
      // The rest is hidden by the splash: it waits for a quiet moment, off the first frame's task.
      whenIdle(() => this.platformReady());
    });

    this.chkaddress = this.localStore.getlocloc();
    if (this.chkaddress === undefined) {
      // The position question waits for the splash to hand over: it would come up over it.
      Promise.all([import('../../location/public'), this.appNav.whenRoot('HomePage')])
        .then(([{ LocationService }]) => this.injector.get(LocationService).setmylocation())
        .catch((error: unknown) => logDiagnostic('first-start location check failed', error));
    }

    const user = this.localStore.user();
    if (user) {
      this.refreshWallet(user);
      // An order whose answer was lost when the app last ran is looked up; the check loads apart from the first screen.
      import('../../checkout/public')
        .then(({ OrderPlacement }) => this.injector.get(OrderPlacement).resume(user.loginId))
        .catch((error: unknown) => logDiagnostic('order lookup at start failed', error));
    }
    this.pages.set(MENU_PAGES);
  }

  private platformReady(): void {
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
    whenIdle(() => this.loadMenu());
    // What the shopper sees is kept for when the network goes; the web build keeps its own files too.
    import('../../ui/kept-pictures')
      .then(({ KeptPictures }) => this.injector.get(KeptPictures).start())
      .catch((error: unknown) => logDiagnostic('pictures are not kept', error));
    this.appWorker?.start((news) => this.workerNews(news));
  }

  private workerNews(news: AppWorkerNews): void {
    void this.overlays.toast({
      message: news === 'update-ready' ? APP_UPDATED : APP_BROKEN,
      position: 'bottom',
      buttons: [{ text: t('Reload'), handler: () => this.appWorker?.restart() }],
    });
  }

  /** What could not load while the network was gone loads now. */
  private reconnected(): void {
    void this.appNav.retry();
    this.overlays.preload();
    this.loadMenu();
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

  private networkAlert(): Promise<HTMLIonAlertElement> {
    return this.overlays.alert({
      header: t('No Internet Connection'),
      message: t('Switch your internet connection to explore our products'),
      buttons: [
        { text: t('Settings'), handler: () => this.settingsScreen.open() },
        { text: t('Cancel'), role: 'cancel' },
      ],
    });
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
    setTimeout(() => void this.route(message), PUSH_ROUTE_DELAY);
  }

  private async route(message: PushNotification): Promise<void> {
    const { OwnOrderCheck } = await import('../../ui/own-order-check');
    const target = await this.injector.get(OwnOrderCheck).checked(pushTarget(message));
    // Logged out within the delay: the order is no longer this phone's to show.
    if (!target || (belongsToCustomer(message) && this.localStore.isGuest())) {
      return;
    }
    const [top, paying] = await Promise.all([this.appNav.top(), this.paymentOpen()]);
    switch (pushRoute(target, top, paying)) {
      case 'refresh':
        this.pageRefresh.request(target.page, target.params);
        return;
      case 'banner':
        if (paying) {
          // The payment window covers the app: the banner waits until it has closed.
          await this.paymentClosed();
          return this.banner(message, target, await this.appNav.top());
        }
        return this.banner(message, target, top);
      case 'open':
        await this.appNav.push(target.page, target.params, { quiet: true });
    }
  }

  /** The message waits at the top, under the page's header, until the shopper opens or closes it. */
  private async banner(message: PushNotification, target: PushTarget, top: TopPage | undefined): Promise<void> {
    try {
      await this.overlays.toast({
        header: shownText(message.title) || undefined,
        message: shownText(message.message),
        position: 'top',
        positionAnchor: top?.element?.querySelector<HTMLElement>('ion-header') ?? undefined,
        duration: PUSH_BANNER_MS,
        cssClass: 'vek-push-banner',
        buttons: [
          { text: t('Open'), handler: () => void this.appNav.push(target.page, target.params, { quiet: true }) },
          { text: t('Close'), role: 'cancel' },
        ],
      });
    } catch (error) {
      logDiagnostic('push banner failed to open', error);
    }
  }

  /** Whether a payment window is open; its code loads only with the pages that pay. */
  private async paymentOpen(): Promise<boolean> {
    try {
      const { OnlinePayment } = await import('../../checkout/public');
      return this.injector.get(OnlinePayment).isOpen;
    } catch (error) {
      logDiagnostic('payment state unknown', error);
      return false;
    }
  }

  /** Resolves once no payment window is open. */
  private async paymentClosed(): Promise<void> {
    try {
      const { OnlinePayment } = await import('../../checkout/public');
      await this.injector.get(OnlinePayment).whenClosed();
    } catch (error) {
      logDiagnostic('payment state unknown', error);
    }
  }

  private refreshWallet(user: SessionUser): void {
    void this.walletStore.refresh(user);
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

  /** Asks once, then logs the customer out; Home becomes the root. */
  logout(): void {
    this.injector.get(LogoutFlow).ask();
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
