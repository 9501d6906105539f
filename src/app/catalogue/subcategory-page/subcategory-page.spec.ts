/*
 * Drives the sub-category page through fakes for the content service, the key-value store and the
 * navigation. The content fake records each requested category id in asked and hands out the
 * Subject held in answer, so a test decides when and how the load ends. Navigation calls land in
 * pushed as plain argument lists. After each answer a test runs change detection again before it
 * reads the page's text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { SubcategoryPage } from './subcategory-page';

describe('SubcategoryPage', () => {
  // The fake service reads this variable at call time, so assigning a new Subject changes what the
  // next load receives.
  let answer: Subject<unknown>;
  let asked: unknown[];
  let pushed: unknown[][];
  let fixture: ComponentFixture<SubcategoryPage>;

  beforeEach(() => {
    answer = new Subject();
    asked = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        {
          provide: ContentService,
          useValue: { imageURL: 'http://img/', getsubcat: (catId: unknown) => (asked.push(catId), answer) },
        },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    fixture = TestBed.createComponent(SubcategoryPage);
    fixture.componentRef.setInput('catid', 11);
    fixture.componentRef.setInput('catname', 'Meat & Seafood');
    fixture.detectChanges();
  });

  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;

  it('asks for its category, shows the title and opens products with its own category id', () => {
    expect(asked).toEqual([11]);
    expect(shown()).toContain('Meat & Seafood');
    // The record carries catid 99 while the page was opened with 11; the push expected below must
    // hold 11.
    answer.next([{ subCategoryId: 36, categoryName: 'Seafood', categoryImage: 'sea.svg', catid: 99 }]);
    fixture.detectChanges();
    expect(shown()).toContain('No More Category');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-category-row button')!.click();
    expect(pushed).toEqual([['ProductsPage', { catid: 11, subcat: 36, catname: 'Seafood' }]]);
  });

  // The table is built before beforeEach has run, so each case wraps its answer in a function that
  // reads answer later.
  it.each([
    ['an empty list', () => answer.next([]), 'No Category Found !!!'],
    ['an answer that is no list', () => answer.next({ error: 'x' }), 'The categories could not be loaded. Please try again.'],
    [
      'records without their fields',
      () => answer.next([{ subCategoryId: { x: 1 } }, 'x']),
      'The categories could not be loaded. Please try again.',
    ],
    ['a failure', () => answer.error(new Error('offline')), 'No Internet Connection !!!'],
  ])('shows its state for %s', (_what, happen, text) => {
    happen();
    fixture.detectChanges();
    expect(shown()).toContain(text);
    expect(shown()).not.toContain('No More Category');
    expect(shown()).not.toContain('Loading...');
  });

  it('asks for the same category again on "Try Again"', () => {
    answer.error(new Error('offline'));
    fixture.detectChanges();
    // A Subject that has errored fails each new subscriber at once, so the retry needs a fresh one
    // before the click.
    answer = new Subject();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-state-message button')!.click();
    expect(asked).toEqual([11, 11]);
    answer.next([{ subCategoryId: 36, categoryName: 'Seafood' }]);
    fixture.detectChanges();
    expect(shown()).toContain('Seafood');
    expect(shown()).not.toContain('No Internet Connection !!!');
  });
});
