/*
 * Holds the page registry and the page name types together. The first suite compares the
 * registry's keys with the list of page names; the second loads each page that takes inputs and
 * looks for the listed names among the inputs its component declares.
 */
import { Type, reflectComponentType } from '@angular/core';
import { pageRegistry } from './app-config';
import { PAGE_NAMES, PageInputs } from './ui/page-name';

describe('pageRegistry', () => {
  it('has a lazy page for every page name but the splash, which the app root shows itself', () => {
    expect(Object.keys(pageRegistry).sort()).toEqual(PAGE_NAMES.filter((name) => name !== 'SplashPage').sort());
    // The loaders are checked but not called here, so this test loads no page.
    expect(Object.values(pageRegistry).every((loader) => typeof loader === 'function')).toBe(true);
  });
});

describe('page inputs', () => {
  /** Every name of the map, checked by the compiler against it: a name missing or misspelt fails to build. */
  const NAMES: { [P in keyof PageInputs]-?: readonly (keyof PageInputs[P])[] } = {
    SubcategoryPage: ['catid', 'catname'],
    ProductsPage: ['catid', 'subcat', 'catname'],
    ProdetailsPage: ['pinfo'],
    StorebycategoryPage: ['catid', 'catname'],
    StoreproductPage: ['id', 'name', 'catid'],
    SetlocationPage: ['dontsetagain'],
    CcheckoutPage: ['address'],
    OrderdetaailsPage: ['id'],
    LoginPage: ['next'],
    VerifyotpPage: ['mobile', 'refercode', 'devicetoken', 'next'],
  };

  it('names only inputs the pages have, so that a page opened by the map gets what it was given', async () => {
    for (const [page, names] of Object.entries(NAMES) as [keyof PageInputs, readonly string[]][]) {
      const component = (await pageRegistry[page]?.()) as Type<unknown>;
      const inputs = reflectComponentType(component)?.inputs.map((input) => input.propName) ?? [];
      // The page name stands on both sides so that a failure shows which page lacks which inputs.
      expect([page, names.filter((name) => !inputs.includes(name))]).toEqual([page, []]);
    }
  });
});
