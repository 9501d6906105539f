/*
 * Checks what the filter page leaves in the key-value store and how often it navigates back. The
 * tests call the component's methods directly, without rendering, and then read the four stored
 * keys.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNav } from '../../ui/app-nav';
import { DISCOUNT_RANGES, PRICE_RANGES } from '../filter-bounds';
import { FilterPage } from './filter-page';

describe('FilterPage', () => {
  let store: MemoryKeyValueStore;
  let pops: number;
  let page: FilterPage;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: AppNav, useValue: { pop: async () => void pops++ } },
      ],
    });
    page = TestBed.createComponent(FilterPage).componentInstance;
  });

  // The order is largest price, smallest price, largest discount, smallest discount, and the
  // expected arrays below follow it.
  const stored = () => ['vekPricefilter', 'vekPricefiltermin', 'vekDiscountfilter', 'vekDiscountfiltermin'].map((k) => store.get(k));

  it('stores "undefined" in all four keys when nothing was ticked, and returns once however often tapped', () => {
    page.done();
    page.done();
    expect(stored()).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    expect(pops).toBe(1);
  });

  // The price bounds are 50, 21, 100 and 51, giving 100 and 21. The discount ranges add only their
  // upper bounds, 5 and 20, giving 20 and 5.
  it('stores the span of the ticked ranges', () => {
    page.updateVeriation(PRICE_RANGES[1]);
    page.updateVeriation(PRICE_RANGES[2]);
    page.updateDiscount(DISCOUNT_RANGES[0]);
    page.updateDiscount(DISCOUNT_RANGES[2]);
    page.done();
    expect(stored()).toEqual(['100', '21', '20', '5']);
  });

  it('stores "undefined" for a section whose last range was unticked', () => {
    page.updateVeriation(PRICE_RANGES[0]);
    page.updateVeriation(PRICE_RANGES[0]);
    page.updateDiscount(DISCOUNT_RANGES[3]);
    page.done();
    expect(stored()).toEqual(['undefined', 'undefined', '90', '90']);
  });

  it('"Clear" stores no choice whatever was ticked, and returns', () => {
    page.updateVeriation(PRICE_RANGES[1]);
    page.updateDiscount(DISCOUNT_RANGES[2]);
    page.clear();
    // The ranges are still ticked in the page, so a second write here would store 50 and 21; the
    // page has already left, and the call does nothing.
    page.done();
    expect(stored()).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    expect(pops).toBe(1);
  });
});
