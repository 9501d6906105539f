import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { storeSlotChoice } from '../store-slot-choice';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { rupees, toAmount } from '../../core/money';
import { CartLine, DeliveryAddress } from '../../core/records';
import { Overlays } from '../../ui/overlays';
import { AppNav } from '../../ui/app-nav';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { CHECKING_ORDER, OrderPlacement } from '../order-placement';
import { addressPlace } from '../../ui/address-text';
import { PayMethod, payableText } from '../order-review';
import { NO_REMARKS, OrderDraft } from '../order-draft';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { OfflineGuard } from '../../ui/offline-guard';

export const SELECT_PAYMENT = englishText('Select a payment method.');
export const WALLET_NOT_LOADED = englishText('Your wallet balance could not be loaded.');

/** Where the lookup of an order whose answer was lost stands. */
export type Recovering = 'idle' | 'checking' | 'unknown';

/** Order review: the draft of the order (`OrderDraft`) shown store by store, the wallet, and placing the order. */
@Component({
  selector: 'app-ccheckout-page',
  templateUrl: './ccheckout-page.html',
  styleUrl: './ccheckout-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonFooter, IonButton, IonToggle, IonSpinner],
  providers: [OrderDraft],
})
export class CcheckoutPage {
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly placement = inject(OrderPlacement);
  private readonly offline = inject(OfflineGuard);
  readonly draft = inject(OrderDraft);

  /** The delivery address chosen on the address step. */
  readonly address = input<DeliveryAddress>();

  readonly user = this.draft.user;
  readonly stores = this.draft.stores;
  readonly groupedContacts = this.draft.groupedContacts;
  readonly delcshowbystore = this.draft.delcshowbystore;
  readonly delcaddbystore = this.draft.delcaddbystore;
  readonly delchargebystore = this.draft.delchargebystore;
  readonly carttotal = this.draft.carttotal;
  readonly delcharge = this.draft.delcharge;
  readonly freeDelivery = this.draft.freeDelivery;
  readonly abcd = this.draft.abcd;
  readonly isToggled = this.draft.isToggled;
  readonly paytype = this.draft.paytype;
  readonly paymetod = this.draft.paymetod;
  readonly remarks = this.draft.remarks;
  protected readonly noRemarks = NO_REMARKS;
  readonly offerdetails = this.draft.offerdetails;
  readonly wallet = this.draft.wallet;
  readonly walletKnown = this.draft.walletKnown;
  readonly totalpay = this.draft.totalpay;
  readonly diduct = this.draft.diduct;
  readonly selsort = this.draft.selsort;
  /** True while the wallet or a store's first slot is on its way. */
  readonly loading = this.draft.loading;
  /** 2 while loading, 1 afterwards. */
  readonly spinval = computed(() => (this.loading() ? 2 : 1));

  /** True from "Place Order" until the order's answer or its payment's end: another tap does nothing. */
  readonly placing = computed(() => ['sending', 'paying'].includes(this.placement.phase()));
  readonly recovering = computed<Recovering>(() => {
    const phase = this.placement.phase();
    return phase === 'checking' ? 'checking' : phase === 'on-hold' ? 'unknown' : 'idle';
  });
  readonly canPlace = this.placement.canPlace;
  private readonly slotChoice = storeSlotChoice();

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

  constructor() {
    this.draft.useAddress(this.address);
    void this.getremarks('');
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
    void this.draft.refresh(user).then((known) => known || this.overlays.showToast(WALLET_NOT_LOADED));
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
      chosen: (slot) => this.draft.chooseSlot(storeId, slot),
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
    const order = this.draft.request();
    const user = this.user();
    if (order && user) {
      void this.placement.payOnline(order, amount, user.mobile);
    }
  }

  /** Sends the order once; a failure leaves cart, coupon and every choice here as they were. */
  placeorder(payMethod: PayMethod): void {
    const order = this.draft.request();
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
    return this.draft.slotMissing(storeId);
  }

  /** What the store's slot button shows, for its name. */
  protected slotText(storeId: string): string {
    const slot = this.abcd()[storeId];
    if (slot) return slot;
    if (this.slotLoading(storeId)) return t('Loading delivery slot');
    return this.slotMissing(storeId) ? t('No slot open') : t('Choose Slot');
  }

  protected slotLoading(storeId: string): boolean {
    return this.draft.slotLoading(storeId);
  }
}
