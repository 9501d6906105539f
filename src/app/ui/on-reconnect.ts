import { DestroyRef, inject } from '@angular/core';
import { OnlineState } from '../core/online-state';

/**
 * Runs the handler each time the line is back, while the page that calls it lives: for what a
 * page asks for outside its load states (a page's own loads take `reloadOnline`). Call it in a
 * field initialiser or the constructor.
 */
export function onReconnect(handler: () => void): void {
  inject(DestroyRef).onDestroy(inject(OnlineState).onBack(handler));
}
