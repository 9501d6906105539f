import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap, tap, throwError } from 'rxjs';
import { version } from '../../../package.json';
import { logDiagnostic } from '../platform/native/log';
import { KeptStore } from '../platform/kept-store/kept-store';
import { markKept } from './kept-answer';

/**
 * The layout of a kept answer, with the app version that kept it: an answer kept by another
 * version may mean something else to this one, so it is dropped rather than shown.
 */
export const ANSWER_FORMAT = `1/${version}`;

interface KeptAnswer {
  format: string;
  body: unknown;
}

export interface KeepRule<T> {
  /** Whether an answer has the shape the operation answers; another shape is neither kept nor shown. */
  shape: (body: unknown) => boolean;
  /** What the customer searched: forgotten when they log out. */
  personal?: boolean;
  /** Answers to other requests that can stand in when this one was never kept, made over for it. */
  standIns?: readonly { key: string; remake: (body: T) => T }[];
}

/** A list of records each carrying the field, as every catalogue answer is; an empty list is one too. */
export function recordsWith(field: string): (body: unknown) => boolean {
  return (body) =>
    Array.isArray(body) &&
    body.every(
      (entry) =>
        typeof entry === 'object' && entry !== null && !Array.isArray(entry) && (entry as Record<string, unknown>)[field] !== undefined,
    );
}

/**
 * Catalogue answers kept on the phone. The network goes first; each answer is kept, and when
 * the network fails the kept one stands in, marked with when it was kept (`keptTime`). A kept
 * store that is full or broken changes nothing while the network works.
 */
@Injectable({ providedIn: 'root' })
export class AnswerCache {
  private readonly kept = inject(KeptStore, { optional: true });

  networkFirst<T>(key: string, request: Observable<T>, rule: KeepRule<T>): Observable<T> {
    const kept = this.kept;
    if (!kept) {
      return request;
    }
    return request.pipe(
      tap((answer) => this.keep(kept, key, answer, rule)),
      catchError((error: unknown) =>
        from(this.lookUp(kept, key, rule)).pipe(switchMap((found) => (found === undefined ? throwError(() => error) : of(found)))),
      ),
    );
  }

  /** Forgets what belongs to the customer: the answers to their searches. */
  async forgetPersonal(): Promise<void> {
    if (!this.kept) {
      return;
    }
    try {
      const personal = (await this.kept.labels('answers')).filter((label) => label.personal).map((label) => label.key);
      await this.kept.remove('answers', personal);
    } catch (error) {
      logDiagnostic('kept searches not forgotten', error);
    }
  }

  private keep<T>(kept: KeptStore, key: string, answer: T, rule: KeepRule<T>): void {
    if (!rule.shape(answer)) {
      return;
    }
    const value: KeptAnswer = { format: ANSWER_FORMAT, body: answer };
    kept
      .put('answers', { key, keptAt: Date.now(), size: 0, personal: rule.personal === true, value })
      .catch((error: unknown) => logDiagnostic('answer not kept', error));
  }

  private async lookUp<T>(kept: KeptStore, key: string, rule: KeepRule<T>): Promise<T | undefined> {
    const own = await this.read(kept, key, rule);
    if (own) {
      return markKept(own.body, own.keptAt);
    }
    for (const standIn of rule.standIns ?? []) {
      const found = await this.read(kept, standIn.key, rule);
      if (found) {
        return markKept(standIn.remake(found.body), found.keptAt);
      }
    }
    return undefined;
  }

  /** The kept answer under the key; one of an older format or another shape is dropped. */
  private async read<T>(kept: KeptStore, key: string, rule: KeepRule<T>): Promise<{ body: T; keptAt: number } | undefined> {
    try {
      const entry = await kept.get('answers', key);
      if (!entry) {
        return undefined;
      }
      const value = entry.value as Partial<KeptAnswer> | null;
      if (value?.format === ANSWER_FORMAT && rule.shape(value.body)) {
        return { body: value.body as T, keptAt: entry.keptAt };
      }
      await kept.remove('answers', [key]);
    } catch (error) {
      logDiagnostic('kept answer unreadable', error);
    }
    return undefined;
  }
}
