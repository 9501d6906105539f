import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const checkoutPages: PageLoaders = {
  CheckoutPage: () => import('./checkout-page/checkout-page').then((m) => m.CheckoutPage),
  OffersPage: () => import('./offers-page/offers-page').then((m) => m.OffersPage),
};
