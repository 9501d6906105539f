/*
 * Holds the merged page registry against PAGE_NAMES, so a name without a loader, or a loader
 * without a name, fails here.
 */
import { pageRegistry } from './app-config';
import { PAGE_NAMES } from './ui/page-name';

describe('pageRegistry', () => {
  it('has a lazy page for every page name but the splash, which the app root shows itself', () => {
    expect(Object.keys(pageRegistry).sort()).toEqual(PAGE_NAMES.filter((name) => name !== 'SplashPage').sort());
    expect(Object.values(pageRegistry).every((loader) => typeof loader === 'function')).toBe(true);
  });
});
