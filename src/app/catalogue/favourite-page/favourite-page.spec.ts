/*
 * Checks the favourites page through its rendered DOM, with the LocalStore working over an
 * in-memory key-value store. Each test seeds favourites through that store, creates the page, taps
 * its buttons and reads back the screen, the store or the recorded navigation. The store and the
 * navigation record are made anew before each test, so nothing carries over from one to the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { Product } from '../../core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { AppNav } from '../../ui/app-nav';
import { FavouritePage } from './favourite-page';

const fav = (productId: string, productName: string): Product => ({
  productId,
  storeId: '9',
  productName,
  productImage: `${productId}.svg`,
  description: 'Fresh',
  productWeight: '1 kg',
});

describe('FavouritePage', () => {
  let store: MemoryKeyValueStore;
  let pushed: unknown[][];

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // Each navigation is recorded here as its full argument list, so a test can check both the
    // page name and the parameters.
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
        { provide: Overlays, useValue: {} },
        { provide: ContentService, useValue: { imageURL: 'http://img/app-images/' } },
        { provide: AppNav, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
  });

  // The favourites must be stored before the component is created, because the page reads them in
  // its constructor and would otherwise start with an empty list.
  function open(favourites: Product[]): ComponentFixture<FavouritePage> {
    const local = TestBed.inject(LocalStore);
    favourites.forEach((f) => local.addfav(f));
    const fixture = TestBed.createComponent(FavouritePage);
    fixture.detectChanges();
    return fixture;
  }

  const names = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.name')].map((n) => n.textContent!.trim());
  const removeButtons = (fixture: ComponentFixture<unknown>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.remove'),
  ];

  it('removes the second of three, on screen and in the store, without opening the details', () => {
    const fixture = open([fav('1', 'Apple'), fav('2', 'Banana'), fav('3', 'Cherry')]);
    // Index 1 is the middle card, so a removal that took the first or the last entry instead would
    // leave different names.
    removeButtons(fixture)[1].click();
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['Apple', 'Cherry']);
    expect(
      TestBed.inject(LocalStore)
        .getfav()
        .map((f) => f.productName),
    ).toEqual(['Apple', 'Cherry']);
    // The remove button sits on a card that can also be opened; an empty record shows that the tap
    // did not count as opening it.
    expect(pushed).toEqual([]);
  });

  it('shows the heart and "No Favourite Added !!!" once the last one is removed', () => {
    const fixture = open([fav('1', 'Apple')]);
    removeButtons(fixture)[0].click();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.textContent).toContain('No Favourite Added !!!');
    expect(page.querySelector('img')!.getAttribute('src')).toBe('assets/heart.svg');
  });

  it('opens the details of a card with the stored record', () => {
    const fixture = open([fav('1', 'Apple')]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.open')!.click();
    expect(pushed).toEqual([['ProdetailsPage', { pinfo: fav('1', 'Apple') }]]);
  });

  it('shows a favourite stored without picture or texts', () => {
    // The cast lets a record with nothing but its two ids through the type check, as an incomplete
    // stored favourite would be.
    const fixture = open([{ productId: '7', storeId: '9' } as Product]);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('button.open img')!.getAttribute('src')).toBe('assets/no-picture.svg');
    expect(removeButtons(fixture)).toHaveLength(1);
  });
});
