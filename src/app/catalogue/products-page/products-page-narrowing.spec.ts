/*
 * Opens the products page on faked services, answers its requests by hand and checks which product
 * ids, rows, counts and texts remain once the list is narrowed. A narrowing comes either from a
 * tap on a group chip or from bounds put in the key-value store, which the page applies on
 * ionViewWillEnter. Each test calls open() first or right after setting its groups, because
 * fixture and page are assigned only there.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { ProductsPageFakes, many, product } from '../../../testing/products-page';
import { ProductsPage } from './products-page';

/** The products page narrowed: group chips, the filter page's stored choices, and coming back from it. */
describe('ProductsPage narrowing', () => {
  let fakes: ProductsPageFakes;
  let store: MemoryKeyValueStore;
  let filters: unknown;
  let groupsAnswer: () => Observable<unknown>;
  let pushed: unknown[][];
  let fixture: ComponentFixture<ProductsPage>;
  let page: ProductsPage;

  beforeEach(() => {
    filters = [];
    // Reads filters when the page asks, so a test that assigns its own groups after this set-up
    // still gets them, provided it does so before open().
    groupsAnswer = () => of(filters);
    vi.useFakeTimers();
    // The extra arrow looks groupsAnswer up on each call. Handing over the function itself would
    // keep the first one, and a test that swaps the answer later would change nothing.
    fakes = new ProductsPageFakes(() => groupsAnswer());
    ({ store, pushed } = fakes);
  });

  afterEach(() => vi.useRealTimers());

  const open = () => void ({ fixture, page } = fakes.open());
  const answer = (body: unknown, request?: { answer: Subject<unknown> }) => fakes.answer(body, request as never);
  const scrollStep = () => fakes.scrollStep();
  const productList = () => fakes.productList();
  const rows = () => fakes.rows();
  const shown = () => fakes.shown();

  it('narrows by group chip, shows the empty state for an empty group, and "All" restores', () => {
    // One id is a number and two are text, and products 13 and 14 carry 102 once as each. The chip
    // finds both only if ids are compared without regard to their type.
    filters = [
      { id: '101', subcategory: 'Leafy Greens' },
      { id: 102, subcategory: 'Root Vegetables' },
      { id: '104', subcategory: 'Exotic' },
    ];
    open();
    answer([...many(12), product(13, { subsubcategory: '102' }), product(14, { subsubcategory: 102 })]);
    expect(shown()).toContain('Leafy Greens');
    // The window grows from 10 to all 14 rows here, so the 10 rows expected after "All" show that
    // the restored list starts from its first window again.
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
    // Both keys hold 5, yet the span works as 0 to 5: product 2 with a discount of 0 stays, while
    // 25 and 12 lie over the upper bound.
    expect(kept()).toEqual(['2', ...plain]);
    expect(page.filterCount()).toBe(1);

    // "10% to 20%" and "20% and more": no product without a discount
    store.set('vekDiscountfilter', '90');
    store.set('vekDiscountfiltermin', '20');
    page.ionViewWillEnter();
    // The stored minimum is 20, but the 12 of product 3 passes as well as the 25 of product 1, so
    // the span starts below the stored number.
    expect(kept()).toEqual(['1', '3']);

    // and "Less than ₹20.00" as well: both narrow
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(['1', '3']);
    expect(page.filterCount()).toBe(2);
    expect(shown()).toContain('Filter · 2');

    // The text "undefined" counts as no choice, even though the discount minimum of 20 is still
    // stored. Price alone now decides: 20.5, 5 and the fourteen at 10 stay, 16 in all, of which
    // the first window shows 10.
    store.set('vekDiscountfilter', 'undefined');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(['1', '3', ...plain]);
    expect([rows(), productList().count()]).toEqual([10, 10]);

    // Coming back with the same choice (from the details) narrows again; a cleared choice undoes it.
    scrollStep();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The step had brought the window to 16 rows. Narrowing again hands the list component a new
    // array, even with equal contents, and that puts it back to 10.
    expect(productList().products()).toHaveLength(10);
    store.set('vekPricefilter', 'undefined');
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(kept()).toEqual(list.map((p) => p.productId));
    expect(shown()).not.toContain('Filter ·');
    scrollStep();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // With no choice before or after, the return leaves the list alone, so the rows already
    // scrolled to stay: all 17, not 10.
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
    // The price works on the whole fetched list, not on the group's: product 2 is outside group
    // 102 and is kept, while product 1 costs 40 and product 3 is over 20 too.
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
    // The details are now the last page pushed. That filter() was called just before is not enough
    // to keep this page drawn.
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
    // The sort is a new request whose answer replaces the fetched list, and the chip is applied to
    // it: 3, 2, 1 arrives, product 2 is of group 102, and 3, 1 remains.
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

  it('applies choices stored before the first answer once the list arrives', () => {
    open();
    store.set('vekPricefilter', '20');
    store.set('vekPricefiltermin', '0');
    // There is no list to narrow yet, so the bounds have to wait for the answer: 25 is over 20 and
    // goes, 15 stays.
    page.ionViewWillEnter();
    answer([product(1, { productnetPrice: 25 }), product(2, { productnetPrice: 15 })]);
    expect(page.productsList().map((p) => p.productId)).toEqual(['2']);
  });
});
