/*
 * Serves a customer's notification inbox: a paged list, marking chosen notifications as read, and
 * marking all of them. The handlers share one inbox, fetched when the routes are registered, and
 * pass it the caller's customer id, so the unread count in the list reply reflects earlier
 * marking. Refusals are thrown as ApiError and end the handler before anything is changed.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, done } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { pageOf } from '../paging';
import { route } from '../route';
import { inboxOf } from '../data/notifications';

const TEXTS = {
  badIds: {
    en: 'The notification ids must be numbers separated by commas',
    ar: 'يجب أن تكون أرقام الإشعارات أرقاماً تفصلها فواصل',
  },
  unknownId: { en: 'No such notification', ar: 'لا يوجد إشعار بهذا الرقم' },
} satisfies Record<string, Bilingual>;

const refuse = (texts: Bilingual, language: Language, code: number): never => {
  throw new ApiError(200, pick(texts, language), code);
};

/**
 * Accepts "7" or "12,7". The empty text, "0", "007", "1, 2" and a trailing comma do not match.
 */
const ID_LIST = /^[1-9][0-9]*(,[1-9][0-9]*)*$/;

/** The inbox: paged notifications, marking one (or a few) and marking all read. */
export function notificationInboxRoutes(app: FastifyInstance): void {
  const inbox = inboxOf(app.standIn);

  // Flat reply: the list and the unread count sit beside the envelope. A page past the end
  // is an empty list.
  route(
    app,
    'GET',
    'Notification/GetUserNotifications',
    ({ caller, language, query }) => {
      const page = pageOf(inbox.list(caller.customerId, language), query);
      return {
        NumberofUnreadNotification: inbox.unreadCount(caller.customerId),
        NotificationList: page.items,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );

  route(
    app,
    'PUT',
    'Notification/UpdateSubscriberNotificationStatus',
    ({ caller, language, query }) => {
      const text = query.get('notificationIds') ?? '';
      if (!ID_LIST.test(text)) refuse(TEXTS.badIds, language, 1);
      const ids = text.split(',').map(Number);
      // The whole list is checked before any id is marked: if one id of "5,999" is unknown,
      // neither is marked.
      if (!ids.every((id) => inbox.has(caller.customerId, id)))
        refuse(TEXTS.unknownId, language, 2);
      inbox.markRead(caller.customerId, ids);
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Notification/ReadAllUserNotifications',
    ({ caller }) => {
      inbox.markAllRead(caller.customerId);
      return done();
    },
    { auth: 'access' },
  );
}
