/*
 * Feeds push payloads, good and damaged, through pushTarget and compares the page and parameters
 * it returns. Missing or malformed identifiers must give undefined, while a malformed name only
 * empties the title.
 */
import { PushNotification } from '../core/records';
import { pushTarget } from './push-target';

describe('pushTarget', () => {
  // Each row is the payload and its expected target. Identifiers pass through unconverted, so 17
  // stays a number and '17' a string. An array, an object, null, NaN and an empty string all fail
  // isId.
  it.each([
    [
      { type: 'order', orderId: '17' },
      { page: 'OrderdetaailsPage', params: { id: '17' } },
    ],
    [
      { type: 'order', orderId: 17 },
      { page: 'OrderdetaailsPage', params: { id: 17 } },
    ],
    [
      { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
      { page: 'ProductsPage', params: { catid: '3', subcat: '6', catname: 'Vegetables' } },
    ],
    [
      { type: 'cat', catId: '11', catname: 'Meat & Seafood' },
      { page: 'SubcategoryPage', params: { catid: '11', catname: 'Meat & Seafood' } },
    ],
    // a name of the wrong kind does not stop the page, it only shows no title
    [
      { type: 'cat', catId: '11', catname: { bad: 1 } },
      { page: 'SubcategoryPage', params: { catid: '11', catname: '' } },
    ],
    [{ type: 'promo' }, undefined],
    [undefined, undefined],
    ['order', undefined],
    // identifiers a page needs that are missing or not identifiers open nothing
    [{ type: 'order' }, undefined],
    [{ type: 'order', orderId: '' }, undefined],
    [{ type: 'order', orderId: { id: 1 } }, undefined],
    [{ type: 'subcat', catId: '3' }, undefined],
    [{ type: 'subcat', catId: ['3'], subcatId: '6' }, undefined],
    [{ type: 'cat', catId: null }, undefined],
    [{ type: 'cat', catId: Number.NaN }, undefined],
  ])('routes %j', (additionalData, target) => {
    // The cast lets payloads of the wrong shape past the type checker, as a real message could
    // arrive.
    expect(pushTarget({ additionalData } as PushNotification)).toEqual(target);
  });

  it('routes nothing for a message that is not a record', () => {
    // Optional chaining turns both undefined and null into undefined data, which the object check
    // then rejects.
    expect(pushTarget(undefined)).toBeUndefined();
    expect(pushTarget(null as unknown as PushNotification)).toBeUndefined();
  });
});
