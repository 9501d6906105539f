/*
 * Checks when a store's slot, charge and total reach its cart lines, and that the order body
 * carries the same figures. Each test creates a draft, which asks for the stores' slots at once,
 * then answers or withholds those requests and compares the stored cart.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CUSTOMER, CheckoutFakes, cartLine, slotAnswer } from '../../testing/checkout-fakes';
import { CartLine } from '../core/records';
import { OrderDraft } from './order-draft';

/**
 * The draft is not provided in root, so a component has to provide it, as the review page does.
 */
@Component({ template: '', providers: [OrderDraft] })
class DraftHost {
  readonly draft = inject(OrderDraft);
}

/** Fresh Basket (store 9) with 450.00 of goods, Daily Needs Mart (store 10) with 400.00. */
const LINES = [cartLine('1', '9', 'Fresh Basket', 150, 3), cartLine('2', '10', 'Daily Needs Mart', 40, 10)];

describe('OrderDraft', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = new CheckoutFakes();
    fakes.signIn();
    // The stale slot and the 9s are markers: a line still holding them was never written.
    fakes.fillCart(LINES.map((line) => ({ ...line, deliveryslot: 'old slot', deliverycharge: 9, storetotal: 9 })));
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  const draft = () => TestBed.createComponent(DraftHost).componentInstance.draft;
  const cart = () => fakes.stored('vekshoppingList') as CartLine[];
  const fields = (lines: CartLine[]) => lines.map((l) => [l.storeId, l.deliveryslot, l.deliverycharge, l.storetotal]);

  it("writes a store's rule that came after its slot into its lines as the body is made, and leaves a store without a first slot as it was", () => {
    const order = draft();
    const [mart, basket] = fakes.sent<string>('getDelSlotbyid');
    mart.reply(slotAnswer('08:00 AM', '11:00 AM'));
    basket.fail();
    // 40 times 10 is 400 of goods, plus the usual charge of 50 makes 450. The failed store keeps
    // its markers.
    expect(fields(cart())).toEqual([
      ['9', 'old slot', 9, 9],
      ['10', '2025-03-11, 08:00 AM - 11:00 AM', 50, 450],
    ]);
    // Daily Needs Mart delivers free above 300: its lines must not go out with the usual 50.
    fakes.last('getStores').reply([{ storeId: '10', deliveryCharge: '30.00', freeDeliveryAbove: '300.00' }]);
    // The new rule alone rewrites no lines; making the body does. 400 is above 300, so the charge
    // falls to 0 and the total to 400.
    const body = order.request()?.body('Cash');
    expect(fields(body?.products ?? [])).toEqual([
      ['9', 'old slot', 9, 9],
      ['10', '2025-03-11, 08:00 AM - 11:00 AM', 0, 400],
    ]);
    expect(fields(cart())).toEqual(fields(body?.products ?? []));
    expect(body).toMatchObject({ deliveryCost: 0, customerId: CUSTOMER.loginId, payMethod: 'Cash', remarks: 'No Remarks' });
  });

  it("writes a chosen slot into that store's lines only, and no charge before the store's first slot came", () => {
    const order = draft();
    order.chooseSlot('10', '2025-03-12, 08:00 AM - 11:00 AM');
    expect(fields(cart()).map(([, slot]) => slot)).toEqual(['old slot', '2025-03-12, 08:00 AM - 11:00 AM']);
    // A chosen slot does not count as the store's first slot, so the marker charge stays.
    expect(cart()[1].deliverycharge).toBe(9);
  });
});
