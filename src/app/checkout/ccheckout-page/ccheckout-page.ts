import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { NO_SLOTS, SLOTS_NOT_LOADED } from '../slot-choice';
import { storeSlotChoice } from '../store-slot-choice';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CartStore } from '../../core/cart-store';
import { WalletStore } from '../../core/wallet-store';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { round2, rupees, toAmount } from '../../core/money';
import { CartLine, CouponCheckRecord, DeliveryAddress, DeliverySlot, SessionUser, sameId } from '../../core/records';
import { LoadState, loadState } from '../../ui/load-state';
import { Overlays } from '../../ui/overlays';
import { AppNav } from '../../ui/app-nav';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { CHECKING_ORDER, OrderPlacement, OrderRequest } from '../order-placement';
import { StoreDeliveryRules, USUAL_RULE, freeDeliveryNotes, isPrime } from '../store-delivery';
import { addressPlace } from '../../ui/address-text';
import {
  PayMethod,
  StoreGroup,
  StoreReview,
  firstSlot,
  groupContacts,
  orderBody,
  payableText,
  reviewStore,
  slotDays,
  walletPart,
} from '../order-review';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { OfflineGuard } from '../../ui/offline-guard';

/** The remarks an order goes with when the customer gives none; the backend gets them in English. */
export const NO_REMARKS = englishText('No Remarks');
export const SELECT_PAYMENT = englishText('Select a payment method.');
export const WALLET_NOT_LOADED = englishText('Your wallet balance could not be loaded.');

/** Where the lookup of an order whose answer was lost stands. */
export type Recovering = 'idle' | 'checking' | 'unknown';

/** Order review: the cart by store with each store's charge and slot, the wallet, and placing the order. */
@Component({
  selector: 'app-ccheckout-page',
  templateUrl: './ccheckout-page.html',
  styleUrl: './ccheckout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonFooter, IonButton, IonToggle, IonSpinner],
})
export class CcheckoutPage {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly placement = inject(OrderPlacement);
  private readonly deliveryRules = inject(StoreDeliveryRules);
  private readonly offline = inject(OfflineGuard);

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
  /** How far each store is from free delivery, by the rule its charge above follows. */
  readonly freeDelivery = computed(() =>
    freeDeliveryNotes(
      this.groupedContacts().map((group) => ({
        storeId: group.storeId,
        name: group.letter,
        goods: this.reviews().find((r) => r.storeId === group.storeId)?.goods ?? NaN,
      })),
      this.deliveryRules.rules(),
      isPrime(this.user()),
    ),
  );

  /** Stores whose slot answer held no open slot. */
  private readonly noSlot = signal<ReadonlySet<string>>(new Set());

  /** Each store's chosen slot text; empty until its default slot has come. */
  readonly abcd = signal<Record<string, string>>({});
  readonly isToggled = signal(false);
  readonly paytype = signal<1 | 0 | undefined>(undefined);
  readonly paymetod = signal<PayMethod | undefined>(undefined);
  readonly remarks = signal(NO_REMARKS);
  protected readonly noRemarks = NO_REMARKS;
  readonly offerdetails = signal<CouponCheckRecord | null>(null);
  /** True from "Place Order" until the order's answer or its payment's end: another tap does nothing. */
  readonly placing = computed(() => ['sending', 'paying'].includes(this.placement.phase()));
  readonly recovering = computed<Recovering>(() => {
    const phase = this.placement.phase();
    return phase === 'checking' ? 'checking' : phase === 'on-hold' ? 'unknown' : 'idle';
  });
  readonly canPlace = this.placement.canPlace;

  private readonly walletStore = inject(WalletStore);
  private readonly generalSlots = loadState<string | undefined>();
  private readonly defaultSlots = new Map<string, LoadState<DeliverySlot[]>>();
  private readonly slotChoice = storeSlotChoice();
  /** Stores whose lines carry this page's charge and total. */
  private readonly reviewed = new Set<string>();

  readonly wallet = computed(() => this.walletStore.balance() ?? 0);
  readonly walletKnown = computed(() => this.walletStore.balance() !== undefined);
  private readonly walletUse = computed(() => walletPart(this.carttotal(), this.wallet(), this.isToggled()));
  readonly totalpay = computed(() => this.walletUse().totalpay);
  readonly diduct = computed(() => this.walletUse().diduct);
  readonly selsort = computed(() => this.generalSlots.value());
  /** 2 while the wallet or a store's first slot is on its way, 1 afterwards. */
  readonly spinval = computed(() =>
    this.walletStore.loading() || [...this.defaultSlots.values()].some((slots) => slots.loading()) ? 2 : 1,
  );

  readonly imageURL = this.content.imageURL;
  protected readonly showNoPicture = showNoPicture;
  protected readonly rupees = (value: unknown) => rupees(value) ?? '₹—';
  /** The payable amount as the payment page takes it: 900, 800.00, 0. */
  protected readonly payable = computed(() => payableText(this.totalpay()));
  /** Goods + delivery − wallet, so that the line adds up to what is payable. */
  protected readonly amountLine = computed(() => {
    const delivery = this.delcharge() === 0 ? '' : ` + ${this.rupees(this.delcharge())} (${t('Delivery Charge')})`;
    const wallet = this.diduct() === undefined ? '' : ` − ${this.rupees(this.diduct())} (${t('Wallet')})`;
    return `${this.rupees(this.carttotal() - this.delcharge())}${delivery}${wallet}`;
  });
  protected readonly deliverTo = computed(() => {
    const address = this.address();
    return address ? addressPlace(address) : '';
  });
  protected readonly checkingText = CHECKING_ORDER;

  private slotMessageShown = false;

