import type { FastifyInstance } from 'fastify';

import { inboxOf } from '../data/notifications';
import { route } from '../route';

/** The bell's count, from the same inbox that the notification list reads and marks. */
export function notificationUnreadRoutes(app: FastifyInstance): void {
  const inbox = inboxOf(app.standIn);
  route(
    app,
    'GET',
    'Notification/GetNumberofUnreadNotification',
    ({ caller }) => ({
      HasDialogReward: false,
      HomeTitle: null,
      OrderPossibilityResult: null,
      UserReward: null,
      Data: inbox.unreadCount(caller.customerId),
      IsSucceeded: true,
      Errors: [],
    }),
    { auth: 'access' },
  );
}
