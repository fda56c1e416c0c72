import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';

// Served before sign-in: the information slides of the onboarding.
export function onboardingInfoRoutes(app: FastifyInstance) {
  app.get('/api/v1/users/onboarding/info', async () => ({
    info: loadFixture<unknown[]>('onboarding-info'),
  }));
}
