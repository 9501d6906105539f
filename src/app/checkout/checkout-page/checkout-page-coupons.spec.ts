/*
 * Drives the cart page's coupon code against faked storage, overlays and backend, and compares the
 * page's signals with what ends up stored. Tests fill the cart and, where needed, an applied
 * coupon, then open the page and act on it through its own methods. A coupon check stays open in
 * `checks` until the test answers it, so the test decides when answers come, in which order, and
 * whether they fail. The applied coupon lives under `vekapliedcpn` and the backend's record under
 * `disapld`; the page derives its coupon and cashback from that stored state, so many tests assert
 * both sides.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { USER, VALID_10, appliedCoupon, cartPageFakes, openCartPage, product } from '../../../testing/cart-page';
import { MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { COUPON_CHECK_FAILED } from './checkout-page';

/** The cart page's coupon: its check, its rules and what the cart's changes do to it. */
describe('CheckoutPage coupons', () => {
  let store: MemoryKeyValueStore;
  let alerts: AlertOptions[];
  let overlays: RecordingOverlays;
  // Requests in the order the page sent them: index 0 is the first check, and its subject is the
  // reply the page waits for.
  let checks: { body: unknown; answer: Subject<unknown> }[];

  beforeEach(() => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ store, alerts, overlays, checks } = cartPageFakes());
  });

  // Looked up at each call, so that a test gets the store of its own injector, the same one the
  // page uses.
  const cart = () => TestBed.inject(CartStore);
  const answer = (i: number, value: unknown) => {
    checks[i].answer.next(value);
    checks[i].answer.complete();
  };
  // A missing key reads as null, the same result a stored JSON null would give.
  const stored = (key: string) => JSON.parse(store.get(key) ?? 'null');
  const open = openCartPage;
  // Without arguments the stored coupon is FLAT40 with a cashback of 40, the values the tests
  // below expect to find again.
  const withAppliedCoupon = (code?: string, cashback?: unknown) => appliedCoupon(store, code, cashback);

  // `ccode` compares the category total with the code's minimum before it builds a request. Here
  // 499.99 is below 500, so it alerts that 0.01 is lacking, calls `removecoupon` and returns. The
  // coupon that goes is the one applied before, although a different code was refused.
  it('refuses a restricted code below its minimum without asking the backend and drops the applied coupon', () => {
    cart().addcart(product('1', '499.99'));
    withAppliedCoupon();
    const { page } = open();
    page.ccode('FNV50');
    expect(checks).toHaveLength(0);
    expect(alerts[0]).toMatchObject({
      header: 'Alert',
      subHeader: 'Cart value is 499.99 for fruits and vegetables, should be ₹500 for this offer',
      message: 'Add ₹0.01 more of Vegetables & Fruits to use FNV50',
      buttons: ['OK'],
    });
    expect([store.get('vekapliedcpn'), store.get('disapld'), page.apliedcpn(), page.cashback()]).toEqual([null, null, null, 0]);
  });

  it('sends the code as typed and records a valid percentage coupon capped at 50', () => {
    cart().addcart(product('1', '800'));
    // The customer must be stored before the page opens, because the page reads its `user` once on
    // creation and sends that value with each check.
    store.set('vekLoginuser', JSON.stringify(USER));
    const { page } = open();
    page.ccode('FNV50');
    expect(checks[0].body).toEqual({ couponCode: 'FNV50', userDetails: USER, orderTotal: '800.00' });
    answer(0, VALID_10);
    expect(stored('disapld')).toEqual(VALID_10[0]);
    expect(stored('vekapliedcpn')).toEqual({ code: 'FNV50', cashback: 50, total: '800.00' });
    expect(page.apliedcpn()?.code).toBe('FNV50');
    expect(page.cashback()).toBe(50);
  });

  // `checked` returns on an Invalid record before it stores anything, so the earlier coupon, its
  // cashback and its check record all survive the refusal.
  it('shows an invalid answer and keeps the coupon applied before', () => {
    cart().addcart(product('1', '100'));
    withAppliedCoupon();
    const { page } = open();
    page.ccode('OLD');
    answer(0, [{ couponStatus: 'Invalid', errorMessage: 'Coupon already used' }]);
    expect(alerts[0]).toMatchObject({ message: 'Coupon already used', buttons: ['OK'] });
    expect([page.apliedcpn()?.code, page.cashback(), store.get('disapld')]).toEqual(['FLAT40', 40, '{"couponStatus":"Valid"}']);
  });

  it('says a refusal without words was one', () => {
    cart().addcart(product('1', '100'));
    const { page } = open();
    page.ccode('WEEK5');
    // The blank message is trimmed to nothing, which makes the page fall back to its own sentence
    // naming the code.
    answer(0, [{ couponStatus: 'Invalid', errorMessage: ' ' }]);
    expect(alerts[0]).toMatchObject({ message: 'The coupon WEEK5 was not accepted' });
  });

  // The first case fails as a request; the others do answer, but with something `readCouponAnswer`
  // cannot accept. Both ways must end in `checkFailed`, so that an unusable reply is never taken
  // for a refusal or an acceptance.
  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['an answer that is not a list', of({ couponStatus: 'Valid' })],
    ['an empty list', of([])],
    ['a record without a status', of([{ offerType: 'Flat', offerValue: 40 }])],
    ['a valid record whose offer is no amount', of([{ couponStatus: 'Valid', offerType: 'Flat', offerValue: 'forty' }])],
    ['a valid record whose offer type is no text', of([{ couponStatus: 'Valid', offerType: 7, offerValue: 40 }])],
  ])('keeps the coupon applied before and says the check failed on %s', (_, reply) => {
    cart().addcart(product('1', '100'));
    withAppliedCoupon('OLD', 5);
    const content = TestBed.inject(ContentService);
    // These replies emit or fail as soon as they are subscribed to, so the outcome is settled when
    // `ccode` returns and no `answer` call is needed.
    content.getCouponCode = () => reply as never;
    const { page } = open();
    page.ccode('FLAT40');
    expect(alerts).toEqual([{ header: 'Alert', subHeader: COUPON_CHECK_FAILED, buttons: ['OK'] }]);
    expect([page.apliedcpn()?.code, page.cashback(), store.get('disapld')]).toEqual(['OLD', 5, '{"couponStatus":"Valid"}']);
  });

  // Two pieces at 30 make 60; minus leaves 30, less than the cashback of 40. When the re-check
  // fails, `checkFailed` writes the bounded 30 back to storage but spreads the old offer, so the
  // stored total remains the 100.00 it was applied with.
  it('keeps the cashback within a cart that shrank when its check fails', () => {
    cart().addcart(product('1', '30'));
    cart().addcart(product('1', '30'));
    withAppliedCoupon('FLAT40', 40);
    const { page } = open();
    page.minus(page.checkcart()[0], 0);
    checks[0].answer.error(new Error('offline'));
    expect([page.cashback(), stored('vekapliedcpn')]).toEqual([30, { code: 'FLAT40', cashback: 30, total: '100.00' }]);
  });

  // With a cart of 84.50, a flat -40 is raised to 0 without a limit text, and a flat 99999 is cut
  // to the cart total. 1000% would be 845.00, which the cap brings down to 50 before the cart
  // total matters.
  it.each([
    ['a negative flat', { offerType: 'Flat', offerValue: -40 }, 0, '0.00', ''],
    ['a huge flat', { offerType: 'Flat', offerValue: 99999 }, 84.5, '84.50', 'Capped at the cart total of ₹84.50'],
    ['a huge percentage', { offerType: 'Percentage', offerValue: 1000 }, 50, '50.00', 'Capped at ₹50.00: 1000% would be ₹845.00'],
  ])('shows and stores %s answer within the cart and the cap', (_, offer, cashback, shown, limit) => {
    cart().addcart(product('1', '84.50'));
    const { page, fixture } = open();
    page.ccode('TRICK');
    answer(0, [{ couponStatus: 'Valid', ...offer }]);
    fixture.detectChanges();
    expect([page.cashback(), stored('vekapliedcpn').cashback, page.cashbackLimit()]).toEqual([cashback, cashback, limit]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(`Cashback ₹${shown}${limit}`);
  });

  it('names the applied coupon, and says so once when Apply takes it (a re-check after a quantity change says nothing)', () => {
    cart().addcart(product('1', '84.50'));
    const { page, fixture } = open();
    page.ccode('FLAT40', true);
    answer(0, [{ couponStatus: 'Valid', offerType: 'Flat', offerValue: 40 }]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.coupon-applied')?.textContent).toBe('FLAT40 applied');
    // A quantity change re-checks the applied code through `quantityChanged`, which leaves
    // `announce` at false. The second valid answer therefore adds no toast to the one from Apply.
    page.addtocart(page.checkcart()[0]);
    answer(1, [{ couponStatus: 'Valid', offerType: 'Flat', offerValue: 40 }]);
    expect(overlays.toastTexts()).toEqual(['FLAT40 applied']);
  });

  it('drops the coupon without a check when its last line goes', () => {
    cart().addcart(product('1', '100'));
    withAppliedCoupon();
    const { page } = open();
    // The line has quantity 1, so minus empties the cart; `quantityChanged` then removes the
    // coupon and returns before it would ask for a check.
    page.minus(page.checkcart()[0], 0);
    expect(checks).toHaveLength(0);
    expect([page.apliedcpn(), page.cashback(), store.get('vekapliedcpn'), store.get('disapld')]).toEqual([null, 0, null, null]);
  });

  it('drops a coupon shown here once the cart was emptied on another page', () => {
    cart().addcart(product('1', '100'));
    withAppliedCoupon();
    const { page } = open();
    // This goes past the page's own methods, so `quantityChanged` does not run; the page can only
    // learn of the drop from the stored offer. The product added next makes the cart worth 100
    // again, which shows that the cashback of 0 comes from the missing coupon and not from the
    // bound of an empty cart.
    cart().deleteProduct(0);
    cart().addcart(product('2', '100'));
    expect([page.apliedcpn(), page.cashback()]).toEqual([null, 0]);
  });

  it('says in the coupon entry what the cart lacks, before Apply, for the code as it is typed', async () => {
    cart().addcart(product('1', '470'));
    cart().addcart(product('2', '1200', '11'));
    const { page } = open();
    page.applycoupon();
    // `applycoupon` attaches its input listener once the alert's promise resolves; without this
    // wait the typing below would reach no listener.
    await Promise.resolve();
    const entry = overlays.alertElements[0];
    const cartHints =
      'Add ₹30.00 more of Vegetables & Fruits to use FNV50\nYour cart has the ₹1,000.00 of Meat & Seafood that FNM100 needs';
    expect(alerts[0]).toMatchObject({ header: 'Enter Coupon Code', message: cartHints });
    // A code with a known minimum gets its own hint: the cart holds nothing from Bakery & Sweets,
    // so the full 500 is lacking. FLAT40 has no such rule, and the entry returns to the hints for
    // the categories in the cart.
    overlays.type('SNB50');
    expect(entry.message).toBe('Add ₹500.00 more of Bakery & Sweets to use SNB50');
    overlays.type('FLAT40');
    expect(entry.message).toBe(cartHints);
  });

  it('re-checks after every quantity change, also at the cap, and lets only the latest check decide', () => {
    cart().addcart(product('1', '100'));
    // Nine more pieces bring the line to 10, the most it can hold. The plus below leaves the
    // quantity at 10 yet still sends a check, for 1000.00.
    for (let i = 0; i < 9; i++) cart().addcart(product('1', '100'));
    withAppliedCoupon('VEKFIRST', 50);
    const { page } = open();
    page.addtocart(page.checkcart()[0]);
    expect(page.checkcart()[0].qty).toBe(10);
    page.minus(page.checkcart()[0], 0);
    expect(checks.map((c) => (c.body as { orderTotal: string }).orderTotal)).toEqual(['1000.00', '900.00']);
    // The newer check is answered first: 5% of 900 is 45, below the cap. The older answer then
    // arrives with a flat 99 and must change nothing, because `ccode` drops the check before it
    // when it starts a new one.
    answer(1, [{ couponStatus: 'Valid', offerType: 'Percentage', offerValue: 5 }]);
    answer(0, [{ couponStatus: 'Valid', offerType: 'Flat', offerValue: 99 }]);
    expect(stored('vekapliedcpn')).toEqual({ code: 'VEKFIRST', cashback: 45, total: '900.00' });
    expect(stored('disapld')).toMatchObject({ offerValue: 5 });
  });

  it('drops a check answer that arrives after the coupon was removed', async () => {
    cart().addcart(product('1', '100'));
    cart().addcart(product('1', '100'));
    withAppliedCoupon();
    const { page } = open();
    // One of two pieces goes, so the cart is not empty and a check is left open while the customer
    // removes the coupon.
    page.minus(page.checkcart()[0], 0);
    page.removecpn();
    await Promise.resolve();
    expect(alerts[0]).toMatchObject({ header: 'Alert', message: 'Are You Sure To Remove Applied Coupon ?' });
    const remove = (alerts[0].buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Remove');
    // Confirming runs `removecoupon`, which drops the open check as well as the stored coupon.
    // Otherwise the valid answer that follows would store the coupon again.
    remove?.handler?.();
    answer(0, VALID_10);
    expect([store.get('vekapliedcpn'), store.get('disapld'), page.cashback()]).toEqual([null, null, 0]);
  });

  it('removes a line at quantity 1 and then re-checks a restricted code against the new category total', () => {
    cart().addcart(product('1', '300'));
    cart().addcart(product('2', '300'));
    withAppliedCoupon('FNV50', 50);
    const { page } = open();
    // Both lines count towards the same category, 600 in total and enough for FNV50. The re-check
    // reads the cart after the removal, finds 300 and drops the coupon without a request.
    page.minus(page.checkcart()[1], 1);
    expect(page.checkcart().map((l) => l.productId)).toEqual(['1']);
    expect(checks).toHaveLength(0);
    expect(alerts[0].subHeader).toBe('Cart value is 300.00 for fruits and vegetables, should be ₹500 for this offer');
    expect(page.apliedcpn()).toBeNull();
  });
});
