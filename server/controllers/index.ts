import type { FastifyInstance } from 'fastify';

import { securityRoutes } from './security';

/** One entry per controller file; each registers its addresses with `route`. */
export const CONTROLLERS: readonly ((app: FastifyInstance) => void)[] = [securityRoutes];
