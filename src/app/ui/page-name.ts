import { DeliveryAddress, Id, Product } from '../core/records';

/** Every page of the app, by the name it is registered and opened under (what each is: glossary.md). */
export const PAGE_NAMES = [
  'SplashPage',
  'HomePage',
  'ListPage',
  'SubcategoryPage',
  'ProductsPage',
  'FilterPage',
  'ProdetailsPage',
  'SearchPage',
  'FavouritePage',
  'StorePage',
  'StorebycategoryPage',
  'StoreproductPage',
  'SetlocationPage',
  'UnserviceablePage',
  'CheckoutPage',
  'DeliveryinfoPage',
  'CcheckoutPage',
  'OffersPage',
  'MyorderPage',
  'OrderdetaailsPage',
  'LoginPage',
  'VerifyotpPage',
  'MyaccountPage',
  'ProfileinfoPage',
  'NotificationPage',
  'ReferPage',
  'AboutPage',
  'AboutusPage',
  'MeetoteamPage',
  'TermsPage',
  'PolicyPage',
  'ContactusPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * What each page is opened with, by the names of its inputs; a page missing here takes none.
 * Opening a page (`AppNav.push`, `setRoot`, `modal`) is checked against it, so a renamed input
 * fails to compile where the page is opened.
 */
export interface PageInputs {
  SubcategoryPage: { catid: Id; catname?: string };
  ProductsPage: { catid: Id; subcat: Id; catname?: string };
  ProdetailsPage: { pinfo: Product };
  StorebycategoryPage: { catid: Id; catname?: string };
  StoreproductPage: { id: Id; name?: string; catid?: Id };
  /** Given (as 1) when the chosen place is to stay where it was. */
  SetlocationPage: { dontsetagain?: 1 };
  CcheckoutPage: { address: DeliveryAddress };
  OrderdetaailsPage: { id: Id };
  /** `next`: where the customer goes once signed in. */
  LoginPage: { next?: PageName };
  VerifyotpPage: { mobile: string; refercode?: Id; devicetoken?: string; next?: PageName };
}

/** The parameters a page is opened with. */
export type ParamsOf<P extends PageName> = P extends keyof PageInputs ? PageInputs[P] : Record<string, never>;

/** A page with what it is opened with, as one value (a push message's target). */
export type PageOpening<P extends PageName = PageName> = { [K in P]: { page: K; params: ParamsOf<K> } }[P];

/** The rest of an opening call: the parameters may be left out only for a page that needs none. */
export type OpenArgs<P extends PageName, O> =
  Record<string, never> extends ParamsOf<P> ? [params?: ParamsOf<P>, options?: O] : [params: ParamsOf<P>, options?: O];

export type PageLoader = () => Promise<unknown>;

/** Each subsystem lists the pages it has built; a page loads on its first use. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;
