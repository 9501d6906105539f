import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { askSlot } from '../slot-choice';
import { HttpErrorResponse } from '@angular/common/http';
import { timeout } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { round2 } from '../../core/money';
import {
  CartLine,
  CheckoutAnswer,
  CouponCheckRecord,
  DeliveryAddress,
  DeliverySlot,
  SessionUser,
  firstOf,
  sameId,
} from '../../core/records';
import { LoadState, loadState } from '../../ui/load-state';
import { Overlays } from '../../ui/overlays';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { OnlinePayment } from '../online-payment';
import { ORDER_PLACED, OrderRecovery, placedText } from '../order-recovery';
import { StoreDeliveryRules, USUAL_RULE, freeDeliveryNote, isPrime } from '../store-delivery';
import {
  PayMethod,
  StoreGroup,
  StoreReview,
  firstSlot,
  groupContacts,
  orderBody,
  payableText,
  reviewStore,
  shownAmount,
  slotDays,
  walletBalance,
  walletPart,
} from '../order-review';

export const SELECT_PAYMENT = 'Select a payment method.';
export const ORDER_FAILED = 'Unable to place the order please check your internet connection or try again after some time.';
export const SLOTS_NOT_LOADED = 'Delivery slots could not be loaded. Please try again.';
export const PAYMENT_FAILED = 'The payment did not go through and no order was placed. You can pay again or choose Cash on Delivery.';
export const WALLET_NOT_LOADED = 'Your wallet balance could not be loaded.';
export const CHECKING_ORDER = 'Checking whether your order went through...';
export const ORDER_NOT_CHECKED =
  'We could not check whether your order went through. It stays on hold so that it is not placed twice: check again once you are online.';

/** How long an order request may go without an answer before the order list is asked about it. */
export const ORDER_TIMEOUT_MS = 30_000;

/** Where the lookup of an order whose answer was lost stands. */
export type Recovering = 'idle' | 'checking' | 'unknown';

