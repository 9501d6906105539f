import { InjectionToken, Type } from '@angular/core';
import { PageLoaders, PageName } from './page-name';

export type LoadPage = (name: PageName) => Promise<Type<unknown> | undefined>;

/** Looks a page up in a registry of loaders; undefined for a page the registry lacks. */
export function pageLoaderOf(registry: PageLoaders): LoadPage {
  return async (name) => {
    const loader = registry[name];
    return loader ? ((await loader()) as Type<unknown>) : undefined;
  };
}

/** How the page stack finds a page's component: the app composes the registry, tests give their own. */
export const PAGE_LOADER = new InjectionToken<LoadPage>('page loader', {
  providedIn: 'root',
  factory: () => async () => undefined,
});
