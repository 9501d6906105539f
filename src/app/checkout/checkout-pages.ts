/*
 * Maps each page name to a function that imports the page's module when called and resolves to the
 * component class that module exports.
 */
import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const checkoutPages: PageLoaders = {
  CheckoutPage: () => import('./checkout-page/checkout-page').then((m) => m.CheckoutPage),
  DeliveryinfoPage: () => import('./deliveryinfo-page/deliveryinfo-page').then((m) => m.DeliveryinfoPage),
  CcheckoutPage: () => import('./ccheckout-page/ccheckout-page').then((m) => m.CcheckoutPage),
  OffersPage: () => import('./offers-page/offers-page').then((m) => m.OffersPage),
};
