import { DestroyRef, inject } from '@angular/core';

/** How often pages re-read the values they show from the store. */
export const STORE_POLL = 300;

/**
 * Runs the reader now and then every interval until the calling page is destroyed.
 * Call it from a constructor or field initialiser.
 */
export function startPoll(read: () => void, interval = STORE_POLL): ReturnType<typeof setInterval> {
  read();
  const task = setInterval(read, interval);
  inject(DestroyRef).onDestroy(() => clearInterval(task));
  return task;
}
