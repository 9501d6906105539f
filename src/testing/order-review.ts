import { TestBed } from '@angular/core/testing';
import { CartLine, DeliveryAddress } from '../app/core/records';
import { CcheckoutPage } from '../app/checkout/ccheckout-page/ccheckout-page';
import { CUSTOMER, CheckoutFakes, cartLine, slotAnswer } from './checkout-fakes';

export const ADDRESS: DeliveryAddress = {
  delName: 'Asha "Ash" Roy',
  delAddress: 'Flat 2 & 3, #12 Lake Road',
  delland: 'আলো Sweets',
  delCity: 'Salt Lake, Kolkata',
  delMobile: CUSTOMER.mobile,
  deluserId: CUSTOMER.loginId,
};
export const RULES = [
  { storeId: '9', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
  { storeId: '10', deliveryCharge: '50.00', freeDeliveryAbove: '400.00' },
];
export const COUPON_CHECK = { couponStatus: 'Valid', couponCode: 'FLAT40', offerType: 'Flat', offerValue: 40 };

/** Fresh Basket with 450.00 of goods and Daily Needs Mart with 400.00. */
export function twoStores(): CartLine[] {
  return [cartLine('1', '9', 'Fresh Basket', 150, 3), cartLine('2', '10', 'Daily Needs Mart', 40, 10)];
}

/** A signed-in customer with the two stores in the cart and a checked coupon, over a fresh test module. */
export function reviewFakes(): CheckoutFakes {
  const fakes = new CheckoutFakes();
  fakes.signIn();
  fakes.fillCart(twoStores());
  fakes.store.set('vekapliedcpn', '{"code":"FLAT40","cashback":40,"total":"850.00"}');
  fakes.store.set('disapld', JSON.stringify(COUPON_CHECK));
  TestBed.configureTestingModule({ providers: fakes.providers() });
  return fakes;
}

/** Order review opened with the address, shown once. */
export function openReview() {
  const fixture = TestBed.createComponent(CcheckoutPage);
  fixture.componentRef.setInput('address', ADDRESS);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  fixture.detectChanges();
  return { page, fixture, text: () => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ') };
}

/** Order review with the wallet, the stores' rules, every slot and the order list answered. */
export function readyReview(fakes: CheckoutFakes, wallet = '100.00') {
  const opened = openReview();
  fakes.last('getOrders').reply([]);
  fakes.last('getWallets').reply([{ myWallet: wallet }]);
  fakes.last('getStores').reply(RULES);
  fakes.last('getDelSlot').reply(slotAnswer('08:00 AM', '11:00 AM'));
  for (const request of fakes.sent<string>('getDelSlotbyid')) {
    request.reply(request.what === '9' ? slotAnswer('07:00 AM', '10:00 AM') : slotAnswer('08:00 AM', '11:00 AM'));
  }
  opened.fixture.detectChanges();
  return opened;
}
