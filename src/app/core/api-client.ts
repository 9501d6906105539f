import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS, backendAddress } from './settings';
import { UNLIMITED } from './request-time-limit';
import { OnlineState } from './online-state';

const JSON_HEADERS = new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' });

/** Decodes a body as JSON; a body that is not JSON fails the call like a network error. */
export function decodeJson(body: string | null): unknown {
  return JSON.parse(body ?? '');
}

/**
 * The one way to the backend. Calls are cold: the request goes out when the caller
 * subscribes, and exactly one of its result or failure handlers runs.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly onlineState = inject(OnlineState);
  readonly baseURL = backendAddress(inject(SETTINGS));

  get<T = unknown>(path: string): Observable<T> {
    return this.getAbsolute<T>(this.baseURL + path);
  }

  /** A GET of a full address, decoded the same way. */
  getAbsolute<T = unknown>(address: string): Observable<T> {
    return this.watched(this.http.get(address, { responseType: 'text' })).pipe(map((body) => decodeJson(body) as T));
  }

  /** `unlimited`: the request runs until it is answered or fails, past the usual time limit. */
  post<T = unknown>(path: string, body: unknown, options: { unlimited?: boolean } = {}): Observable<T> {
    const context = new HttpContext().set(UNLIMITED, options.unlimited ?? false);
    return this.watched(
      this.http.post(this.baseURL + path, JSON.stringify(body), { headers: JSON_HEADERS, responseType: 'text', context }),
    ).pipe(map((answer) => decodeJson(answer) as T));
  }

  /** Every request tells the online state whether the backend answered. */
  private watched(request: Observable<string>): Observable<string> {
    return new Observable<string>((subscriber) =>
      request.subscribe({
        next: (body) => {
          this.onlineState.answered();
          subscriber.next(body);
        },
        error: (error: unknown) => {
          this.onlineState.failed(error);
          subscriber.error(error);
        },
        complete: () => subscriber.complete(),
      }),
    );
  }
}
