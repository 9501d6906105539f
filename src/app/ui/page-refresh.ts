import { DestroyRef, Injectable, inject } from '@angular/core';
import { PageParams } from './app-nav';
import { PageName } from './page-name';

interface Listener {
  page: PageName;
  shows: (params: PageParams) => boolean;
  reload: () => void;
}

/**
 * Asks an open page to load its data again, where opening it anew would stack a second copy:
 * a status message for the order whose details are on screen.
 */
@Injectable({ providedIn: 'root' })
export class PageRefresh {
  private readonly listeners = new Set<Listener>();

  /** Reloads every open page of that name that shows what the parameters name; false when none does. */
  request(page: PageName, params: PageParams): boolean {
    const open = [...this.listeners].filter((listener) => listener.page === page && listener.shows(params));
    open.forEach((listener) => listener.reload());
    return open.length > 0;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * For a page's field initialiser: while the page lives, a refresh asked for a page of its name
 * whose parameters it shows runs `reload`.
 */
export function reloadOnRequest(page: PageName, shows: (params: PageParams) => boolean, reload: () => void): void {
  inject(DestroyRef).onDestroy(inject(PageRefresh).listen({ page, shows, reload }));
}
