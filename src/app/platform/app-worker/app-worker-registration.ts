import { logDiagnostic } from '../native/log';
import { AppWorkerNews } from './app-worker';

/** The worker the web build carries (`@angular/service-worker`), beside index.html. */
const WORKER_SCRIPT = 'ngsw-worker.js';
/** The app's own files beside index.html (its settings too) and under assets/: what the worker keeps. */
const APP_FILE = /^(assets\/.+|[^/]+)\.(js|css|json|svg|png|woff2?)$/;

/** Registers the worker and passes on what it tells. */
export function registerAppWorker(news: (news: AppWorkerNews) => void): void {
  const workers = navigator.serviceWorker;
  workers.addEventListener('message', (event: MessageEvent<{ type?: unknown }>) => {
    if (event.data?.type === 'VERSION_READY') {
      news('update-ready');
    } else if (event.data?.type === 'UNRECOVERABLE_STATE') {
      news('broken');
    }
  });
  if (!workers.controller) {
    // The first time: the files of this start came before the worker did; once it takes the page
    // they are asked for again, through it, so that the next start without the network has them.
    workers.addEventListener('controllerchange', () => askAgainForLoadedFiles(), { once: true });
  }
  workers.register(WORKER_SCRIPT, { scope: './' }).catch((error: unknown) => logDiagnostic('app worker not registered', error));
}

/** Tries a few times: a worker that has just taken the page may still be setting itself up. */
const TRIES = [1000, 5000, 15000];

function askAgainForLoadedFiles(attempt = 0): void {
  const root = new URL('.', document.baseURI).href;
  const files = [
    ...new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split(/[?#]/)[0])
        .filter((address) => address.startsWith(root) && APP_FILE.test(address.slice(root.length))),
    ),
  ];
  const askForMissing = async () => {
    let missing = 0;
    for (const address of files) {
      if (!(await caches.match(address).catch(() => undefined))) {
        missing++;
        await fetch(address).catch(() => undefined);
      }
    }
    if (missing > 0 && attempt + 1 < TRIES.length) {
      askAgainForLoadedFiles(attempt + 1);
    }
  };
  setTimeout(() => void askForMissing(), TRIES[attempt]);
}
