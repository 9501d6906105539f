import { InjectionToken, Type } from '@angular/core';
import { PageLoaders, PageName } from './page-name';
import { shellPages } from './shell-pages';
import { cataloguePages } from '../catalogue/catalogue-pages';
import { locationPages } from '../location/location-pages';
import { checkoutPages } from '../checkout/checkout-pages';
import { ordersPages } from '../orders/orders-pages';
import { accountPages } from '../account/account-pages';
import { engagementPages } from '../engagement/engagement-pages';
import { infoPages } from '../info/info-pages';

const registry: PageLoaders = {
  ...shellPages,
  ...cataloguePages,
  ...locationPages,
  ...checkoutPages,
  ...ordersPages,
  ...accountPages,
  ...engagementPages,
  ...infoPages,
};

export function hasPage(name: PageName): boolean {
  return registry[name] !== undefined;
}

/** The page's component, loaded on first use; undefined for a page this build lacks. */
export async function loadPage(name: PageName): Promise<Type<unknown> | undefined> {
  const loader = registry[name];
  return loader ? ((await loader()) as Type<unknown>) : undefined;
}

/** How the page stack finds a page's component; tests give their own. */
export const PAGE_LOADER = new InjectionToken<(name: PageName) => Promise<Type<unknown> | undefined>>('page loader', {
  providedIn: 'root',
  factory: () => loadPage,
});
