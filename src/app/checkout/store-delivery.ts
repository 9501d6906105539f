import { Injectable, computed, inject } from '@angular/core';
import { ContentService } from '../core/content-service';
import { round2, rupees, toAmount } from '../core/money';
import { SessionUser, Store, listOf } from '../core/records';
import { loadState } from '../core/load-state';
import { englishText, t } from '../ui/texts/texts';

/** What one store charges for delivery, and above which goods total (not at it) it delivers free. */
export interface DeliveryRule {
  charge: number;
  freeAbove: number;
}

/** The usual rule, for a store whose own rule the backend has not answered. */
export const USUAL_RULE: DeliveryRule = { charge: 50, freeAbove: 400 };

export const FREE_DELIVERY = englishText('Free delivery');

export function isPrime(user: SessionUser | undefined | null): boolean {
  return user?.usertype === 'prime';
}

/** A member pays no delivery, nor does a store's goods total above its threshold. */
export function storeCharge(goods: number, rule: DeliveryRule, prime: boolean): number {
  return prime || goods > rule.freeAbove ? 0 : rule.charge;
}

/**
 * What a store's group says about free delivery, by the store's own rule where the backend
 * answers one and the usual rule otherwise, so that it says what order review will charge:
 * free, or the least that still has to be added (a total at the threshold still pays).
 */
export function freeDeliveryNote(storeName: string, goods: number, rule: DeliveryRule | undefined, prime: boolean): string | undefined {
  const { charge, freeAbove } = rule ?? USUAL_RULE;
  if (prime || charge === 0 || goods > freeAbove) {
    return FREE_DELIVERY;
  }
  if (!Number.isFinite(goods)) {
    return undefined;
  }
  const missing = round2(freeAbove - goods + 0.01);
  return t('Add {amount} more from {store} for free delivery (free above {freeAbove})', {
    amount: rupees(missing),
    store: storeName,
    freeAbove: rupees(freeAbove),
  });
}

/** The free-delivery note of each store of the cart, by store id. */
export function freeDeliveryNotes(
  stores: readonly { storeId: string; name: string; goods: number }[],
  rules: Record<string, DeliveryRule>,
  prime: boolean,
): Record<string, string | undefined> {
  return Object.fromEntries(stores.map((store) => [store.storeId, freeDeliveryNote(store.name, store.goods, rules[store.storeId], prime)]));
}

function amountOf(value: unknown): number | undefined {
  const amount = toAmount(value);
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

/** The rules of the stores that answer both figures, by store id. */
export function deliveryRules(answer: unknown): Record<string, DeliveryRule> {
  const rules: Record<string, DeliveryRule> = {};
  for (const store of listOf<Store>(answer)) {
    const charge = amountOf(store.deliveryCharge);
    const freeAbove = amountOf(store.freeDeliveryAbove);
    if (store.storeId !== undefined && store.storeId !== null && charge !== undefined && freeAbove !== undefined) {
      rules[String(store.storeId)] = { charge, freeAbove };
    }
  }
  return rules;
}

/**
 * The delivery rules the stores answer, shared by the cart and order review. A new read keeps
 * the rules known before until its answer, and a failed one keeps them too.
 */
@Injectable({ providedIn: 'root' })
export class StoreDeliveryRules {
  private readonly content = inject(ContentService);
  private readonly stores = loadState<Record<string, DeliveryRule>>();

  readonly rules = computed(() => this.stores.value() ?? {});
  /** A read has answered once: the rules it gave stand until a newer one. */
  readonly known = computed(() => this.stores.value() !== undefined);

  refresh(): void {
    if (!this.stores.loading()) {
      this.stores.load(this.content.getStores('nolimit'), deliveryRules);
    }
  }
}
