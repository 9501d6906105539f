import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { amountText as writtenAmount, round2, toAmount } from '../../core/money';
import { Overlays } from '../../ui/overlays';
import { Amount, AppliedCoupon, CartLine, CouponCheckRecord, SessionUser } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { boundedCashback, cashbackLimitText, couponCashback } from '../cashback';
import { couponCheckRecord } from '../coupon-check-answer';
import { cartCouponHints, couponHint, meetsMinimum, minimumAlertText, minimumHint, restrictedCoupon } from '../coupon-rules';
import { BackButton } from '../../ui/back-button/back-button';
import { groupContacts } from '../order-review';
import { FREE_DELIVERY, StoreDeliveryRules, freeDeliveryNote, isPrime } from '../store-delivery';
import { StateMessage } from '../../ui/state-message/state-message';
import { loadState } from '../../ui/load-state';

export const COUPON_CHECK_FAILED = 'The coupon could not be checked. Please check your connection and try again.';

/** A coupon answer whose first record has no status cannot decide anything: it counts as a failed check. */
function readCouponAnswer(answer: unknown): CouponCheckRecord {
  const record = couponCheckRecord(answer);
  if (!record) {
    throw new Error('unreadable coupon answer');
  }
  return record;
}
import { changeCart } from '../../ui/cart-change';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { BillSummary } from '../bill-summary/bill-summary';
import { TapGuard } from '../../ui/tap-guard';

