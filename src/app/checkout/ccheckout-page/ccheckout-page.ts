import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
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
import { CartLine, CheckoutAnswer, CouponCheckRecord, DeliveryAddress, DeliverySlot, SessionUser, firstOf, sameId } from '../../core/records';
import { LoadState, loadState } from '../../ui/load-state';
import { Overlays } from '../../ui/overlays';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { OnlinePayment } from '../online-payment';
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
  slotLabel,
  slotText,
  walletBalance,
  walletPart,
} from '../order-review';

export const SELECT_PAYMENT = 'Select a payment method.';
export const ORDER_FAILED = 'Unable to place the order please check your internet connection or try again after some time.';
export const SLOTS_NOT_LOADED = 'Delivery slots could not be loaded. Please try again.';
export const NO_SLOTS = 'No delivery slots are open for this store just now.';
export const WALLET_NOT_LOADED = 'Your wallet balance could not be loaded.';

/** Order review: the cart by store with each store's charge and slot, the wallet, and placing the order. */
@Component({
  selector: 'app-ccheckout-page',
  templateUrl: './ccheckout-page.html',
  styleUrl: './ccheckout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonButton, IonToggle, IonSpinner],
})
export class CcheckoutPage {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingIndicator);
  private readonly appNav = inject(AppNav);
  private readonly payment = inject(OnlinePayment);

  /** The delivery address chosen on the address step. */
  readonly address = input<DeliveryAddress>();

  readonly user = signal<SessionUser | undefined>(this.localStore.user() ?? this.content.session_authGet());
  /** Charges, totals and groups are worked out once: the cart cannot change while the page shows. */
  readonly stores: readonly string[] = this.cartStore.getStores();
  private readonly reviews: readonly StoreReview[] = this.stores.map((id) =>
    reviewStore(id, this.cartStore.getcarttotalbystore(id), this.user()),
  );
  readonly delcshowbystore: Readonly<Record<string, string>> = byStore(this.reviews, (r) => r.shown);
  readonly delcaddbystore: Readonly<Record<string, number>> = byStore(this.reviews, (r) => r.charge);
  readonly delchargebystore: Readonly<Record<string, number>> = byStore(this.reviews, (r) => r.storeTotal);
  readonly carttotal = round2(this.reviews.reduce((sum, r) => sum + r.storeTotal, 0));
  readonly delcharge = this.reviews.reduce((sum, r) => sum + r.charge, 0);
  readonly groupedContacts = signal<StoreGroup[]>(groupContacts(this.cartStore.lines()));

  /** Each store's chosen slot text; empty until its default slot has come. */
  readonly abcd = signal<Record<string, string>>({});
  readonly isToggled = signal(false);
  readonly paytype = signal<1 | 0 | undefined>(undefined);
  readonly paymetod = signal<PayMethod | undefined>(undefined);
  readonly remarks = signal('No Remarks');
  readonly offerdetails = signal<CouponCheckRecord | null>(null);
  /** True from "Place Order" until the order's answer: another tap then does nothing. */
  readonly placing = signal(false);

  private readonly walletLoad = loadState<number>();
  private readonly generalSlots = loadState<string | undefined>();
  private readonly defaultSlots = new Map<string, LoadState<DeliverySlot[]>>();
  private readonly slotChoices = new Map<string, LoadState<DeliverySlot[]>>();

  readonly wallet = computed(() => this.walletLoad.value() ?? 0);
  readonly walletKnown = computed(() => this.walletLoad.value() !== undefined);
  private readonly walletUse = computed(() => walletPart(this.carttotal, this.wallet(), this.isToggled()));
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
  protected readonly goodsTotal = shownAmount(this.carttotal - this.delcharge);
  protected readonly deliveryPart = this.delcharge === 0 ? '' : ` + ₹ ${shownAmount(this.delcharge)} (Delivery Charge)`;

  private slotMessageShown = false;

  constructor() {
    void this.getremarks('');
    for (const review of this.reviews) {
      this.defaultSlots.set(review.storeId, loadState<DeliverySlot[]>());
      this.slotChoices.set(review.storeId, loadState<DeliverySlot[]>());
      this.loadDefaultSlot(review);
    }
    this.generalSlots.load(this.content.getDelSlot(), (answer) => firstSlot(slotDays(answer)));

    // The payment window hands its success over through the online payment flag.
    effect(() => {
      if (this.localStore.onlinePaid() && !this.placing()) {
        untracked(() => {
          this.localStore.removeOnlinePaid();
          this.placeorder('Online');
        });
      }
    });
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
    if (this.placing() || this.payment.isOpen) {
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
    if (user) {
      this.payment.payOrder(amount, user.mobile);
    }
  }

  /** Sends the order once; a failure leaves cart, coupon and every choice here as they were. */
  placeorder(payMethod: PayMethod): void {
    const user = this.user();
    if (this.placing() || !user) {
      return;
    }
    this.placing.set(true);
    const indicator = this.loading.show({ message: 'Please wait...', duration: 4000 });
    const done = () => void indicator.then((shown) => shown.dismiss());
    const body = orderBody({
      lines: this.cartStore.getcart(),
      diduct: this.diduct(),
      user,
      address: this.address(),
      payMethod,
      remarks: this.remarks(),
      selsort: this.selsort(),
      delcharge: this.delcharge,
      offerdetails: this.offerdetails(),
    });
    // Not tied to the page: an order that went out is seen through even if the page goes.
    this.content.checkout(body).subscribe({
      next: (answer) => {
        done();
        const orderId = firstOf<CheckoutAnswer>(answer)?.orderId;
        if (orderId === undefined || orderId === null || orderId === '') {
          this.failed();
          return;
        }
        void this.placed(orderId);
      },
      error: () => {
        done();
        this.failed();
      },
    });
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

  private loadDefaultSlot(review: StoreReview): void {
    this.defaultSlots.get(review.storeId)?.load(this.content.getDelSlotbyid(review.storeId), slotDays, {
      loaded: (days) => {
        const slot = firstSlot(days);
        if (slot === undefined) {
          return;
        }
        this.abcd.update((shown) => ({ ...shown, [review.storeId]: slot }));
        for (const line of this.linesOf(review.storeId)) {
          this.cartStore.adddeliverycharge(line, review.charge);
          this.cartStore.adddeliveryslot(line, slot);
          this.cartStore.addstoretotal(line, review.storeTotal);
        }
      },
      failed: () => {
        if (!this.slotMessageShown) {
          this.slotMessageShown = true;
          this.overlays.showToast(SLOTS_NOT_LOADED);
        }
      },
    });
  }

  private slotAlert(storeId: string, days: DeliverySlot[]): void {
    const current = this.abcd()[storeId];
    const inputs = days.flatMap((day) =>
      day.list.map((window) => {
        const value = slotText(day.dateval, window);
        return { type: 'radio' as const, label: slotLabel(day.date, window), value, checked: value === current };
      }),
    );
    if (inputs.length === 0) {
      this.overlays.showToast(NO_SLOTS);
      return;
    }
    void this.overlays.alert({
      header: 'Delivery Time',
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          // Without a chosen slot the choice stays open.
          handler: (value?: unknown) => (typeof value === 'string' ? this.chooseSlot(storeId, value) : false),
        },
      ],
    });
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

  private async placed(orderId: string | number): Promise<void> {
    this.localStore.removeoffer();
    this.localStore.removeCouponCheck();
    this.cartStore.clear();
    await this.appNav.setRoot('HomePage');
    await this.appNav.push('OrderdetaailsPage', { id: orderId });
    await this.overlays.alert({
      header: 'Order Successfully Placed',
      message: `Your order with order id #${orderId} is successfully placed, will get notified when order get accepted. Thank You For shopping with Us team Vek Shopping.`,
      buttons: ['Ok'],
    });
  }

  private failed(): void {
    this.placing.set(false);
    void this.overlays.alert({ header: 'Alert', message: ORDER_FAILED, buttons: ['Ok'] });
  }
}

function byStore<T>(reviews: readonly StoreReview[], value: (review: StoreReview) => T): Record<string, T> {
  return Object.fromEntries(reviews.map((review) => [review.storeId, value(review)]));
}
