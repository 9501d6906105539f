import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SETTINGS, Settings } from './core/settings';
import { providePlatform } from './platform/platform-providers';

export function appConfig(settings: Settings): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch()),
      provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
      { provide: SETTINGS, useValue: settings },
      ...providePlatform(),
    ],
  };
}
