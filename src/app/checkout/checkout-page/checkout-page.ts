import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { round2, toAmount } from '../../core/money';
import { Overlays } from '../../ui/overlays';
import { Amount, AppliedCoupon, CartLine, CouponCheckRecord, SessionUser } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { boundedCashback, cashbackLimitText, couponCashback } from '../cashback';
import { couponCheckRecord } from '../coupon-check-answer';
import { cartCouponHints, couponHint, meetsMinimum, minimumAlertText, minimumHint, restrictedCoupon } from '../coupon-rules';
import { groupContacts } from '../order-review';
import { FREE_DELIVERY, StoreDeliveryRules, freeDeliveryNotes, isPrime } from '../store-delivery';
import { StateMessage } from '../../ui/state-message/state-message';
import { loadState } from '../../core/load-state';

export const COUPON_CHECK_FAILED = englishText('The coupon could not be checked. Please check your connection and try again.');

/**
 * A coupon answer whose first record has no status, or a valid one whose offer cannot be read,
 * cannot decide anything: it counts as a failed check, and the customer is told so.
 */
function readCouponAnswer(answer: unknown): CouponCheckRecord {
  const record = couponCheckRecord(answer);
  const offerUnreadable =
    record?.couponStatus === 'Valid' &&
    (!Number.isFinite(toAmount(record.offerValue)) || (record.offerType !== undefined && typeof record.offerType !== 'string'));
  if (!record || offerUnreadable) {
    throw new Error('unreadable coupon answer');
  }
  return record;
}
import { changeCart } from '../../ui/cart-change';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { BillSummary } from '../bill-summary/bill-summary';
import { TapGuard } from '../../ui/tap-guard';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { OfflineGuard } from '../../ui/offline-guard';
import { afterFirstFrame } from '../../ui/after-first-frame';

/**
 * The lines a phone's first screen shows (a Pixel 7 shows four and part of the fifth). The
 * page's first frame draws only these, and the bill below them only for a shorter cart; the
 * rest follow in the frame after.
 */
export const FIRST_SCREEN_LINES = 5;

/** What the cart says of the coupon it holds, and the toast when one is applied. */
export function couponAppliedText(code: string): string {
  return t('{code} applied', { code });
}

@Component({
  selector: 'app-checkout-page',
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, BillSummary, RupeesPipe, TapGuard, IonContent, IonFooter, IonButton],
})
export class CheckoutPage {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly deliveryRules = inject(StoreDeliveryRules);
  private readonly offline = inject(OfflineGuard);

  /** Read once: the coupon check keeps sending it even after a sign-in from this page. */
  readonly user: SessionUser | null = this.localStore.user() ?? null;
  /** The stored cart, coupon and cashback: what another page changes shows here at once. */
  readonly checkcart = this.cartStore.lines;
  readonly carttotal = this.cartStore.total;
  readonly apliedcpn = computed<AppliedCoupon | null>(() => this.localStore.appliedOffer() ?? null);
  /** The applied coupon's cashback, never more than the cart as it now stands. */
  readonly cashback = computed<Amount>(() => {
    const applied = this.apliedcpn();
    return applied ? boundedCashback(applied.cashback, this.carttotal()) : 0;
  });
  private readonly limitText = signal('');
  /** Which limit made the cashback smaller than the coupon's offer, while a coupon is applied. */
  readonly cashbackLimit = computed(() => (this.apliedcpn() ? this.limitText() : ''));
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  protected readonly appliedText = couponAppliedText;

  /** The lines by store, each with its place in the cart (minus removes by place). */
  readonly storeGroups = computed(() =>
    groupContacts(this.checkcart().map((line, position) => ({ line, position, storeId: line.storeId, storeName: line.storeName }))),
  );
  /** How far each store's goods are from its free delivery, as the stores answer their rules. */
  readonly freeDelivery = computed(() =>
    freeDeliveryNotes(
      this.storeGroups().map((group) => ({
        storeId: group.storeId,
        name: group.letter,
        goods: round2(group.contacts.reduce((sum, entry) => sum + toAmount(entry.line.total), 0)),
      })),
      this.deliveryRules.rules(),
      isPrime(this.localStore.user()),
    ),
  );
  protected readonly freeText = FREE_DELIVERY;

  /** The page has drawn its first frame: the lines below the first screen and the bill follow. */
  private readonly restShown = signal(false);
  /** The store groups as drawn, until the first frame is out only with the first screen's lines. */
  readonly shownGroups = computed(() => {
    const groups = this.storeGroups();
    if (this.restShown()) {
      return groups;
    }
    let room = FIRST_SCREEN_LINES;
    const shown: typeof groups = [];
    for (const group of groups) {
      if (room <= 0) {
        break;
      }
      shown.push(group.contacts.length <= room ? group : { ...group, contacts: group.contacts.slice(0, room) });
      room -= group.contacts.length;
    }
    return shown;
  });
  /** With the first screen full of lines the bill lies below it. */
  readonly billShown = computed(() => this.restShown() || this.checkcart().length < FIRST_SCREEN_LINES);
  /** Rules read before draw the first frame; a new read of them waits until it is out. */
  private rulesWaiting = false;

  /** Only the latest coupon check may decide the applied coupon: a newer one drops its answer. */
  private readonly couponCheck = loadState<CouponCheckRecord>();

