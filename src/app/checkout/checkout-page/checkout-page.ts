import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { toAmount } from '../../core/money';
import { Overlays } from '../../ui/overlays';
import { Amount, AppliedCoupon, CartLine, CouponCheckRecord, SessionUser } from '../../core/records';
import { StoreKeys } from '../../core/store-keys';
import { writeJson } from '../../core/stored-json';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { LatestAnswer } from '../../core/latest-answer';
import { couponCashback } from '../cashback';
import { couponCheckRecord } from '../coupon-check-answer';
import { meetsMinimum, minimumAlertText, restrictedCoupon } from '../coupon-rules';
import { BackButton } from '../../ui/back-button/back-button';
import { StateMessage } from '../../ui/state-message/state-message';
import { changeCart } from '../../ui/cart-change';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { BillSummary } from '../bill-summary/bill-summary';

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
  private readonly store = inject(KeyValueStore);

  /** Read once: the coupon check keeps sending it even after a sign-in from this page. */
  readonly user: SessionUser | null = this.localStore.user() ?? null;
  readonly checkcart = signal<CartLine[]>([]);
  readonly carttotal = signal('0.00');
  readonly apliedcpn = signal<AppliedCoupon | null>(null);
  readonly cashback = signal<Amount>(0);
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;

  /** Only the latest coupon check may decide the applied coupon. */
  private readonly couponChecks = new LatestAnswer();

  constructor() {
    addIcons({ add, remove });
    this.readcart();
    const applied = this.localStore.getoffer() ?? null;
    this.apliedcpn.set(applied);
    this.cashback.set(applied?.cashback ?? 0);
  }

  /**
   * Pages pushed from here (the catalogue, login) can change the cart; the lines shown
   * must match the stored ones, since minus removes by position.
   */
  ionViewWillEnter(): void {
    this.readcart();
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
    void this.overlays.alert({
      header: 'Enter Coupon Code',
      inputs: [{ name: 'ccode', type: 'text', placeholder: 'Coupon Code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Apply', handler: (data?: { ccode?: string }) => this.ccode(data?.ccode ?? '') },
      ],
    });
  }

  /** Checks a code as typed and records the coupon when the backend accepts it. */
  ccode(code: string): void {
    const check = this.couponChecks.ask();
    const restricted = restrictedCoupon(code);
    if (restricted) {
      const categoryTotal = restricted.categoryTotal(this.cartStore);
      if (!meetsMinimum(restricted, categoryTotal)) {
        this.overlays.popup('Alert', minimumAlertText(restricted, categoryTotal));
        this.removecoupon();
        return;
      }
    }
    this.content.getCouponCode({ couponCode: code, userDetails: this.user, orderTotal: this.carttotal() }).subscribe({
      next: (answer) => {
        if (this.couponChecks.isLatest(check)) {
          this.checked(code, answer);
        }
      },
      error: () => undefined,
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
    this.couponChecks.withdraw();
    this.localStore.removeoffer();
    this.cashback.set(0);
    this.apliedcpn.set(this.localStore.getoffer() ?? null);
    this.store.remove(StoreKeys.couponCheck);
  }

  process(): void {
    void this.appNav.push(this.localStore.isGuest() ? 'LoginPage' : 'DeliveryinfoPage');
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
    const applied = this.apliedcpn();
    if (applied && typeof applied.code === 'string') {
      this.ccode(applied.code);
    }
  }

  private checked(code: string, answer: unknown): void {
    const record = couponCheckRecord(answer);
    if (!record) {
      return;
    }
    if (record.couponStatus === 'Invalid') {
      this.showInvalid(record);
      return;
    }
    writeJson(this.store, StoreKeys.couponCheck, record);
    const cashback = couponCashback(record, this.carttotal(), this.cashback());
    this.cashback.set(cashback);
    this.localStore.setoffer({ code, cashback, total: this.carttotal() });
    this.apliedcpn.set(this.localStore.getoffer() ?? null);
  }

  private showInvalid(record: CouponCheckRecord): void {
    const message = typeof record.errorMessage === 'string' ? record.errorMessage : '';
    void this.overlays.alert({ message, buttons: ['OK'] });
  }
}
