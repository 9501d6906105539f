/*
 * Drives one loader function through failure, success and repeat, counting how often the
 * registry's entry really runs.
 */
import { pageLoaderOf } from './page-loader';

describe('pageLoaderOf', () => {
  it('loads a page once, fetches again after a failed load, and knows no page outside the registry', async () => {
    class ListPage {}
    let calls = 0;
    let fail = true;
    const load = pageLoaderOf({
      ListPage: async () => {
        calls++;
        if (fail) {
          throw new Error('offline');
        }
        return ListPage;
      },
    });

    await expect(load('ListPage')).rejects.toThrow('offline');
    fail = false;
    expect(await load('ListPage')).toBe(ListPage);
    expect(await load('ListPage')).toBe(ListPage);
    // The failed call and the first good one; the third load is answered from the kept component.
    expect(calls).toBe(2);
    expect(await load('CheckoutPage')).toBeUndefined();
  });
});
