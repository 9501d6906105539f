import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { ContentService } from '../../core/content-service';
import { Overlays } from '../../ui/overlays';
import { Product } from '../../core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { ProductList } from '../product-list/product-list';
import { sortChoice } from '../product-sort';
import { ProductsPage } from './products-page';

function product(i: number, fields: Record<string, unknown> = {}): Product {
  return {
    productId: String(i),
    storeId: '9',
    productName: `Product ${i}`,
    productPrice: 30,
    productnetPrice: 30,
    totalDiscount: 0,
    subsubcategory: '101',
    ...fields,
  } as Product;
}

const many = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));

describe('ProductsPage', () => {
  let store: MemoryKeyValueStore;
  let requests: { args: unknown[]; answer: Subject<unknown> }[];
  let filters: unknown;
  let groupsAnswer: () => Observable<unknown>;
  let alerts: AlertOptions[];
  let pushed: unknown[][];
  let fixture: ComponentFixture<ProductsPage>;
  let page: ProductsPage;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryKeyValueStore();
    store.set('vekPricefilter', '50');
    store.set('vekPricefiltermin', '21');
    requests = [];
    filters = [];
    groupsAnswer = () => of(filters);
    alerts = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ContentService,
          useValue: {
            imageURL: 'http://img/',
            getproducts: (...args: unknown[]) => {
              const answer = new Subject<unknown>();
              requests.push({ args, answer });
              return answer;
            },
            getfilters: () => groupsAnswer(),
          },
        },
        { provide: Overlays, useValue: { alert: async (options: AlertOptions) => alerts.push(options) } },
        {
          provide: AppNav,
          useValue: { push: async (...args: unknown[]) => pushed.push(args), top: async () => ({ page: pushed.at(-1)?.[0], params: {} }) },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(): void {
    fixture = TestBed.createComponent(ProductsPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('catid', '3');
    fixture.componentRef.setInput('subcat', '6');
    fixture.componentRef.setInput('catname', 'Vegetables');
    fixture.detectChanges();
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  function answer(body: unknown, request = requests.at(-1)!): void {
    request.answer.next(body);
    request.answer.complete();
    fixture.detectChanges();
  }

  function scrollStep(): void {
    productList().doInfinite({ target: { complete: () => Promise.resolve() } } as never);
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  /** The shown window and its trigger belong to the page's product list. */
  const productList = () => fixture.debugElement.query(By.directive(ProductList)).componentInstance as ProductList;
  const rows = () => fixture.nativeElement.querySelectorAll('app-product-row').length as number;
  const shown = () => (fixture.nativeElement as HTMLElement).textContent!;

  it('starts without price or discount choice and asks for the list unsorted', () => {
    open();
    expect(store.get('vekPricefilter')).toBe('');
    expect(store.get('vekDiscountfilter')).toBe('');
    expect(store.get('vekPricefiltermin')).toBe('21');
    expect(requests.map((r) => r.args)).toEqual([['3', '6', null, 'ASC']]);
    expect(shown()).toContain('Vegetables');
    expect(shown()).toContain('Loading...');
    expect(shown()).toContain('0 Items');
  });

  it('pages 25 products ten at a time and ends with "No More Products"', () => {
    open();
    answer(many(25));
    expect([rows(), page.productsCount(), productList().setnomore()]).toEqual([10, 25, false]);
    expect(shown()).toContain('25 Items');
    scrollStep();
    expect([rows(), productList().setnomore()]).toEqual([20, false]);
    scrollStep();
    expect([rows(), productList().setnomore(), productList().scrollOff()]).toEqual([25, true, true]);
    expect(shown()).toContain('No More Products');
  });

  it('narrows by group chip, shows the empty state for an empty group, and "All" restores', () => {
    filters = [
      { id: '101', subcategory: 'Leafy Greens' },
      { id: 102, subcategory: 'Root Vegetables' },
      { id: '104', subcategory: 'Exotic' },
    ];
    open();
    answer([...many(12), product(13, { subsubcategory: '102' }), product(14, { subsubcategory: 102 })]);
    expect(shown()).toContain('Leafy Greens');
    scrollStep();
    page.filterData(page.filterOpt()[1], 1);
    fixture.detectChanges();
    expect([rows(), page.productsCount(), page.allSub()]).toEqual([2, 2, false]);
    expect(page.filterOpt().map((o) => o.showSelectedTab)).toEqual([false, true, false]);
    page.filterData(page.filterOpt()[2], 2);
    fixture.detectChanges();
    expect(shown()).toContain('No Product Found !!!');
    expect(shown()).toContain('0 Items');
    page.filterData('all', -1);
    fixture.detectChanges();
    expect([rows(), page.productsCount(), page.allSub(), productList().noproducts()]).toEqual([10, 14, true, false]);
  });

  it("applies stored choices on every entry, price and discount together by their ranges' own bounds", () => {
    open();
    const list = [
      product(1, { productnetPrice: '20.5', totalDiscount: 25 }),
      product(2, { productnetPrice: 21, totalDiscount: 0 }),
      product(3, { productnetPrice: 5, totalDiscount: 12 }),
      ...Array.from({ length: 14 }, (_, i) => product(10 + i, { productnetPrice: 10 })),
    ];
    const plain = list.slice(3).map((p) => p.productId);
    const kept = () => page.productsList().map((p) => p.productId);
    answer(list);
    expect(page.filterCount()).toBe(0);

    // "Upto 5%" alone
    store.set('vekDiscountfilter', '5');
    store.set('vekDiscountfiltermin', '5');
    page.ionViewWillEnter();
    expect(kept()).toEqual(['2', ...plain]);
    expect(page.filterCount()).toBe(1);

    // "10% to 20%" and "20% and more": no product without a discount
    store.set('vekDiscountfilter', '90');
    store.set('vekDiscountfiltermin', '20');
    page.ionViewWillEnter();
    expect(kept()).toEqual(['1', '3']);

    // and "Less than ₹20.00" as well: both narrow
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(['1', '3']);
    expect(page.filterCount()).toBe(2);
    expect(shown()).toContain('Filter · 2');

    store.set('vekDiscountfilter', 'undefined');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(['1', '3', ...plain]);
    expect([rows(), productList().count()]).toEqual([10, 10]);

    // Coming back with the same choice (from the details) narrows again; a cleared choice undoes it.
    scrollStep();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(productList().products()).toHaveLength(10);
    store.set('vekPricefilter', 'undefined');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(list.map((p) => p.productId));
    expect(shown()).not.toContain('Filter ·');
    scrollStep();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(productList().products()).toHaveLength(17);
  });

  it('a cleared choice goes back to the chosen group, which a return without a choice keeps', () => {
    filters = [{ id: '102', subcategory: 'Root Vegetables' }];
    open();
    answer([
      product(1, { subsubcategory: '102', productnetPrice: 40 }),
      product(2, { productnetPrice: 10 }),
      product(3, { subsubcategory: '102' }),
    ]);
    page.filterData(page.filterOpt()[0], 0);
    page.ionViewWillEnter();
    expect(page.productsList().map((p) => p.productId)).toEqual(['1', '3']);
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    page.ionViewWillEnter();
    expect(page.productsList().map((p) => p.productId)).toEqual(['2']);
    store.set('vekPricefilter', 'undefined');
    page.ionViewWillEnter();
    expect(page.productsList().map((p) => p.productId)).toEqual(['1', '3']);
    expect(page.filterOpt()[0].showSelectedTab).toBe(true);
  });

  it('stays drawn only under the filter page, until it is back on top', async () => {
    open();
    const host = fixture.nativeElement as HTMLElement;
    const drawnBeneath = async () => {
      fixture.detectChanges();
      return host.classList.contains('under-filter');
    };
    page.filter();
    await page.ionViewDidLeave();
    expect([pushed, await drawnBeneath()]).toEqual([[['FilterPage']], true]);
    page.ionViewDidEnter();
    expect(await drawnBeneath()).toBe(false);
    page.cartpage();
    await page.ionViewDidLeave();
    expect(await drawnBeneath()).toBe(false);
    // A filter page whose push was skipped, then the details on top.
    page.filter();
    pushed.push(['ProdetailsPage']);
    await page.ionViewDidLeave();
    expect(await drawnBeneath()).toBe(false);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['failed', () => throwError(() => new Error('offline'))],
    ['came as a record', () => of({ id: '101', subcategory: 'Leafy Greens' })],
    ['came as a list of no groups', () => of([{ name: 'x' }, 'y'])],
  ])('says when the product groups %s and asks again on "Try Again"', (_case, failing) => {
    groupsAnswer = failing;
    open();
    expect(shown()).toContain('Product groups could not be loaded.');
    groupsAnswer = () => of([{ id: '101', subcategory: 'Leafy Greens' }]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.groups-failed button')!.click();
    fixture.detectChanges();
    expect(shown()).not.toContain('could not be loaded');
    expect(shown()).toContain('Leafy Greens');
  });

  it('applies choices stored before the first answer once the list arrives', () => {
    open();
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    page.ionViewWillEnter();
    answer([product(1, { productnetPrice: 25 }), product(2, { productnetPrice: 15 })]);
    expect(page.productsList().map((p) => p.productId)).toEqual(['2']);
  });

  it('sorts through the dialog, by price high to low without a choice, and drops outdated answers', () => {
    open();
    answer(many(3));
    page.sort();
    const dialog = alerts[0];
    expect(dialog.header).toBe('Sort by');
    expect(dialog.inputs!.map((i) => i.value)).toEqual(['price', 'pricere', 'name', 'namere']);
    const filterButton = (dialog.buttons as { text: string; handler?: (v: unknown) => void }[])[1];
    filterButton.handler!('name');
    filterButton.handler!(undefined);
    expect(requests.slice(1).map((r) => r.args.slice(2))).toEqual([
      ['name', 'ASC'],
      ['price', 'DESC'],
    ]);
    answer([product(9)], requests[2]);
    answer(many(12), requests[1]);
    expect(page.productsList().map((p) => p.productId)).toEqual(['9']);
    expect(shown()).toContain('Price high to low');
  });

  it('shows "No Internet Connection !!!" without a spinner when the list fails, and a later sort clears it', () => {
    open();
    requests[0].answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(shown()).toContain('No Internet Connection !!!');
    expect(shown()).not.toContain('Loading...');
    page.getProducts('price', 'ASC');
    answer(many(2));
    expect(shown()).not.toContain('No Internet Connection !!!');
    expect(rows()).toBe(2);
  });

  it('"Try Again" on a failed list asks again in the order last chosen', () => {
    open();
    page.sortedBy.set(sortChoice('namere'));
    requests[0].answer.error(new Error('offline'));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-product-list app-state-message button')!.click();
    expect(requests.map((r) => r.args.slice(2))).toEqual([
      [null, 'ASC'],
      ['name', 'DESC'],
    ]);
    answer(many(2));
    expect(rows()).toBe(2);
  });

  it('never shows two states at once when a chip is tapped while loading or after a failed sort', () => {
    filters = [{ id: '104', subcategory: 'Exotic' }];
    open();
    page.filterData(page.filterOpt()[0], 0);
    fixture.detectChanges();
    expect(shown()).toContain('Loading...');
    expect(shown()).not.toContain('No Product Found !!!');
    answer([product(1, { subsubcategory: 104 }), product(2), product(3)]);
    expect([rows(), productList().noproducts()]).toEqual([1, false]);
    page.getProducts('name', 'ASC');
    requests.at(-1)!.answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(shown()).toContain('No Internet Connection !!!');
    page.filterData('all', -1);
    fixture.detectChanges();
    expect(rows()).toBe(3);
    expect(shown()).not.toContain('No Internet Connection !!!');
  });

  it('a sort keeps the chosen chip, or the filter choice, on the list in its new order; "All" then shows it whole', () => {
    filters = [
      { id: '101', subcategory: 'Leafy Greens' },
      { id: '102', subcategory: 'Roots' },
    ];
    open();
    const fetched = [product(1, { productnetPrice: 40 }), product(2, { subsubcategory: '102' }), product(3, { productnetPrice: 20 })];
    answer(fetched);
    page.filterData(page.filterOpt()[0], 0);
    page.getProducts('price', 'ASC');
    answer([fetched[2], fetched[1], fetched[0]]);
    expect(page.productsList().map((p) => p.productId)).toEqual(['3', '1']);
    expect(page.filterOpt().map((o) => o.showSelectedTab)).toEqual([true, false]);
    page.filterData('all', -1);
    expect(page.productsList().map((p) => p.productId)).toEqual(['3', '2', '1']);

    // the filter's choice (price 21 to 50, stored at the start) narrows the sorted list too
    store.set('vekPricefilter', '50');
    page.ionViewWillEnter();
    expect(page.productsList().map((p) => p.productId)).toEqual(['2', '1']);
    page.getProducts('price', 'DESC');
    answer([fetched[0], fetched[1], fetched[2]]);
    expect(page.productsList().map((p) => p.productId)).toEqual(['1', '2']);
  });

  it('changes the cart from the row and keeps a broken record from breaking the list', () => {
    store.set('vekshoppingList', JSON.stringify([{ productId: '1', storeId: '9', qty: 3, price: 30, total: '90.00', name: 'Product 1' }]));
    open();
    answer([
      product(1),
      product(2, { productImage: undefined, totalDiscount: 'abc', productnetPrice: null }),
      product(3, { totalDiscount: '10', offerPrice: '40.00', productPrice: '36.00' }),
    ]);
    const el = fixture.nativeElement as HTMLElement;
    const row = (i: number) => el.querySelectorAll('app-product-row')[i] as HTMLElement;
    expect(row(0).querySelector('.qty')!.textContent).toBe('3');
    row(0).querySelector<HTMLButtonElement>('[aria-label="Remove one"]')!.click();
    fixture.detectChanges();
    expect(row(0).querySelector('.qty')!.textContent).toBe('2');
    expect(row(1).textContent).toContain('Product 2');
    expect(row(1).querySelector<HTMLElement>('.off')!.hidden).toBe(true);
    expect(row(0).querySelector<HTMLElement>('.off')!.hidden).toBe(true);
    expect(row(1).querySelector<HTMLButtonElement>('.add')!.disabled).toBe(true);
    expect(row(2).querySelector<HTMLElement>('.off')!.hidden).toBe(false);
    expect(row(2).querySelector('.off')!.textContent).toBe('10% Off');
    expect([row(2).querySelector('.former')!.textContent, row(2).querySelector('.now')!.textContent]).toEqual(['₹40.00', '₹36.00']);
    expect(row(0).querySelector<HTMLElement>('.former')!.hidden).toBe(true);
    expect(row(1).querySelector('img')!.getAttribute('src')).toBe('assets/no-picture.svg');
    row(2).querySelector<HTMLButtonElement>('.add')!.click();
    fixture.detectChanges();
    expect(row(2).querySelector('.qty')!.textContent).toBe('1');
    expect(page.cartcount()).toBe(2);
    row(2).querySelector<HTMLButtonElement>('.open')!.click();
    expect(pushed).toEqual([['ProdetailsPage', { pinfo: productList().products()[2] }]]);
  });
});
