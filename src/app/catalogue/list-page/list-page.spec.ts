/*
 * Checks the category page from request to screen: loading, a filled list, an empty one, a failure
 * and a retry, and the cart badge count. The content service hands out a Subject, so each test
 * decides when the answer or the error arrives. The page asks as soon as it is created in the
 * setup, so the tests start with a request already pending.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { ListPage } from './list-page';

describe('ListPage', () => {
  let store: MemoryKeyValueStore;
  let categories: Subject<unknown>;
  let asked: number;
  let pushed: unknown[][];
  let fixture: ComponentFixture<ListPage>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    categories = new Subject();
    asked = 0;
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ContentService, useValue: { imageURL: 'http://img/', getcategory: () => (asked++, categories) } },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    fixture = TestBed.createComponent(ListPage);
    fixture.detectChanges();
  });

  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;

  it('lists the categories with their pictures, ends with "No More Category" and opens one', () => {
    expect(shown()).toContain('Loading...');
    // The null entry is dropped, so four entries give three rows. The second category has no
    // picture and still gets its row.
    categories.next([
      { categoryId: 3, categoryName: 'Vegetables & Fruits', categoryImage: 'veg.svg', shortDescription: 'Fresh' },
      null,
      { categoryId: '4', categoryName: 'Grocery' },
      { categoryId: '5', categoryName: 'Beverages', categoryImage: 'bev.svg' },
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('app-category-row')).toHaveLength(3);
    expect(el.querySelector('app-category-row img')!.getAttribute('src')).toBe('http://img//categoryimages/veg.svg');
    expect(shown()).toContain('No More Category');
    expect(shown()).not.toContain('Loading...');
    el.querySelector<HTMLButtonElement>('app-category-row button')!.click();
    // The id reaches the next page as the number 3, just as it was answered, not turned into text.
    expect(pushed).toEqual([['SubcategoryPage', { catid: 3, catname: 'Vegetables & Fruits' }]]);
  });

  // The actions are functions because this table is built before the setup runs; the Subject they
  // use exists only once the test starts.
  it.each([
    ['an empty list', () => categories.next([]), 'No Category Found !!!', 'assets/stock.svg'],
    ['a failure', () => categories.error(new Error('offline')), 'No Internet Connection !!!', 'assets/noservice.svg'],
  ])('shows its state for %s', (_what, happen, text, picture) => {
    happen();
    fixture.detectChanges();
    expect(shown()).toContain(text);
    expect(shown()).not.toContain('No More Category');
    expect(shown()).not.toContain('Loading...');
    expect((fixture.nativeElement as HTMLElement).querySelector(`img[src="${picture}"]`)).not.toBeNull();
  });

  it('asks again on "Try Again" after a failure and shows what then arrives', () => {
    categories.error(new Error('offline'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A Subject that has failed passes its error to every later subscriber at once, so the retry
    // needs a fresh one to be seen loading.
    categories = new Subject();
    el.querySelector<HTMLButtonElement>('app-state-message button')!.click();
    fixture.detectChanges();
    // One request came from the creation of the page, the other from the retry.
    expect(asked).toBe(2);
    expect(shown()).toContain('Loading...');
    expect(shown()).not.toContain('No Internet Connection !!!');
    categories.next([{ categoryId: '4', categoryName: 'Grocery' }]);
    fixture.detectChanges();
    expect(el.querySelectorAll('app-category-row')).toHaveLength(1);
    expect(el.querySelector('app-state-message')).toBeNull();
  });

  // Adding the same product twice raises the quantity of one line, so three calls make two lines
  // and the count is 2, not 3.
  it('counts cart lines in the badge as soon as the cart changes', () => {
    const cart = TestBed.inject(CartStore);
    const line = { productId: '1', storeId: '9', productnetPrice: '20', productName: 'Rice' };
    cart.addcart(line);
    cart.addcart(line);
    cart.addcart({ ...line, productId: '2' });
    expect(fixture.componentInstance.cartcount()).toBe(2);
    cart.clear();
    expect(fixture.componentInstance.cartcount()).toBe(0);
  });
});
