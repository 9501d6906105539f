import { Injectable, Injector, inject } from '@angular/core';
import { LocalStore } from '../core/local-store';
import { logDiagnostic } from '../platform/native/log';
import { AppWorker, AppWorkerNews } from '../platform/app-worker/app-worker';
import { Permissions } from '../platform/permissions/permissions';
import { AppNav } from '../ui/app-nav';
import { Overlays } from '../ui/overlays';
import { englishText, t } from '../ui/texts/texts';

export const APP_UPDATED = englishText('A new version of the app is ready.');
export const APP_BROKEN = englishText('The app needs to start again.');

/**
 * What the start does behind the splash once the first frame is up: the permissions, the
 * overlays' code, the kept pictures, the web build's worker, the first start's position check and
 * the lookup of an order whose answer was lost. Its code loads apart from the first download.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly localStore = inject(LocalStore);
  private readonly permissions = inject(Permissions);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly injector = inject(Injector);
  private readonly appWorker = inject(AppWorker, { optional: true });

  /** `firstStart`: no delivery place was stored when the app started. */
  run(firstStart: boolean): void {
    if (firstStart) {
      // The position question waits for the splash to hand over: it would come up over it.
      Promise.all([import('../location/public'), this.appNav.whenRoot('HomePage')])
        .then(([{ LocationService }]) => this.injector.get(LocationService).setmylocation())
        .catch((error: unknown) => logDiagnostic('first-start location check failed', error));
    }
    const user = this.localStore.user();
    if (user) {
      // An order whose answer was lost when the app last ran is looked up.
      import('../checkout/public')
        .then(({ OrderPlacement }) => this.injector.get(OrderPlacement).resume(user.loginId))
        .catch((error: unknown) => logDiagnostic('order lookup at start failed', error));
    }
    this.localStore.permission();
    this.permissions.check('READ_SMS').then(
      (answer) => {
        if (!answer.hasPermission) {
          this.permissions.request('READ_SMS').catch((error: unknown) => logDiagnostic('sms permission refused', error));
        }
      },
      (error: unknown) => logDiagnostic('sms permission check failed', error),
    );
    this.overlays.preload();
    // What the shopper sees is kept for when the network goes; the web build keeps its own files too.
    import('../ui/kept-pictures')
      .then(({ KeptPictures }) => this.injector.get(KeptPictures).start())
      .catch((error: unknown) => logDiagnostic('pictures are not kept', error));
    this.appWorker?.start((news) => this.workerNews(news));
  }

  private workerNews(news: AppWorkerNews): void {
    void this.overlays.toast({
      message: news === 'update-ready' ? APP_UPDATED : APP_BROKEN,
      position: 'bottom',
      buttons: [{ text: t('Reload'), handler: () => this.appWorker?.restart() }],
    });
  }
}
