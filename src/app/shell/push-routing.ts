import { sameId } from '../core/records';
import { TopPage } from '../ui/app-nav';
import { PageName } from '../ui/page-name';
import { PushTarget } from '../ui/push-target';

/** Milliseconds between a message's arrival and the opening of its page. */
export const PUSH_ROUTE_DELAY = 3000;

/** Pages a message must not pull the shopper out of: the address step and order review. */
export const CHECKOUT_PAGES: readonly PageName[] = ['DeliveryinfoPage', 'CcheckoutPage'];

/** What a routed message does: open its page, refresh the page on top, or wait in a banner. */
export type PushRoute = 'open' | 'refresh' | 'banner';

/**
 * The way of a routed message, given the page on top and whether a payment window is open. The
 * order whose details are on top is refreshed rather than opened a second time; during checkout
 * (the address step, order review, a payment window) the message waits in a banner.
 */
export function pushRoute(target: PushTarget, top: TopPage | undefined, paying: boolean): PushRoute {
  if (target.page === 'OrderdetaailsPage' && top?.page === target.page && sameId(top.params['id'], target.params['id'])) {
    return 'refresh';
  }
  if (paying || (top?.page !== undefined && CHECKOUT_PAGES.includes(top.page))) {
    return 'banner';
  }
  return 'open';
}
