import type { FastifyInstance } from 'fastify';

import { absoluteMedia } from '../auth';
import { loadFixture } from '../fixtures';

// Served before sign-in: the information slides of the onboarding.
export function onboardingInfoRoutes(app: FastifyInstance) {
  app.get('/api/v1/users/onboarding/info', async (req) => ({
    info: loadFixture<Record<string, unknown>[]>('onboarding-info').map((slide) => ({
      ...slide,
      image_url: absoluteMedia(req, slide.image_url),
    })),
  }));
}