/** Order review: the cart by store with each store's charge and slot, the wallet, and placing the order. */
@Component({
  selector: 'app-ccheckout-page',
  templateUrl: './ccheckout-page.html',
  styleUrl: './ccheckout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonToggle,
    IonSpinner,
  ],
})
export class CcheckoutPage {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingIndicator);
  private readonly appNav = inject(AppNav);
  private readonly payment = inject(OnlinePayment);
  private readonly recovery = inject(OrderRecovery);
  private readonly deliveryRules = inject(StoreDeliveryRules);

  /** The delivery address chosen on the address step. */
  readonly address = input<DeliveryAddress>();

  readonly user = signal<SessionUser | undefined>(this.localStore.user() ?? this.content.session_authGet());
  /** The cart cannot change while the page shows: its stores and their goods are read once. */
  readonly stores: readonly string[] = this.cartStore.getStores();
  private readonly goods = new Map(this.stores.map((id) => [id, this.cartStore.getcarttotalbystore(id)]));
  readonly groupedContacts = signal<StoreGroup[]>(groupContacts(this.cartStore.lines()));

  /** Each store's charge, by the rule the store answers (the usual one until then) and the membership. */
  private readonly reviews = computed<StoreReview[]>(() => {
    const rules = this.deliveryRules.rules();
    const prime = isPrime(this.user());
    return this.stores.map((id) => reviewStore(id, this.goods.get(id) ?? '', rules[id] ?? USUAL_RULE, prime));
  });
  readonly delcshowbystore = computed(() => byStore(this.reviews(), (r) => r.shown));
  readonly delcaddbystore = computed(() => byStore(this.reviews(), (r) => r.charge));
  readonly delchargebystore = computed(() => byStore(this.reviews(), (r) => r.storeTotal));
  readonly carttotal = computed(() => round2(this.reviews().reduce((sum, r) => sum + r.storeTotal, 0)));
  readonly delcharge = computed(() => this.reviews().reduce((sum, r) => sum + r.charge, 0));
  /** How far each store is from free delivery; none for a store whose rule is not known. */
  readonly freedelivery = computed(() => {
    const rules = this.deliveryRules.rules();
    const prime = isPrime(this.user());
    return Object.fromEntries(
      this.groupedContacts().map((group) => {
        const note = freeDeliveryNote(
          group.letter,
          this.reviews().find((r) => r.storeId === group.storeId)?.goods ?? NaN,
          rules[group.storeId],
          prime,
        );
        return [group.storeId, note];
      }),
    ) as Record<string, string | undefined>;
  });

  /** Each store's chosen slot text; empty until its default slot has come. */
  readonly abcd = signal<Record<string, string>>({});
  readonly isToggled = signal(false);
  readonly paytype = signal<1 | 0 | undefined>(undefined);
  readonly paymetod = signal<PayMethod | undefined>(undefined);
  readonly remarks = signal('No Remarks');
  readonly offerdetails = signal<CouponCheckRecord | null>(null);
  /** True from "Place Order" until the order's answer: another tap then does nothing. */
  readonly placing = signal(false);
  readonly recovering = signal<Recovering>('idle');
  readonly canPlace = computed(() => !this.placing() && this.recovering() === 'idle');

  private readonly walletLoad = loadState<number>();
  private readonly generalSlots = loadState<string | undefined>();
  private readonly defaultSlots = new Map<string, LoadState<DeliverySlot[]>>();
  private readonly slotChoices = new Map<string, LoadState<DeliverySlot[]>>();
  /** Stores whose lines carry this page's charge and total. */
  private readonly reviewed = new Set<string>();
  /** True while the payment window this page opened is open. */
  private awaitingPayment = false;

  readonly wallet = computed(() => this.walletLoad.value() ?? 0);
  readonly walletKnown = computed(() => this.walletLoad.value() !== undefined);
  private readonly walletUse = computed(() => walletPart(this.carttotal(), this.wallet(), this.isToggled()));
  readonly totalpay = computed(() => this.walletUse().totalpay);
  readonly diduct = computed(() => this.walletUse().diduct);
  readonly selsort = computed(() => this.generalSlots.value());
  /** 2 while the wallet or a store's first slot is on its way, 1 afterwards. */
  readonly spinval = computed(() =>
    this.walletLoad.loading() || [...this.defaultSlots.values()].some((slots) => slots.loading()) ? 2 : 1,
  );

  readonly imageURL = this.content.imageURL;
  protected readonly showNoPicture = showNoPicture;
  protected readonly amount = shownAmount;
  protected readonly payable = computed(() => payableText(this.totalpay()));
  protected readonly goodsTotal = computed(() => shownAmount(this.carttotal() - this.delcharge()));
  protected readonly deliveryPart = computed(() =>
    this.delcharge() === 0 ? '' : ` + ₹ ${shownAmount(this.delcharge())} (Delivery Charge)`,
  );
  protected readonly checkingText = CHECKING_ORDER;

  private slotMessageShown = false;

  constructor() {
    void this.getremarks('');
    this.deliveryRules.refresh();
    for (const id of this.stores) {
      this.defaultSlots.set(id, loadState<DeliverySlot[]>());
      this.slotChoices.set(id, loadState<DeliverySlot[]>());
      this.loadDefaultSlot(id);
    }
    this.generalSlots.load(this.content.getDelSlot(), (answer) => firstSlot(slotDays(answer)));

    // The payment window hands its success over through the online payment flag.
    effect(() => {
      if (this.localStore.onlinePaid()) {
        untracked(() => {
          if (this.awaitingPayment) {
            this.awaitingPayment = false;
            this.localStore.removeOnlinePaid();
            this.placeorder('Online');
          }
        });
      }
    });

    // An order whose answer was lost, here or before the app last closed, is looked up first.
    if (this.recovery.pending()) {
      this.recover('resumed');
    }
  }

  ionViewWillEnter(): void {
    this.setinformation();
  }

  /** On every show: the customer, the wallet balance and the coupon check from the cart. */
  setinformation(): void {
    const user = this.localStore.user() ?? this.content.session_authGet();
    if (!user) {
      void this.appNav.push('LoginPage');
      return;
    }
    this.user.set(user);
    this.walletLoad.load(this.content.getWallets(user.loginId), walletBalance, {
      failed: () => this.overlays.showToast(WALLET_NOT_LOADED),
    });
    this.offerdetails.set(this.localStore.couponCheck() ?? null);
  }

  getremarks(text: string): Promise<HTMLIonAlertElement> {
    return this.overlays.alert({
      header: 'Remarks',
      message: 'Please describe your order customization, we will try our best to match your expection.',
      inputs: [{ name: 'title', type: 'text', value: text, placeholder: 'ex. Small size chicken cut' }],
      buttons: [
        { text: 'Skip', role: 'cancel' },
        { text: 'Continue', handler: (data?: { title?: string }) => this.remarks.set(data?.title ?? '') },
      ],
    });
  }

  /** The slot choice of one store; a tap while its slots are on their way does nothing. */
  showRadiobyid(storeId: string): void {
    const choice = this.slotChoices.get(storeId);
    if (!choice || choice.loading()) {
      return;
    }
    const indicator = this.loading.show({ message: 'Loading delivery slot...', duration: 2000 });
    const done = () => void indicator.then((shown) => shown.dismiss());
    choice.load(this.content.getDelSlotbyid(storeId), slotDays, {
      loaded: (days) => {
        done();
        this.slotAlert(storeId, days);
      },
      failed: () => {
        done();
        this.overlays.showToast(SLOTS_NOT_LOADED);
      },
    });
  }

  /** The wallet toggle changed. */
  usewallet(on: boolean): void {
    this.isToggled.set(on);
  }

  paytypesel(type: 1 | 0): void {
    this.paytype.set(type);
  }

  /** "Place Order": the payment window, the cash order, or a reminder to choose how to pay. */
  process(amount: string): void {
    if (!this.canPlace() || this.payment.isOpen) {
      return;
    }
    switch (this.paytype()) {
      case 1:
        this.paymetod.set('Online');
        this.onDeviceReadyTest(amount);
        return;
      case 0:
        this.paymetod.set('Cash');
        this.placeorder('Cash');
        return;
      default:
        void this.overlays.alert({ header: 'Alert', message: SELECT_PAYMENT, buttons: ['OK'] });
    }
  }

  /** Opens the checkout payment; the order follows the flag its success raises. */
  onDeviceReadyTest(amount: string): void {
    const user = this.user();
    if (!user || this.payment.isOpen) {
      return;
    }
    // Kept from the start: a payment may go through even when its end is never seen here.
    this.recovery.begin(this.cartStore.getcart(), amount, this.carttotal());
    this.awaitingPayment = true;
    void this.payment.payOrder(amount, user.mobile)?.then((end) => {
      if (end === 'success') {
        return;
      }
      this.awaitingPayment = false;
      if (end === 'failure') {
        this.recovery.end();
        // the window closes by itself on a failed payment: without a word it looks like nothing happened
        this.overlays.showToast(PAYMENT_FAILED);
      } else {
        this.recover('closed');
      }
    });
  }

  /** Sends the order once; a failure leaves cart, coupon and every choice here as they were. */
  placeorder(payMethod: PayMethod): void {
    const user = this.user();
    if (this.placing() || !user) {
      return;
    }
    this.placing.set(true);
    this.writeCharges();
    const lines = this.cartStore.getcart();
    const body = orderBody({
      lines,
      diduct: this.diduct(),
      user,
      address: this.address(),
      payMethod,
      remarks: this.remarks(),
      selsort: this.selsort(),
      delcharge: this.delcharge(),
      offerdetails: this.offerdetails(),
    });
    this.recovery.begin(lines, this.totalpay(), this.carttotal());
    const indicator = this.loading.show({ message: 'Please wait...', duration: 4000 });
    const done = () => void indicator.then((shown) => shown.dismiss());
    // Not tied to the page: an order that went out is seen through even if the page goes.
    this.content
      .checkout(body)
      .pipe(timeout(ORDER_TIMEOUT_MS))
      .subscribe({
        next: (answer) => {
          done();
          const orderId = firstOf<CheckoutAnswer>(answer)?.orderId;
          if (orderId === undefined || orderId === null || orderId === '') {
            this.recover('lost');
            return;
          }
          this.recovery.end();
          this.recovery.clearAfterOrder();
          void this.placed(String(orderId));
        },
        error: (error: unknown) => {
          done();
          if (isRefusal(error)) {
            this.recovery.end();
            this.failed();
          } else {
            this.recover('lost');
          }
        },
      });
  }

  /** Asks again whether the order on hold went through. */
  checkagain(): void {
    this.recover('resumed');
  }

  popView(): void {
    void this.appNav.pop();
  }

  linePicture(line: CartLine): string {
    return pictureAddress(this.imageURL, PictureFolder.product, line.image);
  }

  protected slotLoading(storeId: string): boolean {
    return this.defaultSlots.get(storeId)?.loading() ?? false;
  }

  private loadDefaultSlot(storeId: string): void {
    this.defaultSlots.get(storeId)?.load(this.content.getDelSlotbyid(storeId), slotDays, {
      loaded: (days) => {
        const slot = firstSlot(days);
        const review = this.reviews().find((r) => r.storeId === storeId);
        if (slot === undefined || !review) {
          return;
        }
        this.abcd.update((shown) => ({ ...shown, [storeId]: slot }));
        for (const line of this.linesOf(storeId)) {
          this.cartStore.adddeliverycharge(line, review.charge);
          this.cartStore.adddeliveryslot(line, slot);
          this.cartStore.addstoretotal(line, review.storeTotal);
        }
        this.reviewed.add(storeId);
      },
      failed: () => {
        if (!this.slotMessageShown) {
          this.slotMessageShown = true;
          this.overlays.showToast(SLOTS_NOT_LOADED);
        }
      },
    });
  }

  /** A store's rule that came after its slot leaves no old charge in its lines. */
  private writeCharges(): void {
    for (const review of this.reviews()) {
      if (!this.reviewed.has(review.storeId)) {
        continue;
      }
      for (const line of this.linesOf(review.storeId)) {
        if (line.deliverycharge !== review.charge || line.storetotal !== review.storeTotal) {
          this.cartStore.adddeliverycharge(line, review.charge);
          this.cartStore.addstoretotal(line, review.storeTotal);
        }
      }
    }
  }

  private slotAlert(storeId: string, days: DeliverySlot[]): void {
    askSlot(this.overlays, days, this.abcd()[storeId], (slot) => this.chooseSlot(storeId, slot));
  }

  private chooseSlot(storeId: string, slot: string): void {
    for (const line of this.linesOf(storeId)) {
      this.cartStore.adddeliveryslot(line, slot);
    }
    this.abcd.update((shown) => ({ ...shown, [storeId]: slot }));
  }

  private linesOf(storeId: string): CartLine[] {
    return this.cartStore.getcart().filter((line) => sameId(line.storeId, storeId));
  }

  /**
   * The order list tells whether an order whose answer never came was made: made, it ends as a
   * placed order; not made, "Place Order" returns; unknown, the order stays on hold.
   */
  private recover(after: 'lost' | 'closed' | 'resumed'): void {
    const user = this.user();
    if (!user) {
      return;
    }
    this.recovering.set('checking');
    void this.recovery.lookup(user.loginId).then((outcome) => {
      switch (outcome.kind) {
        case 'made':
          void this.placed(outcome.orderId);
          return;
        case 'not-made':
          this.recovering.set('idle');
          this.placing.set(false);
          if (after === 'lost') {
            void this.overlays.alert({ header: 'Alert', message: ORDER_FAILED, buttons: ['Ok'] });
          }
          return;
        case 'unknown':
          this.recovering.set('unknown');
          this.placing.set(false);
          void this.overlays.alert({ header: 'Alert', message: ORDER_NOT_CHECKED, buttons: ['Ok'] });
      }
    });
  }

  private async placed(orderId: string): Promise<void> {
    await this.appNav.setRoot('HomePage');
    await this.appNav.push('OrderdetaailsPage', { id: orderId });
    await this.overlays.alert({ header: ORDER_PLACED, message: placedText(orderId), buttons: ['Ok'] });
  }

  private failed(): void {
    this.placing.set(false);
    void this.overlays.alert({ header: 'Alert', message: ORDER_FAILED, buttons: ['Ok'] });
  }
}

/** The backend turned the order down: nothing was stored, so nothing is on hold. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

function byStore<T>(reviews: readonly StoreReview[], value: (review: StoreReview) => T): Record<string, T> {
  return Object.fromEntries(reviews.map((review) => [review.storeId, value(review)]));
}
