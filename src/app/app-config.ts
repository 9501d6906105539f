import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { SETTINGS, Settings } from './core/settings';
import { providePlatform } from './platform/platform-providers';
import { provideIonic } from './shell/ionic-providers';

export function appConfig(settings: Settings): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideIonic({ useSetInputAPI: true, swipeBackEnabled: false }),
      { provide: SETTINGS, useValue: settings },
      ...providePlatform(),
    ],
  };
}
