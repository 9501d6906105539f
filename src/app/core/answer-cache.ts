import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { logDiagnostic } from '../platform/native/log';
import { KeptStore } from '../platform/kept-store/kept-store';
import type { AnswerShelf } from './answer-shelf';
import type { KeptOperation } from './keep-rules';

/** Another request's kept answer that can stand in when this one was never kept, made over for it. */
export interface StandIn<T> {
  key: string;
  remake: (body: T) => T | Promise<T>;
}

export interface KeepRule<T> {
  /** Whether an answer has the shape the operation answers; another shape is neither kept nor shown. */
  shape: (body: unknown) => boolean;
  /** What the customer searched: forgotten when they log out. */
  personal?: boolean;
  /** Answers to other requests that can stand in when this one was never kept, made over for it. */
  standIns?: readonly StandIn<T>[];
}

/**
 * Catalogue answers kept on the phone. The network goes first; each answer is kept, and when
 * the network fails the kept one stands in, marked with when it was kept (`keptTime`). A kept
 * store that is full or broken changes nothing while the network works. The code that keeps
 * and reads loads with the first answer, after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AnswerCache {
  private readonly kept = inject(KeptStore, { optional: true });
  private shelf?: Promise<AnswerShelf>;

  /** The operation's answer under the key: the network first, the kept answer when it fails. */
  networkFirst<T>(operation: KeptOperation, key: string, request: Observable<T>, standIns: readonly StandIn<T>[] = []): Observable<T> {
    if (!this.kept) {
      return request;
    }
    return new Observable<T>((subscriber) => {
      let standIn = false;
      const sent = request.subscribe({
        next: (answer) => {
          subscriber.next(answer);
          void this.withShelf((shelf) => shelf.keep(key, answer, shelf.ruleFor(operation, standIns)));
        },
        error: (error: unknown) => {
          standIn = true;
          this.lookUp(key, operation, standIns).then(
            (found) => {
              if (!standIn) {
                return;
              }
              if (found === undefined) {
                subscriber.error(error);
              } else {
                subscriber.next(found);
                subscriber.complete();
              }
            },
            () => subscriber.error(error),
          );
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        // A page that went away takes no kept answer either.
        standIn = false;
        sent.unsubscribe();
      };
    });
  }

  /** Forgets what belongs to the customer: the answers to their searches. */
  async forgetPersonal(): Promise<void> {
    if (this.kept) {
      await this.withShelf((shelf) => shelf.forgetPersonal());
    }
  }

  private async lookUp<T>(key: string, operation: KeptOperation, standIns: readonly StandIn<T>[]): Promise<T | undefined> {
    const shelf = await this.openShelf();
    return shelf?.lookUp(key, shelf.ruleFor(operation, standIns));
  }

  private async withShelf(work: (shelf: AnswerShelf) => void | Promise<void>): Promise<void> {
    try {
      const shelf = await this.openShelf();
      if (shelf) {
        await work(shelf);
      }
    } catch (error) {
      logDiagnostic('kept answers unavailable', error);
    }
  }

  private openShelf(): Promise<AnswerShelf | undefined> {
    const kept = this.kept;
    if (!kept) {
      return Promise.resolve(undefined);
    }
    this.shelf ??= import('./answer-shelf').then(
      ({ AnswerShelf }) => new AnswerShelf(kept),
      (error: unknown) => {
        this.shelf = undefined;
        throw error;
      },
    );
    return this.shelf;
  }
}
