/** What the app's own worker tells: a new version is ready, or the installed one cannot go on. */
export type AppWorkerNews = 'update-ready' | 'broken';

/**
 * The worker that keeps the web build's own files for use without the network. Phone apps
 * carry their files (and iOS web views have none), so there it does nothing.
 */
export abstract class AppWorker {
  /** Registers the worker; the handler hears each piece of news from it. */
  abstract start(news: (news: AppWorkerNews) => void): void;
  /** Starts the app again, on the newest version. */
  abstract restart(): void;
}

export class NoAppWorker extends AppWorker {
  start(): void {
    // The phone app's files are on the phone.
  }
  restart(): void {
    location.reload();
  }
}
