import { PageLoaders } from '../shell/page-name';

/** Pages of this folder, loaded on first use. */
export const locationPages: PageLoaders = {};
