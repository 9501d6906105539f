import { logDiagnostic } from '../platform/native/log';
import { LoadPage } from './page-loader';
import { PageName } from './page-name';

/**
 * Fetches the code of pages the customer is likely to open next; a failure waits for the real
 * open. With low data on (`saving`), nothing is fetched before it is needed.
 */
export function prefetchPages(loadPage: LoadPage, pages: readonly PageName[], saving = false): void {
  if (saving) {
    return;
  }
  for (const page of pages) {
    loadPage(page).catch((error: unknown) => logDiagnostic(`page ${page} was not prefetched`, error));
  }
}
