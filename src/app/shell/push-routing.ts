import { PushNotification } from '../core/records';
import { PageName } from '../ui/page-name';
import { PageParams } from '../ui/app-nav';

/** Milliseconds between a message's arrival and the opening of its page. */
export const PUSH_ROUTE_DELAY = 3000;

/** The page a push message points to, with its parameters; none for other types. */
export function pushTarget(message: PushNotification): { page: PageName; params: PageParams } | undefined {
  const data = message.additionalData;
  switch (data?.type) {
    case 'order':
      return { page: 'OrderdetaailsPage', params: { id: data.orderId } };
    case 'subcat':
      return { page: 'ProductsPage', params: { catid: data.catId, subcat: data.subcatId, catname: data.subcatname } };
    case 'cat':
      return { page: 'SubcategoryPage', params: { catid: data.catId, catname: data.catname } };
    default:
      return undefined;
  }
}
