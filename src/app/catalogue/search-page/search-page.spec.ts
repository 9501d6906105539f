/*
 * Drives the search page through its rendered text and public methods while a stub stands in for
 * the backend. A search request is parked in `sent` as an open Subject, so a test decides when, in
 * which order and with what body it is answered. Typing a text appends two entries, the product
 * search and then the category search, and the indexes keep running through a test. Navigation is
 * recorded in `pushed` and `popped` instead of being performed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ApiClient } from '../../core/api-client';
import { SETTINGS } from '../../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { SearchPage } from './search-page';

interface Sent {
  path: string;
  answer: Subject<unknown>;
}

/**
 * The ids matter to the navigation test: `rootcategory` '11' ends up as `catid` and `catId` '36'
 * as `subcat`.
 */
const match = (catName: string) => ({ rootcategory: '11', catId: '36', catName, productImage: 'sea.svg' });
/**
 * Carries a category id but no `categoryName`, so a row's category has to be looked up by id
 * unless `extra` supplies the name.
 */
const product = (productName: string, extra: object = {}) => ({
  productId: '1',
  storeId: '11',
  productName,
  productWeight: '500 g',
  category: '11',
  ...extra,
});

describe('SearchPage', () => {
  let sent: Sent[];
  let pushed: unknown[][];
  let popped: number;
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;

  beforeEach(() => {
    sent = [];
    pushed = [];
    popped = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiClient,
          useValue: {
            get: (path: string) => {
              // The page asks for the category names in its constructor. Answering at once and
              // outside `sent` keeps index 0 for the first search. The id is the number 11 while
              // products carry '11', so the lookup has to work across both forms.
              if (path === 'getContent.php?getCategory=ok') return of([{ categoryId: 11, categoryName: 'Meat & Seafood' }]);
              const answer = new Subject<unknown>();
              sent.push({ path, answer });
              return answer;
            },
          },
        },
        { provide: SETTINGS, useValue: { siteAddress: 'http://img' } },
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args), pop: async () => popped++ } },
      ],
    });
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Calls the input handler directly and does not render, so a test that looks at the page before
  // any answer runs `detectChanges` itself.
  const type = (value: string) => page.Searchsg({ detail: { value } });
  const answer = (request: Sent, body: unknown) => {
    request.answer.next(body);
    request.answer.complete();
    fixture.detectChanges();
  };
  const shown = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const spinning = () => (fixture.nativeElement as HTMLElement).querySelector('ion-spinner') !== null;
  // Decodes the query again, so a text that was not escaped shows up: 'Salt & Pepper' would come
  // back as 'Salt ', and the plus in 'a=b+c' as a space.
  const word = (request: Sent) => new URLSearchParams(request.path.split('?')[1]).get('searchwd');

  it('sends the product search, then the sub-category search, on every keystroke', () => {
    type('f');
    type('fi');
    expect(sent.map((r) => r.path)).toEqual([
      'getContent.php?getSearchProduct=ok&searchwd=f',
      'getContent.php?getSearchCat=ok&searchwd=f',
      'getContent.php?getSearchProduct=ok&searchwd=fi',
      'getContent.php?getSearchCat=ok&searchwd=fi',
    ]);
  });

  it.each(['Salt & Pepper', 'Masala #7', 'a=b+c', 'আলু পোস্ত', '50% off?'])('sends %j whole as one query value', (text) => {
    type(text);
    expect(sent.map(word)).toEqual([text, text]);
    // Two parts mean one separator: the search's own flag and `searchwd`. A raw & in the text
    // would make a third.
    expect(sent.every((r) => r.path.split('&').length === 2)).toBe(true);
  });

  it("shows both lists with each product's store, and says when a word finds nothing", () => {
    type('fish');
    fixture.detectChanges();
    expect(spinning()).toBe(true);
    // The category search is answered first on purpose; the spinner follows the product search and
    // stops with `sent[0]`.
    answer(sent[1], [match('Seafood')]);
    answer(sent[0], [
      product('Rohu Fish', { categoryName: 'Fish & More', storeName: 'Fish Bazaar' }),
      product('Hilsa', { productWeight: 7 }),
      product('Mystery Box', { category: '99' }),
    ]);
    expect(spinning()).toBe(false);
    expect(shown()).toContain('Categories');
    expect(shown()).toContain('Rohu Fish (500 g) in Fish & More');
    const stores = (fixture.nativeElement as HTMLElement).querySelectorAll('.store');
    // One of three products has a `storeName`; the other two must render no store element at all,
    // not an empty one.
    expect(Array.from(stores, (el) => el.textContent)).toEqual(['Fish Bazaar']);
    expect(shown()).toContain('Hilsa (7) in Meat & Seafood');
    // Category 99 is not among the known names, so the id itself is shown.
    expect(shown()).toContain('Mystery Box (500 g) in 99');

    type('sea');
    answer(sent[2], []);
    answer(sent[3], [match('Seafood')]);
    expect(shown()).toContain('No products for "sea"');
    expect(shown()).not.toContain('No results');

    type('zzz');
    answer(sent[4], []);
    // An empty product answer alone is not enough: "No results" waits until the category search
    // has answered empty too.
    expect(shown()).not.toContain('No results');
    answer(sent[5], []);
    expect(shown()).toContain('No results for "zzz"');
    expect(shown()).not.toContain('Categories');
    expect(shown()).not.toContain('Products');
  });

  it('says which search failed and sends both again on "Try Again"', () => {
    type('dal');
    // Fails without rendering; the `answer` call that follows draws both outcomes.
    sent[0].answer.error(new Error('offline'));
    answer(sent[1], [match('Rice & Dals')]);
    expect(shown()).toContain('Could not search for "dal". Check your internet connection.');
    expect(shown()).toContain('Rice & Dals');
    ((fixture.nativeElement as HTMLElement).querySelector('button.retry') as HTMLButtonElement).click();
    expect(sent.slice(2).map(word)).toEqual(['dal', 'dal']);
    answer(sent[2], [product('Toor Dal')]);
    answer(sent[3], []);
    expect(shown()).not.toContain('Could not search');
    expect(shown()).toContain('Toor Dal');
  });

  it('emptying the bar clears everything and sends nothing', () => {
    type('fish');
    answer(sent[0], [product('Rohu Fish')]);
    type('');
    fixture.detectChanges();
    expect(sent).toHaveLength(2);
    expect(spinning()).toBe(false);
    expect(shown()).not.toContain('Products');
  });

  it('drops answers to an earlier text and answers that arrive after the bar was emptied', () => {
    type('p');
    type('pr');
    // The newer text 'pr' is answered before 'p', so the late answers would overwrite the list if
    // they were not dropped.
    answer(sent[2], [product('Prawns')]);
    answer(sent[3], [match('Seafood')]);
    answer(sent[0], [product('Potato')]);
    answer(sent[1], [match('Vegetables')]);
    expect(shown()).toContain('Prawns');
    expect(shown()).not.toContain('Potato');
    expect(shown()).not.toContain('Vegetables');

    type('r');
    type('');
    answer(sent[4], [product('Rice')]);
    answer(sent[5], [match('Rice & Dals')]);
    expect(shown()).not.toContain('Rice');
    expect(page.spinval()).toBe(0);
  });

  it('ends the spinner when the search fails and survives answers that are not lists of records', () => {
    type('fish');
    sent[0].answer.error(new Error('offline'));
    fixture.detectChanges();
    // `sent[1]` is still open here, which shows that a pending category search does not keep the
    // spinner going.
    expect(spinning()).toBe(false);

    type('eggs');
    answer(sent[2], { error: 'not a list' });
    // One usable match among unusable entries still counts as a list, hence a `catlength` of 1.
    answer(sent[3], [null, 'text', match('Eggs')]);
    expect(page.product()).toEqual([]);
    expect(page.catlength()).toBe(1);
    expect(shown()).toContain('Eggs');
  });

  // Both bodies hold no usable match yet are not an empty list, so they count as unreadable rather
  // than as "nothing found".
  it.each([
    ['a record', { catId: '36', catName: 'Seafood' }],
    ['a list of no matches', [{ error: 'none' }, 'text']],
  ])(
    'says the categories could not be loaded when their search answers %s, shows the products, and asks again on "Try Again"',
    (_c, body) => {
      type('fish');
      answer(sent[0], [product('Rohu Fish')]);
      answer(sent[1], body);
      expect(shown()).toContain('The categories for "fish" could not be loaded.Try Again');
      expect(shown()).toContain('Rohu Fish');
      expect(shown()).not.toContain('Could not search');
      ((fixture.nativeElement as HTMLElement).querySelector('button.retry') as HTMLButtonElement).click();
      // One request, not two: the products already arrived, so this button repeats the category
      // search alone.
      expect(sent.slice(2).map((r) => r.path)).toEqual(['getContent.php?getSearchCat=ok&searchwd=fish']);
      answer(sent[2], [match('Fish & Seafood')]);
      expect(shown()).toContain('Fish & Seafood');
      expect(shown()).not.toContain('could not be loaded');
    },
  );

  it('opens the products of a found sub-category and the details of a found product', () => {
    type('sea');
    answer(sent[0], [product('Rohu Fish')]);
    answer(sent[1], [match('Seafood')]);
    // Category rows come before product rows, so index 0 is the sub-category and index 1 the
    // product.
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.row');
    rows[0].click();
    rows[1].click();
    expect(pushed).toEqual([
      ['ProductsPage', { catid: '11', subcat: '36', catname: 'Seafood' }],
      ['ProdetailsPage', { pinfo: product('Rohu Fish') }],
    ]);
  });

  it('goes back with the cancel button', () => {
    page.onCancel();
    expect(popped).toBe(1);
  });
});
