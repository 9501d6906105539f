/*
 * Maps page names to functions that import the page's module when called and pick its class out of
 * it. The app's page registry spreads this map together with those of the other features. The
 * imports have to stay inside the arrow functions: a static import would load the page with the
 * app's start.
 */
import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const cataloguePages: PageLoaders = {
  ListPage: () => import('./list-page/list-page').then((m) => m.ListPage),
  SubcategoryPage: () => import('./subcategory-page/subcategory-page').then((m) => m.SubcategoryPage),
  ProductsPage: () => import('./products-page/products-page').then((m) => m.ProductsPage),
  FilterPage: () => import('./filter-page/filter-page').then((m) => m.FilterPage),
  StoreproductPage: () => import('./storeproduct-page/storeproduct-page').then((m) => m.StoreproductPage),
  ProdetailsPage: () => import('./prodetails-page/prodetails-page').then((m) => m.ProdetailsPage),
  FavouritePage: () => import('./favourite-page/favourite-page').then((m) => m.FavouritePage),
  SearchPage: () => import('./search-page/search-page').then((m) => m.SearchPage),
  StorePage: () => import('./store-page/store-page').then((m) => m.StorePage),
  StorebycategoryPage: () => import('./storebycategory-page/storebycategory-page').then((m) => m.StorebycategoryPage),
};
