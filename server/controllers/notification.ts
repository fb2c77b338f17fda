import type { FastifyInstance } from 'fastify';

import { ApiError, done } from '../envelope';
import { pick } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';

const MISSING_TOKEN = {
  en: 'The notification token is missing',
  ar: 'رمز الإشعارات مفقود',
};

const tokensByState = new WeakMap<StandInState, Map<number, string>>();

/** The push subscription identifier each customer registered last (for tests). */
export function registeredNotificationTokens(state: StandInState): ReadonlyMap<number, string> {
  return tokensByState.get(state) ?? new Map();
}

export function notificationRoutes(app: FastifyInstance): void {
  const tokens = new Map<number, string>();
  tokensByState.set(app.standIn, tokens);
  app.standIn.onReset(() => tokens.clear());

  route(
    app,
    'PUT',
    'Notification/UpdateNotificationToken',
    ({ query, caller, language }) => {
      const token = query.get('updateNotificationToken') ?? '';
      // A missing or blank token is refused before the map is touched, so the token stored earlier
      // stays.
      if (token.trim() === '') throw new ApiError(200, pick(MISSING_TOKEN, language), 1);
      tokens.set(caller.customerId, token);
      return done();
    },
    { auth: 'access' },
  );
}
