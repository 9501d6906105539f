import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { storeSlotChoice } from '../../checkout/public';
import { forkJoin, map } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Id, Product, listOf, sameId } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { StateMessage } from '../../ui/state-message/state-message';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { reloadOnRequest } from '../../ui/page-refresh';
import { Overlays } from '../../ui/overlays';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import {
  OrderReceipt,
  ReceiptProduct,
  ReceiptStore,
  cancelledMessage,
  deliveryLine,
  isCancellable,
  readReceipts,
  shownCharge,
} from '../order-receipt';
import { refill, refillMessage } from '../order-again';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { OfflineGuard, OFFLINE_ORDER } from '../../ui/offline-guard';

export const RECEIPT_NOT_LOADED = englishText('This order could not be loaded. Please check your connection and try again.');
export const RECEIPT_UNREADABLE = englishText('The receipt of this order did not come through. Please try again.');
export const SLOT_NOT_CHANGED = englishText('The delivery slot could not be changed. Please try again.');
export const NOT_CANCELLED = englishText('The order could not be cancelled. Please check your connection and try again.');
export const PRICES_NOT_LOADED = englishText("Today's prices could not be loaded. Please try again.");

/** One order as an invoice, store by store: the slot change, cancelling with a reason, and ordering again. */
@Component({
  selector: 'app-orderdetaails-page',
  templateUrl: './orderdetaails-page.html',
  styleUrl: './orderdetaails-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, RupeesPipe, StateMessage, IonContent, IonFooter, IonButton, IonSpinner],
})
export class OrderdetaailsPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingIndicator);
  private readonly appNav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly offline = inject(OfflineGuard);

  /** The order's id, from the page that opened this one. */
  readonly id = input<Id>('');

  private readonly receipt = loadState<OrderReceipt[]>({ reloadOnline: true });
  private readonly slotChoice = storeSlotChoice();
  readonly orderReceipt = computed(() => this.receipt.value() ?? []);
  /** Until the first receipt answer or failure. */
  protected readonly receiptLoading = computed(() => this.receipt.value() === undefined && this.receipt.status() !== 'failed');
  readonly spinval = computed(() => (this.receiptLoading() ? 2 : 1));
  /** A cancelled order never offers "Cancel Order" again, whatever a reload says. */
  private readonly cancelled = signal(false);
  /** What a failed request carried, offered again on the next try: the reason typed, each store's slot chosen. */
  private unsentReason = '';
  private readonly unsentSlot = new Map<string, string>();
  readonly cancelbtn = computed(() => !this.cancelled() && isCancellable(this.orderReceipt()[0]?.orderStatus));
  protected readonly failed = this.receipt.failed;
  /** What the invoice says when no receipt could be shown. */
  protected readonly failureText = computed(() => (this.receipt.unreadable() ? RECEIPT_UNREADABLE : RECEIPT_NOT_LOADED));
  /** True while a request of this page is out that a second tap must not repeat. */
  protected readonly busy = signal(false);
  protected readonly canOrderAgain = computed(() => this.orderReceipt().some((r) => r.store.some((s) => s.products.length > 0)));

  readonly imageURL = this.content.imageURL;
  protected readonly showNoPicture = showNoPicture;
  protected readonly shownCharge = shownCharge;
  protected readonly deliveryLine = deliveryLine;

  constructor() {
    // A status message for this order while it is on screen reloads it instead of opening it again.
    reloadOnRequest(
      'OrderdetaailsPage',
      (params) => sameId(params['id'], this.id()),
      () => this.getorderrecipt(),
    );
  }

  ngOnInit(): void {
    this.getorderrecipt();
  }

  getorderrecipt(): void {
    const shown = this.orderReceipt().length > 0;
    this.receipt.load(this.content.getReceipt(this.id()), readReceipts, {
      // The first failure says so in the invoice; a failed reload keeps the receipt shown.
      failed: () => shown && this.overlays.showToast(RECEIPT_NOT_LOADED),
    });
  }

  /** The slot choice of one store of the order; after a failed change, the slot chosen then is marked. */
  showRadiobyid(storeId: string): void {
    if (this.offline.stops(() => this.showRadiobyid(storeId), OFFLINE_ORDER)) return;
    if (this.busy()) {
      return;
    }
    const store = storeOf(this.orderReceipt(), storeId);
    this.slotChoice.ask({
      storeId,
      storeName: store?.storeName,
      current: this.unsentSlot.get(storeId) ?? store?.deliveryslotbystr,
      chosen: (slot) => this.updateslot(slot, storeId),
    });
  }

  /**
   * Sends the new slot of one store. An answer is the change done, whatever it says: the
   * reloaded receipt shows the slot as the backend now holds it, in its own words.
   */
  updateslot(slot: string, storeId: string): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    this.content.updateSlot(storeId, slot, this.id()).subscribe({
      next: () => {
        this.unsentSlot.delete(storeId);
        this.reload();
      },
      error: () => {
        this.busy.set(false);
        this.unsentSlot.set(storeId, slot);
        this.overlays.showToast(SLOT_NOT_CHANGED);
      },
    });
  }

  /** "Cancel Order": the reason (the one typed last time, after a failure), then one question before anything is sent. */
  cancelorder(): void {
    if (this.offline.stops(() => this.cancelorder(), OFFLINE_ORDER)) return;
    const typed = this.unsentReason;
    void this.overlays.alert({
      header: t('Reason For Cancelation'),
      message: t('Max 180 Words'),
      inputs: [{ name: 'reason', type: 'text', placeholder: t('Enter Reason Here'), ...(typed === '' ? {} : { value: typed }) }],
      buttons: [
        { text: t('Discard'), role: 'cancel' },
        {
          text: t('Cancel'),
          handler: (data?: { reason?: unknown }) => this.confirmCancel(typeof data?.reason === 'string' ? data.reason : ''),
        },
      ],
    });
  }

  /** A tap on "Cancel" may only mean "close": the order goes only on a second, plain answer. */
  confirmCancel(reason: string): void {
    void this.overlays.alert({
      header: t('Cancel order #{id}?', { id: String(this.id()) }),
      buttons: [
        { text: t('Keep Order'), role: 'cancel' },
        { text: t('Cancel Order'), role: 'destructive', handler: () => this.cancel(reason) },
      ],
    });
  }

  /**
   * Sends the cancellation. An answer is the order cancelled, whatever it says and whatever
   * status the reloaded receipt shows; a failed request says so and keeps the reason typed.
   */
  cancel(reason: string): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    this.content.cancelorder(this.id(), reason).subscribe({
      next: () => {
        this.unsentReason = '';
        this.cancelled.set(true);
        void this.overlays.alert({ header: t('Order Cancelled'), message: cancelledMessage(this.id()), buttons: [t('Ok')] });
        this.reload();
      },
      error: () => {
        this.busy.set(false);
        this.unsentReason = reason;
        this.overlays.showToast(NOT_CANCELLED);
      },
    });
  }

  rateApp(): void {
    this.systemBrowser.open(this.settings.storeListingAddress);
  }

  /** Puts the order's lines back in the cart at today's prices, saying what changed. */
  orderagain(): void {
    const stores = this.orderReceipt().flatMap((r) => r.store);
    const storeIds = [...new Set(stores.map((s) => s.storeid).filter((id) => id !== ''))];
    if (this.busy() || storeIds.length === 0) {
      return;
    }
    const done = this.indicator({ message: t("Checking today's prices...") });
    const today = storeIds.map((id) => this.content.getstoreproducts(id, '').pipe(map((answer) => [id, listOf<Product>(answer)] as const)));
    forkJoin(today).subscribe({
      next: (sold) => {
        const refilled = refill(stores, new Map(sold));
        const capped: string[] = [];
        for (const { product, units } of refilled.lines) {
          const before = this.cartStore.filterCart(this.cartStore.getcart(), product.productId, product.storeId)[0]?.qty ?? 0;
          if (this.cartStore.putback(product, units) < before + units) {
            capped.push(product.productName);
          }
        }
        const buttons =
          refilled.lines.length > 0
            ? [
                { text: t('OK'), role: 'cancel' },
                { text: t('Go to Cart'), handler: () => void this.appNav.push('CheckoutPage') },
              ]
            : ['OK'];
        void done().then(() => this.overlays.alert({ header: t('Order Again'), message: refillMessage(refilled, capped), buttons }));
      },
      error: () => void done().then(() => this.overlays.showToast(PRICES_NOT_LOADED)),
    });
  }

  productPicture(line: ReceiptProduct): string {
    return pictureAddress(this.imageURL, PictureFolder.product, line.productImage);
  }

  /**
   * Shows a loading indicator and marks the page busy; the call it answers ends both and
   * resolves once the indicator has gone, so what follows never shows beneath it.
   */
  private indicator(options: { message: string; duration?: number }): () => Promise<void> {
    this.busy.set(true);
    const shown = this.loading.show(options);
    return async () => {
      this.busy.set(false);
      await (await shown).dismiss();
    };
  }

  /** Reloads the receipt after a change; the page is busy until it has come (or failed, which says so). */
  private reload(): void {
    this.receipt.load(this.content.getReceipt(this.id()), readReceipts, {
      loaded: () => this.busy.set(false),
      failed: () => {
        this.busy.set(false);
        this.overlays.showToast(RECEIPT_NOT_LOADED);
      },
    });
  }
}

function storeOf(receipts: OrderReceipt[], storeId: string): ReceiptStore | undefined {
  return receipts.flatMap((r) => r.store).find((s) => s.storeid === storeId);
}
