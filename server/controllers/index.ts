import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account';
import { addressBookRoutes } from './address_book';
import { addressRoutes } from './addresses';
import { branchRoutes } from './branches';
import { campaignRoutes } from './campaign';
import { catalogueListRoutes } from './catalogue_lists';
import { commonRoutes } from './common';
import { homeRoutes } from './home';
import { loyaltyRoutes } from './loyalty';
import { loyaltyProgrammeRoutes } from './loyalty_programme';
import { notificationRoutes } from './notification';
import { orderingRoutes } from './ordering';
import { notificationInboxRoutes } from './notification_inbox';
import { notificationUnreadRoutes } from './notification_unread';
import { orderRoutes } from './orders';
import { orderHistoryRoutes } from './order_history';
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
  branchRoutes,
  addressRoutes,
  orderRoutes,
  orderingRoutes,
  loyaltyProgrammeRoutes,
  addressBookRoutes,
  orderHistoryRoutes,
  reachabilityRoutes,
];
