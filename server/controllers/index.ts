import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account';
import { campaignRoutes } from './campaign';
import { catalogueListRoutes } from './catalogue_lists';
import { commonRoutes } from './common';
import { homeRoutes } from './home';
import { loyaltyRoutes } from './loyalty';
import { notificationRoutes } from './notification';
import { notificationInboxRoutes } from './notification_inbox';
import { notificationUnreadRoutes } from './notification_unread';
import { picturesRoutes } from './pictures';
import { productRoutes } from './product';
import { profileRoutes } from './profile';
import { reachabilityRoutes } from './reachability';
import { securityRoutes } from './security';
import { settingsControlRoutes } from './settings_control';

/** One entry per controller file; each registers its addresses with `route`. */
export const CONTROLLERS: readonly ((app: FastifyInstance) => void)[] = [
  securityRoutes,
  notificationRoutes,
  settingsControlRoutes,
  commonRoutes,
  campaignRoutes,
  profileRoutes,
  productRoutes,
  notificationInboxRoutes,
  accountRoutes,
  homeRoutes,
  loyaltyRoutes,
  notificationUnreadRoutes,
  catalogueListRoutes,
  picturesRoutes,
  reachabilityRoutes,
];
