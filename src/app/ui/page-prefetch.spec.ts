/*
 * Prefetches two pages, one of which rejects, and checks that the failure ends as a single
 * warning.
 */
import { prefetchPages } from './page-prefetch';
import { PageName } from './page-name';

describe('prefetchPages', () => {
  it('asks for each page and stays quiet about code that cannot load', async () => {
    const asked: PageName[] = [];
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefetchPages(
      (name) => {
        asked.push(name);
        return name === 'SearchPage' ? Promise.reject(new TypeError('offline')) : Promise.resolve(class {});
      },
      ['ProductsPage', 'SearchPage'],
    );
    // A timer fires after the pending promise callbacks, so the rejection has reached the catch
    // before the checks run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual(['ProductsPage', 'SearchPage']);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});
