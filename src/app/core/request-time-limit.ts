import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { timeout } from 'rxjs';

/** How long a request may go unanswered before it counts as failed. */
export const REQUEST_TIME_LIMIT = 20_000;

/**
 * Marks a request that must never be cut off by the limit: an order that is cut off may still
 * be stored by the backend, and only its own answer or the order list can tell.
 */
export const UNLIMITED = new HttpContextToken<boolean>(() => false);

/**
 * Every request ends: an answer that never comes fails like a lost connection, so a
 * page shows its failure state instead of a spinner for ever. The limit runs between
 * the request's events, the first of which is its sending.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) =>
  request.context.get(UNLIMITED) ? next(request) : next(request).pipe(timeout({ each: REQUEST_TIME_LIMIT }));