  constructor() {
    void this.getremarks('');
    this.deliveryRules.refresh();
    for (const id of this.stores) {
      this.defaultSlots.set(id, loadState<DeliverySlot[]>());
      this.loadDefaultSlot(id);
    }
    this.generalSlots.load(this.content.getDelSlot(), (answer) => firstSlot(slotDays(answer)));

    const user = this.user();
    if (user) {
      // The order list as it stands, so that an order whose answer is lost can be told from older ones.
      this.placement.prepare(user.loginId);
      // An order whose answer was lost, here or before the app last closed, is looked up first.
      if (this.placement.pending() && this.placement.phase() === 'idle') {
        void this.placement.checkAgain(user.loginId);
      }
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
    void this.walletStore.refresh(user).then((known) => known || this.overlays.showToast(WALLET_NOT_LOADED));
    this.offerdetails.set(this.localStore.couponCheck() ?? null);
  }

  getremarks(text: string): Promise<HTMLIonAlertElement> {
    return this.overlays.alert({
      header: t('Remarks'),
      message: t('Please describe your order customization, we will try our best to match your expection.'),
      inputs: [{ name: 'title', type: 'text', value: text, placeholder: t('ex. Small size chicken cut') }],
      buttons: [
        { text: t('Skip'), role: 'cancel' },
        { text: t('Continue'), handler: (data?: { title?: string }) => this.remarks.set(data?.title ?? '') },
      ],
    });
  }

  /** The slot choice of one store; a tap while its slots are on their way does nothing. */
  showRadiobyid(storeId: string): void {
    this.slotChoice.ask({
      storeId,
      storeName: this.groupedContacts().find((group) => group.storeId === storeId)?.letter,
      current: this.abcd()[storeId],
      chosen: (slot) => this.chooseSlot(storeId, slot),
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
    if (this.offline.stops(() => this.process(amount))) return;
    if (!this.canPlace()) {
      return;
    }
    switch (this.paytype()) {
      case 1:
        this.paymetod.set('Online');
        // A wallet that pays the whole order leaves nothing to pay online: no payment page for ₹0.00.
        if (toAmount(amount) === 0) {
          this.placeorder('Online');
        } else {
          this.onDeviceReadyTest(amount);
        }
        return;
      case 0:
        this.paymetod.set('Cash');
        this.placeorder('Cash');
        return;
      default:
        void this.overlays.alert({ header: t('Alert'), message: SELECT_PAYMENT, buttons: [t('OK')] });
    }
  }

  /** Opens the checkout payment; the order goes out once it is paid. */
  onDeviceReadyTest(amount: string): void {
    const order = this.orderRequest();
    const user = this.user();
    if (order && user) {
      void this.placement.payOnline(order, amount, user.mobile);
    }
  }

  /** Sends the order once; a failure leaves cart, coupon and every choice here as they were. */
  placeorder(payMethod: PayMethod): void {
    const order = this.orderRequest();
    if (order) {
      void this.placement.placeCash(order, payMethod);
    }
  }

  /** Asks again whether the order on hold went through. */
  checkagain(): void {
    const user = this.user();
    if (user) {
      void this.placement.checkAgain(user.loginId);
    }
  }

  popView(): void {
    void this.appNav.pop();
  }

  linePicture(line: CartLine): string {
    return pictureAddress(this.imageURL, PictureFolder.product, line.image);
  }

  protected slotMissing(storeId: string): boolean {
    return this.noSlot().has(storeId) && !this.abcd()[storeId];
  }

  /** What the store's slot button shows, for its name. */
  protected slotText(storeId: string): string {
    const slot = this.abcd()[storeId];
    if (slot) return slot;
    if (this.slotLoading(storeId)) return t('Loading delivery slot');
    return this.slotMissing(storeId) ? t('No slot open') : t('Choose Slot');
  }

  protected slotLoading(storeId: string): boolean {
    return this.defaultSlots.get(storeId)?.loading() ?? false;
  }

  private loadDefaultSlot(storeId: string): void {
    this.defaultSlots.get(storeId)?.load(this.content.getDelSlotbyid(storeId), slotDays, {
      loaded: (days) => {
        const slot = firstSlot(days);
        const review = this.reviews().find((r) => r.storeId === storeId);
        if (slot === undefined) {
          // the header says so in place of a slot; the customer may still choose one later
          this.noSlot.update((stores) => new Set(stores).add(storeId));
          this.overlays.showToast(NO_SLOTS);
          return;
        }
        if (!review) {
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

  private chooseSlot(storeId: string, slot: string): void {
    for (const line of this.linesOf(storeId)) {
      this.cartStore.adddeliveryslot(line, slot);
    }
    this.abcd.update((shown) => ({ ...shown, [storeId]: slot }));
  }

  private linesOf(storeId: string): CartLine[] {
    return this.cartStore.getcart().filter((line) => sameId(line.storeId, storeId));
  }

  /** What placing needs of this page; the body is built when the order goes out. */
  private orderRequest(): OrderRequest | undefined {
    const user = this.user();
    if (!user) {
      return undefined;
    }
    return {
      customerId: user.loginId,
      lines: this.cartStore.getcart(),
      payable: this.totalpay(),
      total: this.carttotal(),
      body: (payMethod) => {
        this.writeCharges();
        return orderBody({
          lines: this.cartStore.getcart(),
          diduct: this.diduct(),
          user,
          address: this.address(),
          payMethod,
          remarks: this.remarks(),
          selsort: this.selsort(),
          delcharge: this.delcharge(),
          offerdetails: this.offerdetails(),
        });
      },
    };
  }
}

function byStore<T>(reviews: readonly StoreReview[], value: (review: StoreReview) => T): Record<string, T> {
  return Object.fromEntries(reviews.map((review) => [review.storeId, value(review)]));
}
