/*
 * Prepares Angular's test module so that CheckoutPage runs over an in-memory store and recording
 * fakes, then opens the page. A test calls cartPageFakes first, seeds the returned store, for
 * instance through appliedCoupon, and calls openCartPage last. Coupon checks and store rules stay
 * unanswered until the test emits on their subjects.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { CheckoutPage } from '../app/checkout/checkout-page/checkout-page';
import { ContentService } from '../app/core/content-service';
import { Product } from '../app/core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { Permissions } from '../app/platform/permissions/permissions';
import { AppNav } from '../app/ui/app-nav';
import { RecordingOverlays } from './recording-overlays';

export const USER = { loginId: '7', mobile: '9000000000', token: 'kept' };
export const VALID_10 = [{ couponStatus: 'Valid', offerType: 'Percentage', offerValue: 10, extra: 'kept' }];

/** A product of store 9 at the price. */
export function product(productId: string, price: unknown, category = '3'): Product {
  // The cast changes the type alone: a number or a malformed price reaches the page exactly as the
  // test passed it.
  return { productId, storeId: '9', productName: `P${productId}`, productnetPrice: price as string, category, storeName: 'S9' };
}

/** What the cart page's test module records: coupon checks to answer, pushed pages, the stores' rules. */
export interface CartPageFakes {
  store: MemoryKeyValueStore;
  overlays: RecordingOverlays;
  alerts: AlertOptions[];
  checks: { body: unknown; answer: Subject<unknown> }[];
  pushed: unknown[];
  stores: Subject<unknown>;
}

/** Configures the test module for the cart page. */
export function cartPageFakes(): CartPageFakes {
  const fakes: CartPageFakes = {
    store: new MemoryKeyValueStore(),
    overlays: new RecordingOverlays(),
    alerts: [],
    checks: [],
    pushed: [],
    stores: new Subject<unknown>(),
  };
  // Shares the array that the overlays fill, so an alert shows up under both names; the empty
  // array above only completes the literal.
  fakes.alerts = fakes.overlays.alerts;
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: Permissions, useValue: {} },
      fakes.overlays.provider(),
      { provide: AppNav, useValue: { push: async (...args: unknown[]) => fakes.pushed.push(args) } },
      {
        provide: ContentService,
        useValue: {
          imageURL: 'https://img.example/',
          // Every call gets the same Subject, which replays nothing: emit the rules only after the
          // page has subscribed.
          getStores: () => fakes.stores,
          // Each check gets its own Subject, recorded beside its body, so a test can answer two
          // checks in reverse order.
          getCouponCode: (body: unknown) => {
            const answer = new Subject<unknown>();
            fakes.checks.push({ body, answer });
            return answer;
          },
        },
      },
    ],
  });
  return fakes;
}

export function openCartPage() {
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture };
}

/** A coupon applied and checked before the page opens. */
export function appliedCoupon(store: MemoryKeyValueStore, code = 'FLAT40', cashback: unknown = 40): void {
  store.set('vekapliedcpn', JSON.stringify({ code, cashback, total: '100.00' }));
  store.set('disapld', '{"couponStatus":"Valid"}');
}
