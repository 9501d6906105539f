/*
 * Maps HomePage to a dynamic import, so its code loads on demand.
 */
import { PageLoaders } from '../ui/page-name';

export const shellPages: PageLoaders = {
  HomePage: () => import('./home-page/home-page').then((m) => m.HomePage),
};
