/*
 * Runs the interceptor inside a real HttpClient whose backend is Angular's testing controller, on
 * a fake clock. A test subscribes first, which sends the request and starts the limit, then moves
 * the clock and answers by hand.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REQUEST_TIME_LIMIT, UNLIMITED, requestTimeLimit } from './request-time-limit';

describe('requestTimeLimit', () => {
  beforeEach(() => {
    // Faked before a request is subscribed, since the timer behind the limit must be created on
    // the fake clock for advanceTimersByTime to move it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestTimeLimit])), provideHttpClientTesting()],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('fails a request that has no answer within the limit, and lets a later answer change nothing', () => {
    const outcome: string[] = [];
    TestBed.inject(HttpClient)
      .get('/slow')
      .subscribe({ next: () => outcome.push('answer'), error: (error: Error) => outcome.push(error.name) });
    const pending = TestBed.inject(HttpTestingController).expectOne('/slow');
    // At 19,999 ms nothing may have happened; the next millisecond trips the limit.
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT - 1);
    expect(outcome).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual(['TimeoutError']);
    // The timeout unsubscribes from the backend, which cancels the request, so a later answer has
    // no listener to reach.
    expect(pending.cancelled).toBe(true);
  });

  it('passes an answer within the limit through', () => {
    const outcome: unknown[] = [];
    TestBed.inject(HttpClient)
      .get('/quick')
      .subscribe((answer) => outcome.push(answer));
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT - 1);
    TestBed.inject(HttpTestingController).expectOne('/quick').flush([1]);
    // Running past the limit after the answer checks that completion stopped the timer.
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT);
    expect(outcome).toEqual([[1]]);
  });

  it('leaves a request marked unlimited running past the limit, so its late answer still arrives', () => {
    const outcome: unknown[] = [];
    TestBed.inject(HttpClient)
      .post('/order', {}, { context: new HttpContext().set(UNLIMITED, true) })
      .subscribe({ next: (answer) => outcome.push(answer), error: () => outcome.push('failed') });
    // 60,000 ms without an answer would have pushed 'failed' if the context token were ignored.
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT * 3);
    TestBed.inject(HttpTestingController)
      .expectOne('/order')
      .flush([{ orderId: '1' }]);
    expect(outcome).toEqual([[{ orderId: '1' }]]);
  });
});
