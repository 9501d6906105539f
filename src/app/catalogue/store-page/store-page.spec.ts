/*
 * Drives StorePage with hand-fed answers: one Subject stands for the category request and one for
 * the store request, so a test decides when and in which order they arrive, fail or turn out
 * unreadable. The setup creates and renders the page, so both requests are already made when a
 * test body starts. Tests then read the rendered text, or click real buttons and compare the
 * recorded requests and navigation calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { AppNav } from '../../ui/app-nav';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { StorePage } from './store-page';

const category = { categoryId: '3', categoryName: 'Vegetables & Fruits', categoryImage: 'veg.svg' };
const store = { storeId: '9', storeName: 'Fresh Basket', storeImage: 'fresh.svg', desc: 'Farm-fresh' };

describe('StorePage', () => {
  let categories: Subject<unknown>;
  let stores: Subject<unknown>;
  // Holds the limit argument of each store request in order, so its length also tells how often
  // the stores were asked for.
  let storeLimits: string[];
  let categoryAsks: number;
  let pushed: unknown[][];
  let fixture: ComponentFixture<StorePage>;

  beforeEach(() => {
    categories = new Subject();
    stores = new Subject();
    storeLimits = [];
    categoryAsks = 0;
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        {
          provide: ContentService,
          useValue: {
            imageURL: 'http://img/app-images/',
            // The variable is read at call time, so a test can put a new Subject in it before a
            // retry. The old one would not do: a Subject that has failed or completed delivers no
            // further values.
            getcategory: () => (categoryAsks++, categories),
            getStores: (limit: string) => {
              storeLimits.push(limit);
              return stores;
            },
          },
        },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    fixture = TestBed.createComponent(StorePage);
    fixture.detectChanges();
  });

  // Reads the DOM as last rendered, so a change made without detectChanges() does not show up here
  // yet.
  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;
  // Delivers one body and ends the request, as an HTTP call would, then renders, so the caller can
  // check the text straight away.
  const answer = (subject: Subject<unknown>, body: unknown) => {
    subject.next(body);
    subject.complete();
    fixture.detectChanges();
  };

  it('asks for every store and shows the tiles, the stores and "No More Store"', () => {
    // No answer has been given yet: this request comes from creating the page alone.
    expect(storeLimits).toEqual(['nolimit']);
    expect(shown()).toContain('Loading...');
    answer(categories, [category]);
    answer(stores, [store]);
    expect(shown()).not.toContain('Loading...');
    expect(shown()).toContain('Vegetables & Fruits');
    expect(shown()).toContain('Fresh Basket');
    expect(shown()).toContain('No More Store');
    const page = fixture.nativeElement as HTMLElement;
    // The double slash is expected: the base address ends in a slash and the join does not
    // collapse it with the one before the folder.
    expect(page.querySelector('.category-tile img')!.getAttribute('src')).toBe('http://img/app-images//categoryimages/veg.svg');
    expect(page.querySelector('app-store-row img')!.getAttribute('src')).toBe('http://img/app-images//stores/fresh.svg');
  });

  it("opens a category's stores and a whole store with an empty category", () => {
    answer(categories, [category]);
    answer(stores, [store]);
    const page = fixture.nativeElement as HTMLElement;
    page.querySelector<HTMLButtonElement>('.category-tile')!.click();
    page.querySelector<HTMLButtonElement>('app-store-row button')!.click();
    // The same target page gets an empty catid here because the store was opened from the full
    // list, not from within a category.
    expect(pushed).toEqual([
      ['StorebycategoryPage', { catid: '3', catname: 'Vegetables & Fruits' }],
      ['StoreproductPage', { id: '9', name: 'Fresh Basket', catid: '' }],
    ]);
  });

  // In both rows the other request succeeds first, so the checks also prove that content which had
  // already arrived gives way to the connection state. The functions run inside the test body,
  // after the setup has filled the Subjects.
  it.each([
    ['the store request', () => (answer(categories, [category]), stores.error(new Error('offline')))],
    ['the category request', () => (answer(stores, [store]), categories.error(new Error('offline')))],
  ])('a failing %s shows only "No Internet Connection !!!"', (_what, fail) => {
    fail();
    fixture.detectChanges();
    expect(shown()).toContain('No Internet Connection !!!');
    expect(shown()).not.toContain('Store By Categories');
    expect(shown()).not.toContain('Fresh Basket');
    expect(shown()).not.toContain('Loading...');
  });

  it('"Try Again" asks again only for what failed and then shows the whole page', () => {
    answer(categories, [category]);
    stores.error(new Error('offline'));
    fixture.detectChanges();
    // The failed Subject would hand its error to the retry at once, so a new one must be in place
    // before the click.
    stores = new Subject();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-state-message button')!.click();
    fixture.detectChanges();
    // Categories were asked for once and stores twice: the part that arrived is kept and not
    // requested again.
    expect([categoryAsks, storeLimits]).toEqual([1, ['nolimit', 'nolimit']]);
    answer(stores, [store]);
    expect(shown()).not.toContain('No Internet Connection !!!');
    expect(shown()).toContain('Vegetables & Fruits');
    expect(shown()).toContain('Fresh Basket');
  });

  // An empty list is a valid answer, so neither part may fall back to the connection or unreadable
  // texts, and the end row must not appear beneath no rows.
  it('empty answers say so in the card and in place of the stores', () => {
    answer(categories, []);
    answer(stores, []);
    expect(shown()).toContain('Store By Categories');
    expect(shown()).toContain('No Category Found !!!');
    expect(shown()).toContain('No Store Found !!!');
    expect(shown()).not.toContain('No More Store');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.category-tile')).toHaveLength(0);
  });

  // An answer that came but is of no use is no lost connection: its own part says so, the other part stays.
  it.each([
    ['a record instead of a list', { not: 'a list' }],
    ['records with fields of the wrong type', [{ categoryId: ['3'], categoryName: 7, storeId: null, storeName: {} }]],
    ['a list of texts', ['Fresh Basket']],
  ])('%s says so in place, and "Try Again" asks for that part again', (_what, body) => {
    // The unreadable body arrives as a normal value, not as an error, which is what separates this
    // case from a lost connection.
    answer(categories, body);
    answer(stores, [store]);
    expect(shown()).toContain('The categories could not be loaded. Please try again.');
    expect(shown()).toContain('Fresh Basket');
    expect(shown()).not.toContain('No Internet Connection !!!');
    categories = new Subject();
    // The .card part of the selector picks the button belonging to the categories, so the click
    // cannot land on a message elsewhere on the page.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.card app-state-message button')!.click();
    answer(categories, [category]);
    // One request from creating the page and one from the button.
    expect(categoryAsks).toBe(2);
    expect(shown()).toContain('Vegetables & Fruits');
  });

  it('stores of the wrong shape say so in place of the stores and keep the categories', () => {
    answer(categories, [category]);
    // A single record where a list is expected makes the whole store answer unreadable, even
    // though the record has an id.
    answer(stores, { storeId: '9' });
    expect(shown()).toContain('Vegetables & Fruits');
    expect(shown()).toContain('The stores could not be loaded. Please try again.');
    expect(shown()).not.toContain('No More Store');
  });
});
