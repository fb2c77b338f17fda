import type { FastifyInstance } from 'fastify';

/**
 * The app's reachability check asks the server's root. Any answer proves the way is open, but a 404
 * shows up as a failed resource in the browser's console on every check, so the root answers 204.
 */
export function reachabilityRoutes(app: FastifyInstance): void {
  app.get('/', (_request, reply) => reply.code(204).header('cache-control', 'no-store').send());
}
