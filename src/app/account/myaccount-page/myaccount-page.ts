import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { cash, list } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { PrimeAnswer, ReferCodeAnswer, firstOf } from '../../core/records';
import { WalletStore } from '../../core/wallet-store';
import { SETTINGS, siteFile } from '../../core/settings';
import { rupees } from '../../core/money';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { onReconnect } from '../../ui/on-reconnect';
import { maskIcon } from '../../ui/mask-icon';
import { shownText } from '../../ui/shown-text';
import { StateMessage } from '../../ui/state-message/state-message';
import { LowDataSwitch } from '../../ui/low-data-switch/low-data-switch';
import { LogoutFlow } from '../logout-flow';
import { MembershipPurchase } from '../membership-purchase';
import { TextPipe } from '../../ui/texts/text-pipe';
import { LanguageChoice } from '../../ui/texts/language-choice';
import { englishText, t } from '../../ui/texts/texts';
import { storeMembership } from '../stored-membership';

export const ACCOUNT_NOT_LOADED = englishText('Your account could not be loaded. Please check your connection and try again.');
/** Where the wallet or the referral code could not be had: the row says so and offers to ask again. */
export const UNAVAILABLE = englishText('Unavailable');
/** The membership's price as the button names it; the purchase page sets what is charged. */
const MEMBERSHIP_PRICE = 299;

/** A code answer without a code is a failed one. */
function referralCode(answer: unknown): string {
  const code = shownText(firstOf<ReferCodeAnswer>(answer)?.code);
  if (code === '') {
    throw new Error('no referral code');
  }
  return code;
}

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
  imports: [LanguageChoice, TextPipe, PageHeader, IonContent, IonFooter, IonButton, IonSpinner, StateMessage, LowDataSwitch],
})
export class MyaccountPage {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly appNav = inject(AppNav);
  private readonly purchase = inject(MembershipPurchase);
  private readonly logoutFlow = inject(LogoutFlow);

  private readonly user = this.localStore.user();
  private readonly walletStore = inject(WalletStore);
  private readonly codeLoad = loadState<string>({ reloadOnline: true });
  private readonly primeLoad = loadState<Membership>({ reloadOnline: true });

  /** The balance as shown, "₹100.00"; empty until it has come. */
  readonly wallet = computed(() => rupees(this.walletStore.balance()) ?? '');
  readonly refercode = computed(() => this.codeLoad.value() ?? '');
  protected readonly walletFailed = computed(() => this.walletStore.failed() && this.walletStore.balance() === undefined);
  protected readonly codeFailed = this.codeLoad.failed;
  protected readonly unavailable = UNAVAILABLE;
  protected readonly buyLabel = computed(() => t('Get Prime Membership at {price}', { price: rupees(MEMBERSHIP_PRICE) ?? '' }));
  readonly primeval = computed(() => this.primeLoad.value()?.expireDate ?? '');
  /** Set when the check says the customer holds no membership. */
  readonly prime = computed(() => this.primeLoad.value()?.prim === 'NO');
  /** The account card shows once the membership check has answered. */
  readonly initz = computed(() => this.primeLoad.value() !== undefined);
  /** 2 while the membership check is out (also when it is asked again), 1 once it answered or failed. */
  readonly spinval = computed<1 | 2>(() => (this.user && ['idle', 'loading'].includes(this.primeLoad.status()) ? 2 : 1));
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
      return;
    }
    this.getwallet();
    this.getcode();
    this.getprime();
    // The wallet is the menu's too, kept apart from the page's loads: asked again the same way.
    onReconnect(() => {
      if (this.walletFailed()) {
        this.getwallet();
      }
    });
  }

  /** Asks for the membership state; the account card shows once it has answered. */
  getprime(): void {
    const user = this.user;
    if (!user) {
      return;
    }
    this.primeLoad.load(this.content.getchekPrime(user.loginId), membership, {
      loaded: (answer) => {
        storeMembership(this.localStore, answer.prim === 'OK');
      },
    });
  }

  /** Asks for the balance again, after it could not be had. */
  getwallet(): void {
    const user = this.user;
    if (user) {
      void this.walletStore.refresh(user);
    }
  }

  /** Asks for the referral code again, after it could not be had. */
  getcode(): void {
    const user = this.user;
    if (user) {
      this.codeLoad.load(this.content.getrefercode(user.loginId), referralCode);
    }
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

  /** Asks first; then the customer is logged out and Home becomes the root. */
  logout(): void {
    this.logoutFlow.ask();
  }

  /** The membership payment window; it lies over the home page, which becomes the root at once. */
  testmethod(): void {
    this.purchase.buy();
  }
}
