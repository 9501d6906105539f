import { PageLoaders } from '../ui/page-name';

/** Pages of this folder, loaded on first use. */
export const engagementPages: PageLoaders = {
  NotificationPage: () => import('./notification-page/notification-page').then((m) => m.NotificationPage),
  ReferPage: () => import('./refer-page/refer-page').then((m) => m.ReferPage),
};
