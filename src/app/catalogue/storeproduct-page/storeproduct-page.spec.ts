/*
 * Drives StoreproductPage together with the real ProductList inside it, feeding products through a
 * hand-held Subject. Fake timers are on for every test, so rows added by a scroll step appear only
 * when the clock is advanced. Unlike a shared setup that renders at once, each test calls open()
 * itself, because the category input differs and must be set before the first render sends the
 * request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { ProductList } from '../product-list/product-list';
import { StoreproductPage } from './storeproduct-page';

/**
 * Builds n products with ids "0" to n-1, all priced 5, which lies between the stored filter values
 * 0 and 20.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ productId: String(i), storeId: '10', productName: `Item ${i}`, productnetPrice: 5 }));

describe('StoreproductPage', () => {
  let store: MemoryKeyValueStore;
  let answer: Subject<unknown>;
  let asked: unknown[][];
  let fixture: ComponentFixture<StoreproductPage>;

  beforeEach(() => {
    // Must come before the component exists, so that its timers are created on the fake clock.
    vi.useFakeTimers();
    store = new MemoryKeyValueStore();
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    answer = new Subject();
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ContentService,
          useValue: { imageURL: 'http://img/', getstoreproducts: (...args: unknown[]) => (asked.push(args), answer) },
        },
        { provide: AppNav, useValue: { push: async () => true } },
      ],
    });
  });

  // Gives the real clock back, so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  function open(catid: unknown): StoreproductPage {
    fixture = TestBed.createComponent(StoreproductPage);
    fixture.componentRef.setInput('id', '10');
    fixture.componentRef.setInput('name', 'Daily Needs Mart');
    fixture.componentRef.setInput('catid', catid);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;
  // Finds the child component instance, so a test can call its scroll handler directly without a
  // real scroll event.
  const productList = () => fixture.debugElement.query(By.directive(ProductList)).componentInstance as ProductList;
  const rows = () => fixture.nativeElement.querySelectorAll('app-product-row').length as number;

  // An empty category id is still passed as a second argument; it is not dropped from the request.
  it.each([
    ['', ['10', '']],
    ['4', ['10', '4']],
  ])('asks for the store within category %j', (catid, args) => {
    open(catid);
    expect(asked).toEqual([args]);
  });

  it('pages 12 products to "No More Products" in one step, with the stored price choice left alone', () => {
    open('');
    expect(shown()).toContain('Daily Needs Mart');
    answer.next(products(12));
    fixture.detectChanges();
    // Of the 12 products only the first ten are drawn before any scroll step.
    expect(rows()).toBe(10);
    // The fake event carries just the complete() callback; the cast lets this partial object stand
    // in for the full event type.
    productList().doInfinite({ target: { complete: () => undefined } } as never);
    // Advancing by zero still runs timers that are already due, which is enough for this step to
    // add its rows.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    // The one step adds the remaining two rows, 10 + 2, and reaches the end of the list, so the
    // end row appears without a second step.
    expect(rows()).toBe(12);
    expect(shown()).toContain('No More Products');
    expect(store.get('vekPricefilter')).toBe('20');
  });

  // The functions look up the Subject when they are called, after the setup has created it, and
  // not while this table is built.
  it.each([
    [() => answer.next([]), 'No Product Found !!!'],
    [() => answer.error(new Error('offline')), 'No Internet Connection !!!'],
  ])('shows the state the answer asks for', (happen, text) => {
    open('');
    happen();
    fixture.detectChanges();
    expect(shown()).toContain(text);
    expect(shown()).not.toContain('Loading...');
    expect(shown()).not.toContain('No More Products');
  });

  it('asks for the same store again on "Try Again" after a failure', () => {
    open('4');
    answer.error(new Error('offline'));
    fixture.detectChanges();
    // Replaced before the click, as a failed Subject would fail the new request immediately.
    answer = new Subject();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-state-message button')!.click();
    expect(asked).toEqual([
      ['10', '4'],
      ['10', '4'],
    ]);
    // The value alone is enough to show the rows; the request does not have to complete first.
    answer.next(products(2));
    fixture.detectChanges();
    expect(rows()).toBe(2);
    expect(shown()).not.toContain('No Internet Connection !!!');
  });
});
