import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const ordersPages: PageLoaders = {
  MyorderPage: () => import('./myorder-page/myorder-page').then((m) => m.MyorderPage),
  OrderdetaailsPage: () => import('./orderdetaails-page/orderdetaails-page').then((m) => m.OrderdetaailsPage),
};
