import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { CONTROLLERS } from './controllers';
import { registerControl } from './control';
import { ApiError, fail } from './envelope';
import { StandInState } from './state';

export interface BuildOptions {
  /** Lifetime of access tokens; 15 minutes when not given. */
  accessTokenLifetimeMs?: number;
  /** Clock for token lifetimes. */
  now?: () => number;
  logger?: boolean;
}

/**
 * Compared with URL.hostname, which leaves out the port and keeps the brackets of an IPv6 address.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const corsOptions: FastifyCorsOptions = {
  // The web build is served from some local port; nothing else may call from a browser.
  origin: (origin, callback) => {
    // No Origin header means the call does not come from a page on another origin, as with a
    // native app or a test.
    if (origin === undefined) return callback(null, true);
    try {
      callback(null, LOCAL_HOSTS.has(new URL(origin).hostname));
    } catch {
      // Reached when the origin is not a URL, such as the text "null" that browsers send for
      // opaque origins.
      callback(null, false);
    }
  },
  methods: ['GET', 'POST', 'PUT', 'DELETE'],
  allowedHeaders: [
    'Content-Type',
    'UserLanguage',
    'UserDevicePlatform',
    'NewMobileVersion',
    'Authorization',
    'SessionToken',
    'TempSessionToken',
  ],
  maxAge: 600,
};

function acceptJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The app sends "Content-Type: application/json" also when a call has no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    // Fastify's own parser refuses an empty JSON body; here the handler gets undefined instead.
    if (text === '') return done(null, undefined);
    parseJson(request, text, (error, value) => {
      if (error) return done(error, undefined);
      // Valid JSON such as 5, null or [1] is refused too, so handlers meet either an object or no
      // body.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return done(new ApiError(400, 'The body must be a JSON object'), undefined);
      }
      done(null, value);
    });
  });
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    exposeHeadRoutes: false,
    // Stopping must not wait for a held reply or an idle keep-alive connection.
    forceCloseConnections: true,
  });
  app.decorate(
    'standIn',
    new StandInState({ accessLifetimeMs: options.accessTokenLifetimeMs, now: options.now }),
  );
  app.register(cors, corsOptions);
  acceptJsonBodies(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(fail(error.code, error.message));
    }
    // Client errors raised by Fastify keep their status, for example 413 for an oversized body.
    // Anything else, including an error without a status or with 503, becomes 500, and its message
    // goes to the log instead of the caller.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send(fail(status, status === 500 ? 'Internal error of the stand-in server' : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(fail(404, `No address ${request.method} ${request.url.split('?')[0]}`)),
  );

  // Control routes look up the known addresses on each request, so they can be registered ahead of
  // the controllers.
  registerControl(app);
  for (const register of CONTROLLERS) register(app);
  return app;
}
