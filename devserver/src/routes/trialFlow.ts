/*
 * Gives a signed-in learner the trial screens from a fixture, with each header image address
 * passed through absoluteMedia for the current request.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteMedia, authenticate } from '../auth';
import { loadFixture } from '../fixtures';
import type { DevServerContext } from '../server';

export function trialFlowRoutes(app: FastifyInstance, context: DevServerContext) {
  app.get('/api/v1/users/trial/screens', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const screens = loadFixture<Record<string, unknown>[]>('trial-screens');
    // Each screen is copied with one field replaced, so the loaded fixture objects are not
    // changed.
    return {
      screens: screens.map((screen) => ({
        ...screen,
        header_img_url: absoluteMedia(req, screen.header_img_url),
      })),
    };
  });
}
