/*
 * Runs ProductsPage over fakes whose product requests wait for the test's answer. Constructing
 * ProductsPageFakes seeds the store and configures the test module, open creates and enters the
 * page, and answer or scrollStep then moves it on. The reading helpers depend on the fixture that
 * open sets, so open has to come first.
 */
import { vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { ContentService } from '../app/core/content-service';
import { Overlays } from '../app/ui/overlays';
import { Product } from '../app/core/records';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { AppNav } from '../app/ui/app-nav';
import { ProductList } from '../app/catalogue/product-list/product-list';
import { ProductsPage } from '../app/catalogue/products-page/products-page';

export function product(i: number, fields: Record<string, unknown> = {}): Product {
  // The given fields are spread last and win over the defaults; the cast lets a test put in values
  // of the wrong type.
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

/**
 * Ids count from 1: many(3) gives products '1', '2' and '3'.
 */
export const many = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));

/**
 * The products page over fakes: product requests to answer, the product groups as `groups`
 * answers them, alerts and pushed pages recorded.
 */
export class ProductsPageFakes {
  readonly store = new MemoryKeyValueStore();
  readonly requests: { args: unknown[]; answer: Subject<unknown> }[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly pushed: unknown[][] = [];
  /**
   * Undefined until open runs, despite the type.
   */
  fixture!: ComponentFixture<ProductsPage>;
  page!: ProductsPage;

  constructor(groups: () => Observable<unknown>) {
    // The price range is stored before the page exists, so it is already there whenever the page
    // first reads it.
    this.store.set('vekPricefilter', '50');
    this.store.set('vekPricefiltermin', '21');
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: this.store },
        {
          provide: ContentService,
          useValue: {
            imageURL: 'http://img/',
            getproducts: (...args: unknown[]) => {
              const answer = new Subject<unknown>();
              this.requests.push({ args, answer });
              return answer;
            },
            // The function is called for each request, so a test can answer differently from one
            // call to the next.
            getfilters: () => groups(),
          },
        },
        { provide: Overlays, useValue: { alert: async (options: AlertOptions) => this.alerts.push(options) } },
        {
          provide: AppNav,
          useValue: {
            push: async (...args: unknown[]) => this.pushed.push(args),
            // Reports the last pushed page as the top one, or undefined before any push; the
            // parameters are always empty.
            top: async () => ({ page: this.pushed.at(-1)?.[0], params: {} }),
          },
        },
      ],
    });
  }

  open(): { fixture: ComponentFixture<ProductsPage>; page: ProductsPage } {
    this.fixture = TestBed.createComponent(ProductsPage);
    this.page = this.fixture.componentInstance;
    this.fixture.componentRef.setInput('catid', '3');
    this.fixture.componentRef.setInput('subcat', '6');
    this.fixture.componentRef.setInput('catname', 'Vegetables');
    this.fixture.detectChanges();
    // No Ionic outlet hosts the page here, so its enter hook is called by hand, after the inputs
    // are set and first rendered.
    this.page.ionViewWillEnter();
    this.fixture.detectChanges();
    return { fixture: this.fixture, page: this.page };
  }

  /**
   * Answers the latest request unless given another, which lets a test deliver an older answer
   * after a newer one. The request completes, so it can be answered only once.
   */
  answer(body: unknown, request = this.requests.at(-1)!): void {
    request.answer.next(body);
    request.answer.complete();
    this.fixture.detectChanges();
  }

  /** The shown window and its trigger belong to the page's product list. */
  /** One step of the infinite scroll, as the list's end coming into view does it. */
  scrollStep(): void {
    // The event carries only the complete method; a list that used more of it would need more
    // here.
    this.productList().doInfinite({ target: { complete: () => Promise.resolve() } } as never);
    // Needs Vitest's fake timers switched on by the test; it runs timers that are already due,
    // such as a zero delay.
    vi.advanceTimersByTime(0);
    this.fixture.detectChanges();
  }

  productList(): ProductList {
    // Looked up on each call, so it follows a list that was rendered anew; it throws when no list
    // is on the page.
    return this.fixture.debugElement.query(By.directive(ProductList)).componentInstance as ProductList;
  }

  rows(): number {
    return (this.fixture.nativeElement as HTMLElement).querySelectorAll('app-product-row').length;
  }

  shown(): string {
    // Reads the last render without running change detection itself.
    return (this.fixture.nativeElement as HTMLElement).textContent!;
  }
}
