import { afterNextRender, inject } from '@angular/core';
import { logDiagnostic } from '../platform/native/log';
import { LoadPage, PAGE_LOADER } from './page-loader';
import { PageName } from './page-name';
import { whenIdle } from './when-idle';

/** Fetches the code of pages the customer is likely to open next; a failure waits for the real open. */
export function prefetchPages(loadPage: LoadPage, pages: readonly PageName[]): void {
  for (const page of pages) {
    loadPage(page).catch((error: unknown) => logDiagnostic(`page ${page} was not prefetched`, error));
  }
}

/**
 * Fetches the code of the pages a tap on this page can open, once it has drawn and the main
 * thread is quiet, so that the tap does not wait for the network. Call it in a constructor.
 */
export function prefetchNext(pages: readonly PageName[]): void {
  const loadPage = inject(PAGE_LOADER);
  afterNextRender(() => whenIdle(() => prefetchPages(loadPage, pages)));
}
