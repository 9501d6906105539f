/*
 * Loads the registration code only when start is called; a failed import is logged and never
 * reaches the caller.
 */
import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { AppWorker, AppWorkerNews } from './app-worker';

/** `@angular/service-worker`'s worker, registered by code that loads once the start is over. */
@Injectable()
export class BrowserAppWorker extends AppWorker {
  start(news: (news: AppWorkerNews) => void): void {
    // Without service worker support nothing is registered, so the handler hears no news.
    if (!('serviceWorker' in navigator)) {
      return;
    }
    import('./app-worker-registration')
      .then(({ registerAppWorker }) => registerAppWorker(news))
      .catch((error: unknown) => logDiagnostic('app worker not registered', error));
  }

  restart(): void {
    location.reload();
  }
}
