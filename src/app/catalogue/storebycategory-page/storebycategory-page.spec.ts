/*
 * Drives StorebycategoryPage with a single hand-fed Subject for the store request. The setup sets
 * the inputs and renders once, which triggers the first request, so each test starts with the page
 * waiting for an answer. The asked and pushed arrays record requests and navigation, and the tests
 * compare them with the rendered text for arrived, empty, unreadable and failed answers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { AppNav } from '../../ui/app-nav';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { StorebycategoryPage } from './storebycategory-page';

const store = { storeId: '12', storeName: 'Sweet Corner Bakery', storeImage: 'sweet.svg', desc: 'Breads' };

describe('StorebycategoryPage', () => {
  let answer: Subject<unknown>;
  let asked: unknown[];
  let pushed: unknown[][];
  let fixture: ComponentFixture<StorebycategoryPage>;

  beforeEach(() => {
    answer = new Subject();
    asked = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        {
          provide: ContentService,
          useValue: {
            imageURL: 'http://img/app-images/',
            // Returns whatever Subject the variable holds at that moment, which lets a test swap
            // in a new one before it clicks "Try Again".
            getstorebyCategory: (id: unknown) => {
              asked.push(id);
              return answer;
            },
          },
        },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    fixture = TestBed.createComponent(StorebycategoryPage);
    // The inputs must be set before the first detectChanges(), since that call runs ngOnInit,
    // which reads both of them.
    fixture.componentRef.setInput('catid', 2);
    fixture.componentRef.setInput('catname', 'Bakery & Sweets');
    fixture.detectChanges();
  });

  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;
  // Ends the request after one body and renders, so checks can follow directly.
  const arrive = (body: unknown) => {
    answer.next(body);
    answer.complete();
    fixture.detectChanges();
  };

  it("asks for the category's stores and opens a store within that category", () => {
    expect(asked).toEqual([2]);
    expect(shown()).toContain('Bakery & Sweets');
    expect(shown()).toContain('Loading...');
    arrive([store]);
    expect(shown()).not.toContain('Loading...');
    expect(shown()).toContain('No More Store');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-store-row button')!.click();
    // The numeric category id 2 travels on unchanged, so the product page can stay within this
    // category; the store id remains the text it arrived as.
    expect(pushed).toEqual([['StoreproductPage', { id: '12', name: 'Sweet Corner Bakery', catid: 2 }]]);
  });

  it('an empty list shows the shop picture with "No Store Found !!!" and no end row', () => {
    // An empty list counts as loaded, so the page shows its own empty state here and not a
    // failure.
    arrive([]);
    expect(shown()).toContain('No Store Found !!!');
    expect(shown()).not.toContain('No More Store');
    expect((fixture.nativeElement as HTMLElement).querySelector('.vek-state img')!.getAttribute('src')).toBe('assets/online-store.svg');
  });

  // None of these bodies yields a usable store, and the page must treat that as unreadable,
  // neither as an empty category nor as a lost connection.
  it.each([
    ['a list without records', [null, 3]],
    ['a record instead of a list', store],
    ['stores with fields of the wrong type', [{ storeId: true, storeName: 12 }]],
  ])('%s says the stores could not be loaded, and "Try Again" asks again', (_what, body) => {
    arrive(body);
    expect(shown()).toContain('The stores could not be loaded. Please try again.');
    expect(shown()).not.toContain('No Store Found !!!');
    expect(shown()).not.toContain('No Internet Connection !!!');
    answer = new Subject();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.vek-state button')!.click();
    // The second record has no name and gets no row, while the good one still shows: one usable
    // record is enough for the answer to count as readable.
    arrive([store, { storeId: 13 }]);
    expect(asked).toEqual([2, 2]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-store-row')).toHaveLength(1);
  });

  it('a failed request shows the connection state; "Try Again" asks for the same category again', () => {
    answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(shown()).toContain('No Internet Connection !!!');
    expect(shown()).not.toContain('Loading...');
    expect((fixture.nativeElement as HTMLElement).querySelector('.vek-state img')!.getAttribute('src')).toBe('assets/noservice.svg');
    // A new Subject is needed because the failed one would pass its error straight to the second
    // request.
    answer = new Subject();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.vek-state button')!.click();
    expect(asked).toEqual([2, 2]);
    arrive([store]);
    expect(shown()).not.toContain('No Internet Connection !!!');
    expect(shown()).toContain('Sweet Corner Bakery');
  });
});
