/*
 * Drives online payments against a fake in-app browser, first through the pure address functions
 * and then through the service with its one payment window. A test starts a payment, takes the
 * fake's latest window and feeds it page loads, a close or an error. It then looks at three places
 * together: the stored flag, the window's close count and the promise the payment returned. The
 * window must exist before it can be fed, so each payment call comes before the fake's window is
 * used.
 */
import { TestBed } from '@angular/core/testing';
import { CUSTOMER, CheckoutFakes, FAILURE, SITE, SUCCESS } from '../../testing/checkout-fakes';
import { LocalStore } from '../core/local-store';
import { Settings } from '../core/settings';
import { REQUEST_TIME_LIMIT } from '../core/request-time-limit';
import {
  OnlinePayment,
  PAYMENT_BACK_PRIORITY,
  PaymentEnd,
  checkoutPaymentAddress,
  membershipPaymentAddress,
  paymentOutcome,
} from './online-payment';

/**
 * The cast lets one field stand for the whole settings, since the address functions under test are
 * handed this object directly and not through injection.
 */
const settings = { siteAddress: SITE } as Settings;

describe('online payment', () => {
  it.each([
    [SUCCESS, 'success'],
    [`${SUCCESS}?ORDERID=42&STATUS=TXN_SUCCESS`, 'success'],
    [`${SUCCESS}#done`, 'success'],
    [FAILURE, 'failure'],
    [`${FAILURE}?reason=declined`, 'failure'],
    // A gateway page that carries the end addresses as its own return addresses ends nothing.
    [`https://gateway.example/pay?callback=${SUCCESS}`, undefined],
    [`${SITE}/vekapp/payment/gateway?callback=${encodeURIComponent(SUCCESS)}&fail=${FAILURE}`, undefined],
    [`https://evil.example/vekapp/webservices/success.php`, undefined],
    [`${SUCCESS}.html`, undefined],
    [`${SITE}/vekapp/payment/paytmchk/paytmchk.php?amount=900&mobile=9000000007`, undefined],
    ['not an address', undefined],
  ])('a loaded %s ends as %s', (loaded, outcome) => {
    // Both addresses are parsed and compared by origin and pathname, so a query or fragment
    // changes nothing, while another host or a longer path such as success.php.html ends nothing.
    // Text that is no URL makes the parser throw, which counts as no outcome.
    expect(paymentOutcome(settings, loaded)).toBe(outcome);
  });

  // The amount travels as text: 800.00 keeps its two zeros, which a number would lose.
  it('puts the amount as shown and the mobile number into the payment addresses', () => {
    expect(checkoutPaymentAddress(settings, '800.00', '9000000007')).toBe(
      `${SITE}/vekapp/payment/paytmchk/paytmchk.php?amount=800.00&mobile=9000000007`,
    );
    expect(membershipPaymentAddress(settings, '9000000007')).toBe(`${SITE}/vekapp/payment/paytm/paytm.php?userid=9000000007`);
  });

  describe('the payment window', () => {
    let fakes: CheckoutFakes;

    beforeEach(() => {
      fakes = new CheckoutFakes();
      fakes.signIn();
      TestBed.configureTestingModule({ providers: fakes.providers() });
    });

    // a window left open would keep its Back step on the shared document
    afterEach(() => fakes.browser.windows.forEach((opened) => opened.close()));

    // Within one test each call gives the same root instance, so the open window it remembers
    // carries over from call to call.
    const payment = () => TestBed.inject(OnlinePayment);
    // Reads the raw stored value: null when the flag is absent, '1' once it is raised.
    const flag = () => fakes.store.get('vekonlinepayment');

    it('raises the flag and closes the window once the success address loads, and not before', async () => {
      const ended = payment().payOrder('900', CUSTOMER.mobile);
      const opened = fakes.browser.latest();
      expect(opened.address).toBe(`${SITE}/vekapp/payment/paytmchk/paytmchk.php?amount=900&mobile=${CUSTOMER.mobile}`);
      // The success address sits only in the query here, so the pathname differs and the window
      // must stay open.
      opened.load(`${SITE}/vekapp/payment/gateway?callback=${SUCCESS}`);
      expect([flag(), opened.closed, payment().isOpen]).toEqual([null, 0, true]);
      opened.load(`${SUCCESS}?STATUS=TXN_SUCCESS`);
      // By now the service has dropped its subscription to the window, so a second success load
      // must not close it again: the count stays at 1.
      opened.load(SUCCESS);
      expect([flag(), opened.closed, payment().isOpen]).toEqual(['1', 1, false]);
      expect(TestBed.inject(LocalStore).onlinePaid()).toBe(true);
      // The promise is settled just before the flag is set, but in the same synchronous run, so
      // code awaiting it already finds the flag raised.
      await expect(ended).resolves.toBe('success');
    });

    // On failure the service closes the window itself; in the other case the close comes first and
    // its exit event ends the payment. Either way there is exactly one close.
    it.each<[string, (window: ReturnType<CheckoutFakes['browser']['latest']>) => void, PaymentEnd, number]>([
      ['the failure address', (w) => w.load(FAILURE), 'failure', 1],
      ['the customer closing it', (w) => w.close(), 'closed', 1],
    ])('ends on %s with no flag', async (_case, end, expected, closed) => {
      const ended = payment().payOrder('900', CUSTOMER.mobile);
      end(fakes.browser.latest());
      await expect(ended).resolves.toBe(expected);
      expect([flag(), fakes.browser.latest().closed, payment().isOpen]).toEqual([null, closed, false]);
    });

    it('opens one window at a time and drops a flag left from before', () => {
      fakes.store.set('vekonlinepayment', '1');
      expect(payment().payOrder('900', CUSTOMER.mobile)).toBeDefined();
      expect(flag()).toBeNull();
      // Order and membership payments share the single open window, so both are refused without
      // opening anything until it ends.
      expect(payment().payOrder('900', CUSTOMER.mobile)).toBeUndefined();
      expect(payment().payMembership(CUSTOMER.mobile)).toBeUndefined();
      expect(fakes.browser.windows).toHaveLength(1);
      fakes.browser.latest().close();
      expect(payment().payOrder('900', CUSTOMER.mobile)).toBeDefined();
      expect(fakes.browser.windows).toHaveLength(2);
    });

    it('closes the window before any page on Back, and places nothing', async () => {
      // what registers for Back on the shared document, this window's step last
      const steps = () => {
        // The listeners register synchronously while the event is dispatched, so the list is full
        // when dispatch returns.
        const found: { priority: number; step: () => Promise<void> | void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number, step: () => void) => found.push({ priority, step }) },
          }),
        );
        return found;
      };
      // Other listeners may already sit on the shared document. Counting them first lets the slice
      // below pick out only the step this window adds.
      const before = steps().length;
      const ended = payment().payOrder('900', CUSTOMER.mobile);
      const mine = steps().slice(before);
      expect(mine.map((s) => s.priority)).toEqual([PAYMENT_BACK_PRIORITY]);
      // above the page stack's own step (0), so the page beneath stays
      expect(PAYMENT_BACK_PRIORITY).toBeGreaterThan(0);
      await mine[0].step();
      await expect(ended).resolves.toBe('closed');
      expect([fakes.browser.latest().closed, flag()]).toEqual([1, null]);
      // The Back listener goes with the window; one left behind would make this count one higher.
      expect(steps()).toHaveLength(before);
    });

    it('asks the window to tell a page that does not load within the request limit, and to tell the wait as the app does', () => {
      void payment().payOrder('900', CUSTOMER.mobile);
      expect(fakes.browser.options.at(-1)).toEqual({ loadLimitMs: REQUEST_TIME_LIMIT, waitText: 'Loading...' });
    });

    it('tells a load error and keeps the window open', () => {
      void payment().payOrder('900', CUSTOMER.mobile);
      // The error even names the success address, yet only a finished load is checked for an
      // outcome. The message is not one of the app's own, so it is shown unchanged.
      fakes.browser.latest().feed.next({ type: 'loaderror', url: SUCCESS, code: 'loaderror', message: 'net::ERR_FAILED' });
      expect(fakes.overlays.alerts.map((a) => a.message)).toEqual(['loaderror - net::ERR_FAILED']);
      expect([payment().isOpen, flag()]).toEqual([true, null]);
    });

    it('reports a membership window that reached the success address, and makes no one a member by it alone', async () => {
      const ended = payment().payMembership(CUSTOMER.mobile);
      expect(fakes.browser.latest().address).toBe(`${SITE}/vekapp/payment/paytm/paytm.php?userid=${CUSTOMER.mobile}`);
      fakes.browser.latest().load(SUCCESS);
      await expect(ended).resolves.toBe('success');
      // The membership's success step does nothing, so neither the stored customer nor the order
      // flag may change.
      expect(fakes.stored('vekLoginuser')).toEqual(CUSTOMER);
      expect(flag()).toBeNull();
    });

    it('leaves the customer as they were after a failed membership payment', () => {
      void payment().payMembership(CUSTOMER.mobile);
      fakes.browser.latest().load(FAILURE);
      expect(fakes.stored('vekLoginuser')).toEqual(CUSTOMER);
    });
  });
});
