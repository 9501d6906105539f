import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';

type Controller = { create(o: LoadingOptions): Promise<HTMLIonLoadingElement> };

/**
 * Loading indicators over the whole screen. Apart from Overlays, so that only the pages
 * that wait on a request carry its code.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<Controller>;

  /** Presents an indicator; it ends after its duration, or when the caller dismisses it. */
  async show(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    this.controller ??= import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      runInInjectionContext(this.injector, () => new LoadingController()),
    );
    const loading = await (await this.controller).create(options);
    await loading.present();
    return loading;
  }
}
