import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Overlays } from '../overlays';
import { LANGUAGE_FAILED, Texts } from './texts';

/** The language goes on screen before the first page does; without its texts the app starts in English. */
export function provideTexts(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const overlays = inject(Overlays);
    const texts = inject(Texts);
    if ((await texts.start()) === 'failed') {
      overlays.showToast(LANGUAGE_FAILED);
    }
  });
}
