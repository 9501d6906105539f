import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { keptTime } from '../core/kept-answer';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One load of a page: its status and its value. A new load drops the answer of the one
 * before it, and so does `drop()`, so a slow answer never replaces a newer one; the page
 * going away drops it too. A failure keeps the last value, so what the page showed stays.
 * A value that came from the phone's kept copy (the network failed) says when it was kept.
 *
 *   readonly products = loadState<Product[]>();
 *   this.products.load(this.content.getproducts(id), (answer) => listOf<Product>(answer));
 *   @if (products.status() === 'loading') { <ion-spinner /> }
 */
export class LoadState<T> {
  private readonly current = signal<LoadStatus>('idle');
  private readonly latest = signal<T | undefined>(undefined);
  private readonly latestKept = signal<number | undefined>(undefined);
  private request?: Subscription;

  readonly status: Signal<LoadStatus> = this.current.asReadonly();
  readonly value: Signal<T | undefined> = this.latest.asReadonly();
  /** When the value shown was kept, for one that came from the kept copy; none for a fresh one. */
  readonly keptAt: Signal<number | undefined> = this.latestKept.asReadonly();
  readonly loading = computed(() => this.current() === 'loading');
  readonly failed = computed(() => this.current() === 'failed');
  /** The pages' spinner code: 2 while a load is out, 1 otherwise. */
  readonly spinval = computed(() => (this.current() === 'loading' ? 2 : 1));

  /**
   * Sends the request and keeps what `read` makes of its first answer. `read` may throw
   * for an answer it cannot use: that counts as a failure. The callbacks run once the
   * state is set, for pages that do more with an answer.
   */
  load<A>(
    request: Observable<A>,
    read: (answer: A) => T,
    then: { loaded?: (value: T) => void; failed?: (error: unknown) => void } = {},
  ): void {
    this.drop();
    this.current.set('loading');
    let settled = false;
    const subscription = request.subscribe({
      next: (answer) => {
        if (settled) return;
        settled = true;
        let value: T;
        try {
          value = read(answer);
        } catch (error) {
          this.fail(error, then.failed);
          return;
        }
        this.latest.set(value);
        this.latestKept.set(keptTime(answer));
        this.current.set('loaded');
        then.loaded?.(value);
      },
      error: (error: unknown) => {
        if (settled) return;
        settled = true;
        this.fail(error, then.failed);
      },
      complete: () => {
        if (!settled) {
          settled = true;
          this.fail(new Error('no answer'), then.failed);
        }
      },
    });
    // A request that answered at once is over; keep only one still under way.
    this.request = settled ? undefined : subscription;
  }

  /** Sets a value that did not come from a load (a page narrowing its list): it is as old as what it was made of. */
  set(value: T): void {
    this.drop();
    this.latest.set(value);
    this.current.set('loaded');
  }

  /** Forgets the load under way: its answer, when it comes, changes nothing. */
  drop(): void {
    this.request?.unsubscribe();
    this.request = undefined;
    if (this.current() === 'loading') {
      this.current.set(this.latest() === undefined ? 'idle' : 'loaded');
    }
  }

  /** Forgets the load under way and the value: back to idle, as before the first load. */
  reset(): void {
    this.drop();
    this.latest.set(undefined);
    this.latestKept.set(undefined);
    this.current.set('idle');
  }

  private fail(error: unknown, failed?: (error: unknown) => void): void {
    this.request = undefined;
    this.current.set('failed');
    failed?.(error);
  }
}

/** A load state that ends with the page (or service) that creates it; call it in a field initialiser. */
export function loadState<T>(): LoadState<T> {
  const state = new LoadState<T>();
  inject(DestroyRef).onDestroy(() => state.drop());
  return state;
}
