import { InjectionToken, Type } from '@angular/core';
import { PageLoaders, PageName } from './page-name';

export type LoadPage = (name: PageName) => Promise<Type<unknown> | undefined>;

/**
 * Looks a page up in a registry of loaders; undefined for a page the registry lacks. A page's
 * component is kept once its code has loaded: `import()` of a loaded chunk still answers only
 * in a later task, which on a slow phone comes frames after the tap that opens the page.
 */
export function pageLoaderOf(registry: PageLoaders): LoadPage {
  const loaded = new Map<PageName, Type<unknown>>();
  return async (name) => {
    const known = loaded.get(name);
    if (known) {
      return known;
    }
    const loader = registry[name];
    if (!loader) {
      return undefined;
    }
    const component = (await loader()) as Type<unknown>;
    loaded.set(name, component);
    return component;
  };
}

/** How the page stack finds a page's component: the app composes the registry, tests give their own. */
export const PAGE_LOADER = new InjectionToken<LoadPage>('page loader', {
  providedIn: 'root',
  factory: () => async () => undefined,
});