  constructor() {
    if (this.deliveryRules.known()) {
      this.rulesWaiting = true;
    } else {
      this.deliveryRules.refresh();
    }
    const applied = this.apliedcpn();
    this.limitText.set(applied ? cashbackLimitText(this.localStore.couponCheck(), applied.total) : '');
  }

  /** Called by the page stack as the page's slide-in starts, and again when a page above it closes. */
  ionViewWillEnter(): void {
    afterFirstFrame(() => {
      this.restShown.set(true);
      if (this.rulesWaiting) {
        this.rulesWaiting = false;
        this.deliveryRules.refresh();
      }
    });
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
    if (this.offline.stops(() => this.applycoupon())) return;
    void this.overlays
      .alert({
        header: t('Enter Coupon Code'),
        message: this.couponEntryHint(''),
        cssClass: 'coupon-entry',
        inputs: [{ name: 'ccode', type: 'text', placeholder: t('Coupon Code') }],
        buttons: [
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Apply'), handler: (data?: { ccode?: string }) => this.ccode(data?.ccode ?? '', true) },
        ],
      })
      .then((entry) => {
        // As a code is typed or pasted, the entry says what the cart lacks for it, before Apply.
        entry.addEventListener('input', (event) => {
          if (event.target instanceof HTMLInputElement) {
            entry.message = this.couponEntryHint(event.target.value);
          }
        });
      });
  }

  /**
   * What the cart lacks for a code whose rules the app knows; for any other code (or none yet),
   * the state of each such code whose category the cart holds.
   */
  couponEntryHint(code: string): string {
    const categoryTotal = (category: string) => this.cartStore.getcarttotalbycategory(category);
    return couponHint(code, categoryTotal) || cartCouponHints(categoryTotal);
  }

  /** Checks a code as typed and records the coupon when the backend accepts it; `announce`: say so. */
  ccode(code: string, announce = false): void {
    this.couponCheck.drop();
    const restricted = restrictedCoupon(code);
    if (restricted) {
      const categoryTotal = this.cartStore.getcarttotalbycategory(restricted.category);
      if (!meetsMinimum(restricted, categoryTotal)) {
        void this.overlays.alert({
          header: t('Alert'),
          subHeader: minimumAlertText(restricted, categoryTotal),
          message: minimumHint(restricted, categoryTotal),
          buttons: [t('OK')],
        });
        this.removecoupon();
        return;
      }
    }
    const request = this.content.getCouponCode({ couponCode: code, userDetails: this.user, orderTotal: this.carttotal() });
    this.couponCheck.load(request, readCouponAnswer, {
      loaded: (record) => this.checked(code, record, announce),
      failed: () => this.checkFailed(),
    });
  }

  removecpn(): void {
    void this.overlays.alert({
      header: t('Alert'),
      message: t('Are You Sure To Remove Applied Coupon ?'),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Remove'), handler: () => this.removecoupon() },
      ],
    });
  }

  removecoupon(): void {
    // A check still on its way must not bring the removed coupon back.
    this.couponCheck.drop();
    this.localStore.removeoffer();
    this.limitText.set('');
    this.localStore.removeCouponCheck();
  }

  process(): void {
    if (this.offline.stops(() => this.process())) return;
    void (this.localStore.isGuest() ? this.appNav.push('LoginPage', { next: 'DeliveryinfoPage' }) : this.appNav.push('DeliveryinfoPage'));
  }

  category(): void {
    void this.appNav.push('ListPage');
  }

  linePicture(line: CartLine): string {
    return pictureAddress(this.imageURL, PictureFolder.product, line.image);
  }

  private quantityChanged(): void {
    if (this.checkcart().length === 0) {
      this.removecoupon();
      return;
    }
    const applied = this.apliedcpn();
    if (applied && typeof applied.code === 'string') {
      this.ccode(applied.code);
    }
  }

  private checked(code: string, record: CouponCheckRecord, announce: boolean): void {
    if (record.couponStatus === 'Invalid') {
      this.showInvalid(code, record);
      return;
    }
    this.localStore.setCouponCheck(record);
    const cashback = couponCashback(record, this.carttotal(), this.cashback());
    if (record.couponStatus === 'Valid') {
      this.limitText.set(cashbackLimitText(record, this.carttotal()));
    }
    this.localStore.setoffer({ code, cashback, total: this.carttotal() });
    if (announce && record.couponStatus === 'Valid') {
      this.overlays.showToast(couponAppliedText(code));
    }
  }

  /** The backend's own words say why it refused; a refusal without words still says it was one. */
  private showInvalid(code: string, record: CouponCheckRecord): void {
    const told = typeof record.errorMessage === 'string' ? record.errorMessage.trim() : '';
    void this.overlays.alert({ message: told || t('The coupon {code} was not accepted', { code }), buttons: [t('OK')] });
  }

  /**
   * Nothing is decided without an answer: a coupon applied before stays, its cashback kept
   * within the cart as it now stands, and the customer is told the check did not happen.
   */
  private checkFailed(): void {
    this.overlays.popup(t('Alert'), COUPON_CHECK_FAILED);
    const applied = this.apliedcpn();
    // the cashback shown is already bounded by the cart; the stored one follows
    if (applied && applied.cashback !== this.cashback()) {
      this.localStore.setoffer({ ...applied, cashback: this.cashback() });
    }
  }
}