@Component({
  selector: 'app-checkout-page',
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StateMessage,
    BackButton,
    BillSummary,
    RupeesPipe,
    TapGuard,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class CheckoutPage {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly deliveryRules = inject(StoreDeliveryRules);

  /** Read once: the coupon check keeps sending it even after a sign-in from this page. */
  readonly user: SessionUser | null = this.localStore.user() ?? null;
  readonly checkcart = signal<CartLine[]>([]);
  readonly carttotal = signal('0.00');
  readonly apliedcpn = signal<AppliedCoupon | null>(null);
  readonly cashback = signal<Amount>(0);
  /** Written as every other amount on the page, "50.00". */
  readonly cashbackText = computed(() => writtenAmount(this.cashback()) ?? '—');
  /** Which limit made the cashback smaller than the coupon's offer, when one did. */
  readonly cashbacklimit = signal('');
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;

  /** The lines by store, each with its place in the cart (minus removes by place). */
  readonly storegroups = computed(() =>
    groupContacts(this.checkcart().map((line, position) => ({ line, position, storeId: line.storeId, storeName: line.storeName }))),
  );
  /** How far each store's goods are from its free delivery, as the stores answer their rules. */
  readonly freedelivery = computed(() => {
    const rules = this.deliveryRules.rules();
    const prime = isPrime(this.localStore.user());
    return Object.fromEntries(
      this.storegroups().map((group) => {
        const goods = round2(group.contacts.reduce((sum, entry) => sum + toAmount(entry.line.total), 0));
        return [group.storeId, freeDeliveryNote(group.letter, goods, rules[group.storeId], prime)];
      }),
    ) as Record<string, string | undefined>;
  });
  protected readonly freeText = FREE_DELIVERY;

  /** Only the latest coupon check may decide the applied coupon: a newer one drops its answer. */
  private readonly couponCheck = loadState<CouponCheckRecord>();

  constructor() {
    addIcons({ add, remove });
    this.deliveryRules.refresh();
    this.readcart();
    const applied = this.localStore.getoffer() ?? null;
    this.apliedcpn.set(applied);
    this.cashback.set(applied ? boundedCashback(applied.cashback, this.carttotal()) : 0);
    this.cashbacklimit.set(applied ? cashbackLimitText(this.localStore.couponCheck(), applied.total) : '');
  }

  /**
   * Pages pushed from here (the catalogue, login) can change the cart; the lines shown
   * must match the stored ones, since minus removes by position.
   */
  ionViewWillEnter(): void {
    this.readcart();
    // Emptying the cart on another page dropped the coupon from the store.
    if (this.apliedcpn() && !this.localStore.getoffer()) {
      this.removecoupon();
    }
  }

  addtocart(line: CartLine): void {
    if (changeCart(this.overlays, () => this.cartStore.addcart(line))) {
      this.quantityChanged();
    }
  }

  minus(line: CartLine, index: number): void {
    if (changeCart(this.overlays, () => this.cartStore.minusqnty(line, index))) {
      this.quantityChanged();
    }
  }

  applycoupon(): void {
    void this.overlays
      .alert({
        header: 'Enter Coupon Code',
        message: this.couponhint(''),
        cssClass: 'coupon-entry',
        inputs: [{ name: 'ccode', type: 'text', placeholder: 'Coupon Code' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Apply', handler: (data?: { ccode?: string }) => this.ccode(data?.ccode ?? '') },
        ],
      })
      .then((entry) => {
        // As a code is typed or pasted, the entry says what the cart lacks for it, before Apply.
        entry.addEventListener('input', (event) => {
          if (event.target instanceof HTMLInputElement) {
            entry.message = this.couponhint(event.target.value);
          }
        });
      });
  }

  /**
   * What the cart lacks for a code whose rules the app knows; for any other code (or none yet),
   * the state of each such code whose category the cart holds.
   */
  couponhint(code: string): string {
    const categoryTotal = (category: string) => this.cartStore.getcarttotalbycategory(category);
    return couponHint(code, categoryTotal) || cartCouponHints(categoryTotal);
  }

  /** Checks a code as typed and records the coupon when the backend accepts it. */
  ccode(code: string): void {
    this.couponCheck.drop();
    const restricted = restrictedCoupon(code);
    if (restricted) {
      const categoryTotal = this.cartStore.getcarttotalbycategory(restricted.category);
      if (!meetsMinimum(restricted, categoryTotal)) {
        void this.overlays.alert({
          header: 'Alert',
          subHeader: minimumAlertText(restricted, categoryTotal),
          message: minimumHint(restricted, categoryTotal),
          buttons: ['OK'],
        });
        this.removecoupon();
        return;
      }
    }
    const request = this.content.getCouponCode({ couponCode: code, userDetails: this.user, orderTotal: this.carttotal() });
    this.couponCheck.load(request, readCouponAnswer, {
      loaded: (record) => this.checked(code, record),
      failed: () => this.checkFailed(),
    });
  }

  removecpn(): void {
    void this.overlays.alert({
      header: 'Alert',
      message: 'Are You Sure To Remove Applied Coupon ?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => this.removecoupon() },
      ],
    });
  }

  removecoupon(): void {
    // A check still on its way must not bring the removed coupon back.
    this.couponCheck.drop();
    this.localStore.removeoffer();
    this.cashback.set(0);
    this.cashbacklimit.set('');
    this.apliedcpn.set(this.localStore.getoffer() ?? null);
    this.localStore.removeCouponCheck();
  }

  process(): void {
    void (this.localStore.isGuest() ? this.appNav.push('LoginPage', { next: 'DeliveryinfoPage' }) : this.appNav.push('DeliveryinfoPage'));
  }

  category(): void {
    void this.appNav.push('ListPage');
  }

  linePicture(line: CartLine): string {
    return pictureAddress(this.imageURL, PictureFolder.product, line.image);
  }

  /** An amount as stored, or a dash where a line's price could not be read. */
  amountText(value: unknown): string {
    return Number.isFinite(toAmount(value)) ? String(value) : '—';
  }

  private readcart(): void {
    this.checkcart.set(this.cartStore.getcart());
    this.carttotal.set(this.cartStore.getcarttotal());
  }

  private quantityChanged(): void {
    this.readcart();
    if (this.checkcart().length === 0) {
      this.removecoupon();
      return;
    }
    const applied = this.apliedcpn();
    if (applied && typeof applied.code === 'string') {
      this.ccode(applied.code);
    }
  }

  private checked(code: string, record: CouponCheckRecord): void {
    if (record.couponStatus === 'Invalid') {
      this.showInvalid(code, record);
      return;
    }
    this.localStore.setCouponCheck(record);
    const cashback = couponCashback(record, this.carttotal(), this.cashback());
    if (record.couponStatus === 'Valid') {
      this.cashbacklimit.set(cashbackLimitText(record, this.carttotal()));
    }
    this.cashback.set(cashback);
    this.localStore.setoffer({ code, cashback, total: this.carttotal() });
    this.apliedcpn.set(this.localStore.getoffer() ?? null);
  }

  /** The backend's own words say why it refused; a refusal without words still says it was one. */
  private showInvalid(code: string, record: CouponCheckRecord): void {
    const told = typeof record.errorMessage === 'string' ? record.errorMessage.trim() : '';
    void this.overlays.alert({ message: told || `The coupon ${code} was not accepted`, buttons: ['OK'] });
  }

  /**
   * Nothing is decided without an answer: a coupon applied before stays, its cashback kept
   * within the cart as it now stands, and the customer is told the check did not happen.
   */
  private checkFailed(): void {
    this.overlays.popup('Alert', COUPON_CHECK_FAILED);
    const applied = this.apliedcpn();
    const cashback = boundedCashback(this.cashback(), this.carttotal());
    if (applied && cashback !== this.cashback()) {
      this.cashback.set(cashback);
      this.localStore.setoffer({ ...applied, cashback });
      this.apliedcpn.set(this.localStore.getoffer() ?? null);
    }
  }
}
