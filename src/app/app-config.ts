import { ApplicationConfig, Provider, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { requestTimeLimit } from './core/request-time-limit';
import { SETTINGS, Settings } from './core/settings';
import { KeyValueStore } from './platform/key-value/key-value-store';
import { DEVICE_SETTINGS } from './platform/device-settings';
import { provideIonic } from './ui/ionic-providers';
import { provideTexts } from './ui/texts/texts-providers';
import { PAGE_LOADER, pageLoaderOf } from './ui/page-loader';
import { PageLoaders } from './ui/page-name';
import { shellPages } from './shell/shell-pages';
import { cataloguePages } from './catalogue/catalogue-pages';
import { locationPages } from './location/location-pages';
import { checkoutPages } from './checkout/checkout-pages';
import { ordersPages } from './orders/orders-pages';
import { accountPages } from './account/account-pages';
import { engagementPages } from './engagement/engagement-pages';
import { infoPages } from './info/info-pages';

export { AppRoot } from './shell/app-root/app-root';

/** Every feature's lazy pages, by name: the only place that knows them all. */
export const pageRegistry: PageLoaders = {
  ...shellPages,
  ...cataloguePages,
  ...locationPages,
  ...checkoutPages,
  ...ordersPages,
  ...accountPages,
  ...engagementPages,
  ...infoPages,
};

/** The app's providers; `platform` are the device facilities of the platform it runs on. */
export function appConfig(settings: Settings, platform: Provider[]): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([requestTimeLimit])),
      // Back is handled once, for the phone's button and the browser's alike, by BackNavigation.
      provideIonic({ useSetInputAPI: true, swipeBackEnabled: false, hardwareBackButton: false }),
      { provide: SETTINGS, useValue: settings },
      { provide: DEVICE_SETTINGS, useValue: settings },
      { provide: PAGE_LOADER, useValue: pageLoaderOf(pageRegistry) },
      ...platform,
      provideTexts(),
      // On a phone the stored values are read from the phone's store once, before any page reads them.
      provideAppInitializer(() => inject(KeyValueStore).ready()),
    ],
  };
}
