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

export type PageLoader = () => Promise<unknown>;

/** Each subsystem lists the pages it has built; a page loads on its first use. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;
