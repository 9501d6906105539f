import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { CartStore } from '../core/cart-store';
import { ContentService } from '../core/content-service';
import { LoadState, loadState } from '../core/load-state';
import { LocalStore } from '../core/local-store';
import { round2 } from '../core/money';
import { CartLine, CouponCheckRecord, DeliveryAddress, DeliverySlot, SessionUser, sameId } from '../core/records';
import { WalletStore } from '../core/wallet-store';
import { Overlays } from '../ui/overlays';
import { englishText } from '../ui/texts/texts';
import { OrderRequest } from './order-placement';
import {
  OrderBody,
  PayMethod,
  StoreGroup,
  StoreReview,
  firstSlot,
  groupContacts,
  orderBody,
  reviewStore,
  slotDays,
  walletPart,
} from './order-review';
import { NO_SLOTS, SLOTS_NOT_LOADED } from './slot-choice';
import { StoreDeliveryRules, USUAL_RULE, freeDeliveryNotes, isPrime } from './store-delivery';

/** The remarks an order goes with when the customer gives none; the backend gets them in English. */
export const NO_REMARKS = englishText('No Remarks');

/**
 * The order that order review is making: the cart by store with each store's charge and slot, the
 * wallet use, the remarks and the payment method, and the body they make. It lives as long as
 * the review page (provide it there). A store's slot, charge and total go into its cart lines
 * when its first slot comes and when the customer chooses one; the body writes them once more
 * for a store whose rule came after its slot.
 */
@Injectable()
export class OrderDraft {
  private readonly cartStore = inject(CartStore);
  private readonly localStore = inject(LocalStore);
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly deliveryRules = inject(StoreDeliveryRules);
  private readonly walletStore = inject(WalletStore);

  private address: Signal<DeliveryAddress | undefined> = signal(undefined);
  readonly user = signal<SessionUser | undefined>(this.localStore.user() ?? this.content.session_authGet());
  /** The cart cannot change while the review shows: its stores and their goods are read once. */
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

  /** Each store's chosen slot text; empty until its first slot has come. */
  readonly abcd = signal<Record<string, string>>({});
  readonly isToggled = signal(false);
  readonly paytype = signal<1 | 0 | undefined>(undefined);
  readonly paymetod = signal<PayMethod | undefined>(undefined);
  readonly remarks = signal(NO_REMARKS);
  readonly offerdetails = signal<CouponCheckRecord | null>(null);

  readonly wallet = computed(() => this.walletStore.balance() ?? 0);
  readonly walletKnown = computed(() => this.walletStore.balance() !== undefined);
  private readonly walletUse = computed(() => walletPart(this.carttotal(), this.wallet(), this.isToggled()));
  readonly totalpay = computed(() => this.walletUse().totalpay);
  readonly diduct = computed(() => this.walletUse().diduct);

  private readonly generalSlots = loadState<string | undefined>();
  readonly selsort = computed(() => this.generalSlots.value());
  private readonly defaultSlots = new Map(this.stores.map((id) => [id, loadState<DeliverySlot[]>()]));
  /** Stores whose slot answer held no open slot. */
  private readonly noSlot = signal<ReadonlySet<string>>(new Set());
  /** Stores whose first slot came: their lines carry this review's charge and total. */
  private readonly reviewed = new Set<string>();
  private slotMessageShown = false;

  /** True while the wallet or a store's first slot is on its way. */
  readonly loading = computed(() => this.walletStore.loading() || [...this.defaultSlots.values()].some((slots) => slots.loading()));

  constructor() {
    this.deliveryRules.refresh();
    for (const id of this.stores) {
      this.loadDefaultSlot(id);
    }
    this.generalSlots.load(this.content.getDelSlot(), (answer) => firstSlot(slotDays(answer)));
  }

  /** Where the order goes: the address the review page was opened with. */
  useAddress(address: Signal<DeliveryAddress | undefined>): void {
    this.address = address;
  }

  /** The review shows (again): the customer, their wallet and the coupon check from the cart. */
  refresh(user: SessionUser): Promise<boolean> {
    this.user.set(user);
    this.offerdetails.set(this.localStore.couponCheck() ?? null);
    return this.walletStore.refresh(user);
  }

  slotLoading(storeId: string): boolean {
    return this.defaultSlots.get(storeId)?.loading() ?? false;
  }

  slotMissing(storeId: string): boolean {
    return this.noSlot().has(storeId) && !this.abcd()[storeId];
  }

  chooseSlot(storeId: string, slot: string): void {
    this.abcd.update((shown) => ({ ...shown, [storeId]: slot }));
    this.writeLines(storeId);
  }

  /** What placing needs of the draft; the body is made when the order goes out. */
  request(): OrderRequest | undefined {
    const user = this.user();
    if (!user) {
      return undefined;
    }
    return {
      customerId: user.loginId,
      lines: this.cartStore.getcart(),
      payable: this.totalpay(),
      total: this.carttotal(),
      body: (payMethod) => this.body(user, payMethod),
    };
  }

  /** The order as it goes out: after a payment, with what the review holds then. */
  body(user: SessionUser, payMethod: PayMethod): OrderBody {
    for (const storeId of this.reviewed) {
      this.writeLines(storeId);
    }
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
  }

  private loadDefaultSlot(storeId: string): void {
    const slots = this.defaultSlots.get(storeId) as LoadState<DeliverySlot[]>;
    slots.load(this.content.getDelSlotbyid(storeId), slotDays, {
      loaded: (days) => {
        const slot = firstSlot(days);
        if (slot === undefined) {
          // the header says so in place of a slot; the customer may still choose one later
          this.noSlot.update((stores) => new Set(stores).add(storeId));
          this.overlays.showToast(NO_SLOTS);
          return;
        }
        this.reviewed.add(storeId);
        this.chooseSlot(storeId, slot);
      },
      failed: () => {
        if (!this.slotMessageShown) {
          this.slotMessageShown = true;
          this.overlays.showToast(SLOTS_NOT_LOADED);
        }
      },
    });
  }

  /**
   * The one place a store's slot, charge and total go into its lines: the slot once it has one,
   * the charge and total once its first slot came (a store never reviewed keeps what it held).
   */
  private writeLines(storeId: string): void {
    const slot = this.abcd()[storeId];
    const review = this.reviewed.has(storeId) ? this.reviews().find((r) => r.storeId === storeId) : undefined;
    for (const line of this.linesOf(storeId)) {
      if (slot !== undefined && line.deliveryslot !== slot) {
        this.cartStore.adddeliveryslot(line, slot);
      }
      if (review && line.deliverycharge !== review.charge) {
        this.cartStore.adddeliverycharge(line, review.charge);
      }
      if (review && line.storetotal !== review.storeTotal) {
        this.cartStore.addstoretotal(line, review.storeTotal);
      }
    }
  }

  private linesOf(storeId: string): CartLine[] {
    return this.cartStore.getcart().filter((line) => sameId(line.storeId, storeId));
  }
}

function byStore<T>(reviews: readonly StoreReview[], value: (review: StoreReview) => T): Record<string, T> {
  return Object.fromEntries(reviews.map((review) => [review.storeId, value(review)]));
}
