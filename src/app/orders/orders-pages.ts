import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const ordersPages: PageLoaders = {};
