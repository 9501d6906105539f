import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { keptTime } from './kept-answer';
import { OnlineState, unanswered } from './online-state';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Why a load failed: no connection (or no answer in time), a request the backend refused,
 * or an answer that is not what the operation answers (not JSON, or of the wrong shape).
 */
export type LoadFailure = 'network' | 'refused' | 'answer';

/** Thrown by a `read` for an answer of the wrong shape, with what was wrong for the log. */
export class UnreadableAnswer extends Error {
  override readonly name = 'UnreadableAnswer';
}

/**
 * What a browser says when a fetch or a module's import got nothing back (Chromium, Firefox,
 * Safari), also from behind the web build's worker.
 */
const NO_FETCH = /^(Failed to fetch|NetworkError|Load failed)/;

/** What kind of failure an error of a request is. */
export function failureOf(error: unknown): LoadFailure {
  if (unanswered(error) || (error instanceof TypeError && NO_FETCH.test(error.message))) {
    return 'network';
  }
  return error instanceof SyntaxError || error instanceof UnreadableAnswer ? 'answer' : 'refused';
}

/**
 * One load of a page: its status and its value. A new load drops the answer of the one
 * before it, and so does `drop()`, so a slow answer never replaces a newer one; the page
 * going away drops it too. A failure keeps the last value, so what the page showed stays.
 * A value that came from the phone's kept copy (the network failed) says when it was kept.
 *
 *   readonly products = loadState<Product[]>();
 *   this.products.load(this.content.getproducts(id), (answer) => listOf<Product>(answer));
 *   @if (products.status() === 'loading') { <ion-spinner /> }
 *
 * A page's own loads are made with `loadState({ reloadOnline: true })`: one that failed
 * for want of a connection, or was answered from the kept copy, is sent again, by itself,
 * when the connection comes back.
 */
export class LoadState<T> {
  private readonly current = signal<LoadStatus>('idle');
  private readonly latest = signal<T | undefined>(undefined);
  private readonly latestKept = signal<number | undefined>(undefined);
  private readonly why = signal<LoadFailure | undefined>(undefined);
  private request?: Subscription;
  /** Sends the last load again, as it was made. */
  private repeat?: () => void;

  readonly status: Signal<LoadStatus> = this.current.asReadonly();
  readonly value: Signal<T | undefined> = this.latest.asReadonly();
  /** When the value shown was kept, for one that came from the kept copy; none for a fresh one. */
  readonly keptAt: Signal<number | undefined> = this.latestKept.asReadonly();
  readonly loading = computed(() => this.current() === 'loading');
  readonly failed = computed(() => this.current() === 'failed');
  /** Why the last load failed, while it stands failed. */
  readonly failure = computed(() => (this.current() === 'failed' ? this.why() : undefined));
  /** The last load failed because its answer was of no use: the connection was there. */
  readonly unreadable = computed(() => this.failure() === 'answer');
  /** The pages' spinner code: 2 while a load is out, 1 otherwise. */
  readonly spinval = computed(() => (this.current() === 'loading' ? 2 : 1));

  /**
   * Sends the request and keeps what `read` makes of its first answer. `read` may throw
   * for an answer it cannot use: that counts as a failure, never as a value. The callbacks run once the
   * state is set, for pages that do more with an answer.
   */
  load<A>(
    request: Observable<A>,
    read: (answer: A) => T,
    then: { loaded?: (value: T) => void; failed?: (error: unknown) => void } = {},
  ): void {
    this.repeat = () => this.load(request, read, then);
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
          this.fail(error, then.failed, 'answer');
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
          this.fail(new Error('no answer'), then.failed, 'answer');
        }
      },
    });
    // A request that answered at once is over; keep only one still under way.
    this.request = settled ? undefined : subscription;
  }

  /** Sends the last load again, as "Try Again" does; nothing when there was none. */
  again(): void {
    this.repeat?.();
  }

  /**
   * The connection is back: a load that failed for want of it goes out again, and so does one
   * whose value came from the kept copy, so that the page shows today's answer.
   */
  reconnected(): void {
    if (this.failure() === 'network' || (this.current() === 'loaded' && this.keptAt() !== undefined)) {
      this.again();
    }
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
    this.repeat = undefined;
    this.drop();
    this.latest.set(undefined);
    this.latestKept.set(undefined);
    this.current.set('idle');
  }

  private fail(error: unknown, failed?: (error: unknown) => void, why = failureOf(error)): void {
    this.request = undefined;
    this.why.set(why);
    this.current.set('failed');
    failed?.(error);
  }
}

export interface LoadStateOptions {
  /**
   * A load that failed for want of a connection goes out again when the connection comes
   * back. For what a page shows; never for a step the customer takes (a sign-in, an order).
   */
  reloadOnline?: boolean;
}

/** A load state that ends with the page (or service) that creates it; call it in a field initialiser. */
export function loadState<T>(options: LoadStateOptions = {}): LoadState<T> {
  const state = new LoadState<T>();
  const ending = inject(DestroyRef);
  ending.onDestroy(() => state.drop());
  if (options.reloadOnline) {
    ending.onDestroy(inject(OnlineState).onBack(() => state.reconnected()));
  }
  return state;
}
