import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { cash, list } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { PrimeAnswer, ReferCodeAnswer, WalletAnswer, firstOf } from '../../core/records';
import { SETTINGS, siteFile } from '../../core/settings';
import { SignOut } from '../../core/sign-out';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { maskIcon } from '../../ui/mask-icon';
import { shownText } from '../../ui/shown-text';
import { StateMessage } from '../../ui/state-message/state-message';
import { OnlinePayment } from '../../checkout/public';
import { LowDataSwitch } from '../../ui/low-data-switch/low-data-switch';

export const ACCOUNT_NOT_LOADED = 'Your account could not be loaded. Please check your connection and try again.';

interface Membership {
  prim: string;
  expireDate: string;
}

/** Reads the membership check; an answer without a record is a failure. */
function membership(answer: unknown): Membership {
  const first = firstOf<PrimeAnswer>(answer);
  if (!first) {
    throw new Error('no membership record');
  }
  return { prim: shownText(first.prim), expireDate: shownText(first.expireDate) };
}

/** The signed-in customer's hub: wallet, referral code, membership, and the way out. */
@Component({
  selector: 'app-myaccount-page',
  templateUrl: './myaccount-page.html',
  styleUrl: './myaccount-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LowDataSwitch,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    StateMessage,
  ],
})
export class MyaccountPage {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);
  private readonly payment = inject(OnlinePayment);
  private readonly signOut = inject(SignOut);

  private readonly user = this.localStore.user();
  private readonly walletLoad = loadState<string>();
  private readonly codeLoad = loadState<string>();
  private readonly primeLoad = loadState<Membership>();

  readonly wallet = computed(() => this.walletLoad.value() ?? '');
  readonly refercode = computed(() => this.codeLoad.value() ?? '');
  readonly primeval = computed(() => this.primeLoad.value()?.expireDate ?? '');
  /** Set when the check says the customer holds no membership. */
  readonly prime = computed(() => this.primeLoad.value()?.prim === 'NO');
  /** The account card shows once the membership check has answered. */
  readonly initz = computed(() => this.primeLoad.value() !== undefined);
  readonly spinval = signal<1 | 2>(2);
  readonly spin = computed(() => this.spinval() === 2);
  protected readonly failed = this.primeLoad.failed;
  protected readonly notLoaded = ACCOUNT_NOT_LOADED;
  protected readonly primePicture = siteFile(inject(SETTINGS), '/vekapp/prime.jpg');
  protected readonly icons = {
    list: maskIcon(list),
    contact: 'url("assets/account/contact.svg")',
    cash: maskIcon(cash),
    unlock: 'url("assets/account/unlock.svg")',
  };

  constructor() {
    const user = this.user;
    if (!user) {
      this.spinval.set(1);
      return;
    }
    this.walletLoad.load(this.content.getWallets(user.loginId), (answer) => shownText(firstOf<WalletAnswer>(answer)?.myWallet));
    this.codeLoad.load(this.content.getrefercode(user.loginId), (answer) => shownText(firstOf<ReferCodeAnswer>(answer)?.code));
    this.primeLoad.load(this.content.getchekPrime(user.loginId), membership, {
      loaded: (answer) => {
        if (answer.prim === 'OK') {
          // Read again: the store may have changed since the page opened.
          const stored = this.localStore.user();
          if (stored) {
            this.localStore.setUser({ ...stored, usertype: 'prime' });
          }
        }
        this.spinval.set(1);
      },
      failed: () => this.spinval.set(1),
    });
  }

  myorder(): void {
    void this.appNav.push('MyorderPage');
  }

  myprofile(): void {
    void this.appNav.push('ProfileinfoPage');
  }

  refer(): void {
    void this.appNav.push('ReferPage');
  }

  logout(): void {
    this.signOut.logout();
    void this.appNav.setRoot('HomePage');
  }

  /** The membership payment window; it lies over the home page, which becomes the root at once. */
  testmethod(): void {
    const user = this.localStore.user();
    if (user && this.payment.payMembership(user.mobile)) {
      void this.appNav.setRoot('HomePage');
    }
  }
}
