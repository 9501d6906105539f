import { PushNotification } from '../core/records';
import { PageOpening } from './page-name';

/** The pages a push message opens, with their parameters; the order list stands in for an order not the customer's. */
export type PushTarget = PageOpening<'OrderdetaailsPage' | 'ProductsPage' | 'SubcategoryPage' | 'MyorderPage'>;

/**
 * The page a push message points to, with its parameters; none for other types, and
 * none when an identifier the page needs is missing or not an identifier at all, so a
 * damaged message never opens a page that can only fail.
 */
export function pushTarget(message: PushNotification | undefined): PushTarget | undefined {
  const data: unknown = message?.additionalData;
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const { type, orderId, catId, subcatId, subcatname, catname } = data as Record<string, unknown>;
  switch (type) {
    case 'order':
      return isId(orderId) ? { page: 'OrderdetaailsPage', params: { id: orderId } } : undefined;
    case 'subcat':
      return isId(catId) && isId(subcatId)
        ? { page: 'ProductsPage', params: { catid: catId, subcat: subcatId, catname: nameOf(subcatname) } }
        : undefined;
    case 'cat':
      return isId(catId) ? { page: 'SubcategoryPage', params: { catid: catId, catname: nameOf(catname) } } : undefined;
    default:
      return undefined;
  }
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A title that is not text shows as none rather than as "[object Object]". */
function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
