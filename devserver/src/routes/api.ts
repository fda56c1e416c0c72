import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../server';
import { onboardingInfoRoutes } from './onboardingInfo';

// Every endpoint under "/api/v1/".
export function apiRoutes(app: FastifyInstance, _context: DevServerContext) {
  onboardingInfoRoutes(app);
}
