import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app that navigates with ion-nav only. Ionic's own provider also wires
 * the Angular router's input binding, which would put the whole router into the first
 * download although this app never routes.
 */
export function provideIonic(given: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  // Under reduced motion pages and overlays change without sliding.
  const config = { animated: !matchMedia('(prefers-reduced-motion: reduce)').matches, ...given };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
