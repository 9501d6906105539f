import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { AppVersion } from '../../platform/app-version/app-version';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { shownWords } from '../../../testing/shown-words';
import { PAGE_LOADER } from '../../ui/page-loader';
import { HomePage } from './home-page';

/**
 * Written out here, not imported from where the page takes them, so a changed wording fails these
 * cases until it is changed here too.
 */
const CATEGORIES_UNREADABLE = 'The categories could not be loaded. Please try again.';
const STORES_UNREADABLE = 'The stores could not be loaded. Please try again.';

describe('HomePage when its answers are of no use', () => {
  // Still unset while the tables below are built, which is why their rows hold functions that
  // answer, not answers already given.
  let content: ContentFake;

  function open() {
    content = new ContentFake();
    // The version promise never settles, so the question about an update cannot come up during a
    // case.
    TestBed.configureTestingModule({
      providers: [
        content.provider(),
        new NavFake().provider(),
        new RecordingOverlays().provider(),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: Permissions, useValue: {} },
        { provide: AppVersion, useValue: { getVersionNumber: () => new Promise(() => undefined) } },
        { provide: SystemBrowser, useValue: { open: () => undefined } },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example', storeListingAddress: '' } as Settings },
      ],
    });
    // The page's constructor sends the requests, so a case can answer them only after `open()` has
    // returned.
    const fixture = TestBed.createComponent(HomePage);
    const element = fixture.nativeElement as HTMLElement;
    // Draws pending changes before it reads, so a reply shows without a further call. A missing
    // card gives undefined, which fails the comparison.
    const card = (selector: string) => {
      fixture.detectChanges();
      const found = element.querySelector(selector);
      return found ? shownWords(found as HTMLElement) : undefined;
    };
    return { element, card, fixture };
  }

  // What the categories card says in place of its tiles.
  it.each([
    ['an empty list', () => content.reply('getcategory', []), 'No Category Found !!!', false],
    // its own failure text for every failure, with what went wrong under it
    [
      'a record instead of a list',
      () => content.reply('getcategory', { categoryId: '3' }),
      `No Internet Connection !!! ${CATEGORIES_UNREADABLE}`,
      true,
    ],
    [
      'categories with fields of the wrong type',
      () => content.reply('getcategory', [{ categoryId: {}, categoryName: 3 }]),
      `No Internet Connection !!! ${CATEGORIES_UNREADABLE}`,
      true,
    ],
    ['a failed request', () => content.fail('getcategory'), 'No Internet Connection !!!', true],
  ])('categories answered with %s: the card says so in place of its tiles', (_case, answer, said, tryAgain) => {
    const { card, element } = open();
    // The other requests get usable answers, so that the check on the stores card below proves one
    // bad list leaves the other alone.
    content.reply('getbanners', []);
    content.reply('getStores', [{ storeId: '9', storeName: 'Fresh Basket' }]);
    answer();
    // The whole text is compared, so a stray word fails too. An empty list gives "All Categories
    // View all No Category Found !!!", with no "Try Again" after it.
    expect(card('.categories-card')).toBe(`All Categories View all ${said}${tryAgain ? ' Try Again' : ''}`);
    expect(card('.stores-card')).toContain('Fresh Basket');
    if (tryAgain) {
      element.querySelector<HTMLButtonElement>('.categories-card .retry')!.click();
      // The second category has no name: it must neither spoil the list nor add words to the card.
      content.reply('getcategory', [{ categoryId: '3', categoryName: 'Vegetables & Fruits' }, { categoryId: '4' }]);
      expect(card('.categories-card')).toBe('All Categories View all Vegetables & Fruits');
    }
  });

  it.each([
    ['an empty list', () => content.reply('getStores', []), 'No Store Found !!!', false],
    ['a record instead of a list', () => content.reply('getStores', { storeId: '9', storeName: 'x' }), STORES_UNREADABLE, true],
    [
      'stores with fields of the wrong type',
      () => content.reply('getStores', [{ storeId: null, storeName: ['x'] }]),
      STORES_UNREADABLE,
      true,
    ],
    ['a failed request', () => content.fail('getStores'), 'No Internet Connection !!!', true],
  ])('stores answered with %s: the card says so in place of its stores', (_case, answer, said, tryAgain) => {
    const { card, element } = open();
    content.reply('getcategory', [{ categoryId: '3', categoryName: 'Vegetables & Fruits' }]);
    answer();
    // Unlike the categories, an unreadable stores answer shows its own sentence without the
    // connection line before it.
    expect(card('.stores-card')).toBe(`Shop by Store All stores ${said}${tryAgain ? ' Try Again' : ''}`);
    expect(card('.categories-card')).toContain('Vegetables & Fruits');
    if (tryAgain) {
      element.querySelector<HTMLButtonElement>('.stores-card .retry')!.click();
      // One call from opening the page and one from the button; the retry must pass the same
      // 'limit'.
      expect(content.sent('getStores')).toEqual([['limit'], ['limit']]);
      // the card stays in its place while the stores are asked for again
      expect(card('.stores-card')).toBe('Shop by Store All stores');
      // Answered only now, because the check above needs the moment between the tap and the
      // answer.
      content.reply('getStores', [{ storeId: '9', storeName: 'Fresh Basket' }]);
      expect(card('.stores-card')).toBe('Shop by Store All stores Fresh Basket');
    }
  });
});

describe('HomePage prefetching the next pages', () => {
  // The stubs are global and would otherwise reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['off', ['SubcategoryPage', 'ProductsPage', 'ProdetailsPage', 'SearchPage', 'CheckoutPage']],
    ['on', []],
  ])('with low data %s, fetches the code of %j once the screen is up', async (choice, fetched) => {
    const store = new MemoryKeyValueStore();
    store.set('veklowdata', choice);
    const asked: string[] = [];
    // Runs the work in a later timer, not inside the call, so the page finishes its own step
    // first.
    const idle = vi.fn((work: () => void) => setTimeout(work));
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * None of these calls back, so no element is ever reported as in view.
         */
        observe() {}
        disconnect() {}
        unobserve() {}
      },
    );
    TestBed.configureTestingModule({
      providers: [
        new ContentFake().provider(),
        new NavFake().provider(),
        new RecordingOverlays().provider(),
        { provide: PAGE_LOADER, useValue: async (name: string) => (asked.push(name), undefined) },
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: AppVersion, useValue: { getVersionNumber: () => new Promise(() => undefined) } },
        { provide: SystemBrowser, useValue: { open: () => undefined } },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example', storeListingAddress: '' } as Settings },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    // The prefetch hangs on the page's first render, so nothing is scheduled before this.
    fixture.detectChanges();
    await fixture.whenStable();
    // the prefetch waits for an idle moment, which a test's page has at once
    await vi.waitFor(() => expect(idle).toHaveBeenCalled());
    // This timer is set after the one in the idle stub, so the prefetch has started by the time it
    // fires.
    await new Promise((resolve) => setTimeout(resolve));
    // Order counts as well. With low data on, the idle callback has run by now, so the empty list
    // shows a fetch held back, not one still to come.
    expect(asked).toEqual(fetched);
  });
});
