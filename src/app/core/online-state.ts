import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject, TimeoutError } from 'rxjs';
import { NetworkWatch, StopWatching } from '../platform/network/network-watch';

/**
 * Whether a request can get through now. The phone's own word is not enough: a web view may
 * say it is connected while nothing gets through (a lift, a captive Wi-Fi), so a request that
 * went unanswered counts too, until one is answered again.
 */
@Injectable({ providedIn: 'root' })
export class OnlineState {
  private readonly network = inject(NetworkWatch, { optional: true });
  private readonly connection = signal(true);
  private readonly answering = signal(true);
  private readonly back = new Subject<void>();

  /** The phone has a connection and the backend answered the last request sent. */
  readonly online = computed(() => this.connection() && this.answering());
  /** The phone itself says it has no connection. */
  readonly disconnected = computed(() => !this.connection());

  constructor() {
    this.network?.connected().then(
      (connected) => this.connection.set(connected),
      () => undefined,
    );
    this.network?.onDisconnect(() => this.connection.set(false));
    this.network?.onReconnect(() => {
      this.connection.set(true);
      this.back.next();
    });
  }

  /**
   * Runs the handler each time the line is back: the phone says it is connected again, or the
   * backend answers after a request went unanswered (a web build whose worker said 504, a server
   * that was down, a web view that said it was connected all along).
   */
  onBack(handler: () => void): StopWatching {
    const watching = this.back.subscribe(handler);
    return () => watching.unsubscribe();
  }

  /** A request got its answer, whatever its status. */
  answered(): void {
    if (this.answering()) {
      return;
    }
    this.answering.set(true);
    this.back.next();
  }

  /** A request failed: with no answer at all (no connection, the time limit), or with the server's refusal. */
  failed(error: unknown): void {
    this.answering.set(!unanswered(error));
  }
}

/**
 * No answer came: the network failed or the time limit ran out, rather than the server saying no.
 * The web build's service worker answers a request it could not send with 504 of its own, and a
 * gateway in front of the backend answers so when the backend is out of reach: no answer either.
 */
export function unanswered(error: unknown): boolean {
  return (error instanceof HttpErrorResponse && (error.status === 0 || error.status === 504)) || error instanceof TimeoutError;
}
