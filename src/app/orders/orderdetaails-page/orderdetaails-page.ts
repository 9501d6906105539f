import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { askSlot, slotDays } from '../../checkout/public';
import { forkJoin, map } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { DeliverySlot, Id, Product, listOf, sameId } from '../../core/records';
import { SETTINGS } from '../../core/settings';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { LoadingIndicator } from '../../ui/loading-indicator';
import { reloadOnRequest } from '../../ui/page-refresh';
import { Overlays } from '../../ui/overlays';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { OrderReceipt, ReceiptProduct, cancelledMessage, isCancellable, readReceipts } from '../order-receipt';
import { refill, refillMessage } from '../order-again';

export const RECEIPT_NOT_LOADED = 'This order could not be loaded. Please check your connection and try again.';
export const SLOTS_NOT_LOADED = 'Delivery slots could not be loaded. Please try again.';
export const SLOT_NOT_CHANGED = 'The delivery slot could not be changed. Please try again.';
export const NOT_CANCELLED = 'The order could not be cancelled. Please check your connection and try again.';
export const PRICES_NOT_LOADED = "Today's prices could not be loaded. Please try again.";

/** One order as an invoice, store by store: the slot change, cancelling with a reason, and ordering again. */
@Component({
  selector: 'app-orderdetaails-page',
  templateUrl: './orderdetaails-page.html',
  styleUrl: './orderdetaails-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonButton, IonSpinner],
})
export class OrderdetaailsPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingIndicator);
  private readonly appNav = inject(AppNav);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);

  /** The order's id, from the page that opened this one. */
  readonly id = input<Id>('');

  private readonly receipt = loadState<OrderReceipt[]>();
  readonly orderReceipt = computed(() => this.receipt.value() ?? []);
  /** 2 until the first receipt answer or failure, then 1. */
  readonly spinval = computed(() => (this.receipt.value() === undefined && this.receipt.status() !== 'failed' ? 2 : 1));
  /** A cancelled order never offers "Cancel Order" again, whatever a reload says. */
  private readonly cancelled = signal(false);
  readonly cancelbtn = computed(() => !this.cancelled() && isCancellable(this.orderReceipt()[0]?.orderStatus));
  protected readonly failed = this.receipt.failed;
  /** True while a request of this page is out that a second tap must not repeat. */
  protected readonly busy = signal(false);
  protected readonly canOrderAgain = computed(() => this.orderReceipt().some((r) => r.store.some((s) => s.products.length > 0)));

  readonly imageURL = this.content.imageURL;
  protected readonly showNoPicture = showNoPicture;
  protected readonly notLoaded = RECEIPT_NOT_LOADED;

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

  /** The slot choice of one store of the order. */
  showRadiobyid(storeId: string): void {
    if (this.busy()) {
      return;
    }
    const done = this.indicator({ message: 'Loading delivery slot...', duration: 2000 });
    this.content.getDelSlotbyid(storeId).subscribe({
      next: (answer) => {
        let days: DeliverySlot[] | undefined;
        try {
          days = slotDays(answer);
        } catch {
          days = undefined;
        }
        void done().then(() => (days ? this.slotAlert(storeId, days) : this.overlays.showToast(SLOTS_NOT_LOADED)));
      },
      error: () => void done().then(() => this.overlays.showToast(SLOTS_NOT_LOADED)),
    });
  }

  /** Sends the new slot of one store; the reloaded receipt shows whether the backend took it. */
  updateslot(slot: string, storeId: string): void {
    this.content.updateSlot(storeId, slot, this.id()).subscribe({
      next: () => this.getorderrecipt(),
      error: () => this.overlays.showToast(SLOT_NOT_CHANGED),
    });
  }

  cancelorder(): void {
    void this.overlays.alert({
      header: 'Reason For Cancelation',
      message: 'Max 180 Words',
      inputs: [{ name: 'reason', type: 'text', placeholder: 'Enter Reason Here' }],
      buttons: [
        { text: 'Discard', role: 'cancel' },
        { text: 'Cancel', handler: (data?: { reason?: unknown }) => this.cancel(typeof data?.reason === 'string' ? data.reason : '') },
      ],
    });
  }

  cancel(reason: string): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    this.content.cancelorder(this.id(), reason).subscribe({
      next: () => {
        this.busy.set(false);
        this.cancelled.set(true);
        void this.overlays.alert({ header: 'Order Cancelled', message: cancelledMessage(this.id()), buttons: ['Ok'] });
        this.getorderrecipt();
      },
      error: () => {
        this.busy.set(false);
        this.overlays.showToast(NOT_CANCELLED);
      },
    });
  }

  rateapp(): void {
    this.systemBrowser.open(this.settings.storeListingAddress);
  }

  /** Puts the order's lines back in the cart at today's prices, saying what changed. */
  orderagain(): void {
    const stores = this.orderReceipt().flatMap((r) => r.store);
    const storeIds = [...new Set(stores.map((s) => s.storeid).filter((id) => id !== ''))];
    if (this.busy() || storeIds.length === 0) {
      return;
    }
    const done = this.indicator({ message: "Checking today's prices..." });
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
                { text: 'OK', role: 'cancel' },
                { text: 'Go to Cart', handler: () => void this.appNav.push('CheckoutPage') },
              ]
            : ['OK'];
        void done().then(() => this.overlays.alert({ header: 'Order Again', message: refillMessage(refilled, capped), buttons }));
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

  private slotAlert(storeId: string, days: DeliverySlot[]): void {
    askSlot(
      this.overlays,
      days,
      this.orderReceipt()
        .flatMap((r) => r.store)
        .find((s) => s.storeid === storeId)?.deliveryslotbystr,
      (slot) => this.updateslot(slot, storeId),
    );
  }
}
