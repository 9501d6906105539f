/*
 * Takes the products page from its first request through paging, sorting, failure, retry and cart
 * changes, and reads the result from the page's signals and the rendered text. Requests are
 * collected with a subject each, so a test chooses when each one answers or fails, and in what
 * order. The set-up prepares fresh fakes but no page; open() creates it, so the groups and the
 * stored cart are put in place before that call.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { ProductsPageFakes, many, product } from '../../../testing/products-page';
import { sortChoice } from '../product-sort';
import { ProductsPage } from './products-page';

describe('ProductsPage', () => {
  let fakes: ProductsPageFakes;
  let store: MemoryKeyValueStore;
  let requests: { args: unknown[]; answer: Subject<unknown> }[];
  let filters: unknown;
  let groupsAnswer: () => Observable<unknown>;
  let alerts: AlertOptions[];
  let pushed: unknown[][];
  let fixture: ComponentFixture<ProductsPage>;
  let page: ProductsPage;

  beforeEach(() => {
    filters = [];
    groupsAnswer = () => of(filters);
    vi.useFakeTimers();
    fakes = new ProductsPageFakes(() => groupsAnswer());
    ({ store, requests, alerts, pushed } = fakes);
  });

  afterEach(() => vi.useRealTimers());

  const open = () => void ({ fixture, page } = fakes.open());
  const answer = (body: unknown, request?: { answer: Subject<unknown> }) => fakes.answer(body, request as never);
  const scrollStep = () => fakes.scrollStep();
  const productList = () => fakes.productList();
  const rows = () => fakes.rows();
  const shown = () => fakes.shown();

  it('starts without price or discount choice and asks for the list unsorted', () => {
    open();
    expect(store.get('vekPricefilter')).toBe('');
    expect(store.get('vekDiscountfilter')).toBe('');
    // Only the two upper bounds are emptied. The price minimum stands at 21, and a later choice
    // that stores just an upper bound is combined with it.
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
    // The window's size goes from 20 to 30, but position 25 is already past the last entry, so
    // this step adds five rows, sets the end row and switches the trigger off.
    expect([rows(), productList().setnomore(), productList().scrollOff()]).toEqual([25, true, true]);
    expect(shown()).toContain('No More Products');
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
    // Without a choice the handler gets undefined, which becomes price, DESC. Two requests are now
    // open at once: requests[1] for the name and requests[2] for the price.
    filterButton.handler!(undefined);
    expect(requests.slice(1).map((r) => r.args.slice(2))).toEqual([
      ['name', 'ASC'],
      ['price', 'DESC'],
    ]);
    // The newer request is answered first. The 12 products for the older one come afterwards and
    // must not replace product 9.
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
    // Changes the chosen order without sending a request, so the name, DESC of the retry can only
    // come from sortedBy and not from the failed request, which had null, ASC.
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
    // The list has not arrived, so a chip that matches nothing says nothing yet; ProductList keeps
    // noproducts false until the status is loaded.
    page.filterData(page.filterOpt()[0], 0);
    fixture.detectChanges();
    expect(shown()).toContain('Loading...');
    expect(shown()).not.toContain('No Product Found !!!');
    // The chip tapped earlier is applied on arrival: the text 104 of the group matches the number
    // 104 of product 1, which leaves one row of three.
    answer([product(1, { subsubcategory: 104 }), product(2), product(3)]);
    expect([rows(), productList().noproducts()]).toEqual([1, false]);
    page.getProducts('name', 'ASC');
    requests.at(-1)!.answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(shown()).toContain('No Internet Connection !!!');
    // The failed sort has left the last fetched list in place; the chip brings its 3 products back
    // and ends the failure state.
    page.filterData('all', -1);
    fixture.detectChanges();
    expect(rows()).toBe(3);
    expect(shown()).not.toContain('No Internet Connection !!!');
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
    row(0).querySelector<HTMLButtonElement>('[aria-label^="One less"]')!.click();
    fixture.detectChanges();
    expect(row(0).querySelector('.qty')!.textContent).toBe('2');
    expect(row(1).textContent).toContain('Product 2');
    expect(row(1).querySelector<HTMLElement>('.off')!.hidden).toBe(true);
    expect(row(0).querySelector<HTMLElement>('.off')!.hidden).toBe(true);
    // A null price is no amount to charge, so canBuy refuses the product and "Add" stays off.
    expect(row(1).querySelector<HTMLButtonElement>('.add')!.disabled).toBe(true);
    expect(row(2).querySelector<HTMLElement>('.off')!.hidden).toBe(false);
    expect(row(2).querySelector('.off')!.textContent).toBe('10% Off');
    // With a discount of 10, offerPrice appears as the former price beside productPrice; without
    // one, as on the first row, the former price stays hidden.
    expect([row(2).querySelector('.former')!.textContent, row(2).querySelector('.now')!.textContent]).toEqual(['₹40.00', '₹36.00']);
    expect(row(0).querySelector<HTMLElement>('.former')!.hidden).toBe(true);
    expect(row(1).querySelector('img')!.getAttribute('src')).toBe('assets/no-picture.svg');
    row(2).querySelector<HTMLButtonElement>('.add')!.click();
    fixture.detectChanges();
    expect(row(2).querySelector('.qty')!.textContent).toBe('1');
    // Counts lines, not units: 2 of product 1 and 1 of product 3 give 2.
    expect(page.cartcount()).toBe(2);
    row(2).querySelector<HTMLButtonElement>('.open')!.click();
    expect(pushed).toEqual([['ProdetailsPage', { pinfo: productList().products()[2] }]]);
  });
});
