import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { route } from '../route';

export function securityRoutes(app: FastifyInstance): void {
  // Renewal: the session token buys a fresh access token; an unknown one is refused with 401 by the
  // token check, which the app treats as the end of the session.
  route(
    app,
    'GET',
    'Security/Login',
    ({ state, caller }) => ok(state.tokens.renewAccess(caller.token) ?? null),
    {
      auth: 'session',
    },
  );
}
