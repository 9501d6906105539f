import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const locationPages: PageLoaders = {
  SetlocationPage: () => import('./setlocation-page/setlocation-page').then((m) => m.SetlocationPage),
  UnserviceablePage: () => import('./unserviceable-page/unserviceable-page').then((m) => m.UnserviceablePage),
};
