import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { NetworkWatch } from '../platform/network/network-watch';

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
    this.network?.onReconnect(() => this.connection.set(true));
  }

  /** A request got its answer, whatever its status. */
  answered(): void {
    this.answering.set(true);
  }

  /** A request failed: with no answer at all (no connection, the time limit), or with the server's refusal. */
  failed(error: unknown): void {
    this.answering.set(!unanswered(error));
  }
}

/** No answer came: the network failed or the time limit ran out, rather than the server saying no. */
export function unanswered(error: unknown): boolean {
  return (error instanceof HttpErrorResponse && error.status === 0) || error instanceof TimeoutError;
}
