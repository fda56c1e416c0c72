/*
 * Lets a test read and change the live settings, expire access tokens and inspect the learners,
 * all through the context that the API routes share.
 */
import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from '../control';
import type { DevServerContext } from '../server';
import { applySettings } from '../settings';

// Test mode only: what the API serves, and a view of the learners' state.
export function settingsControlRoutes(app: FastifyInstance, context: DevServerContext) {
  app.get(`${CONTROL_PREFIX}settings`, async () => context.settings);

  app.post(`${CONTROL_PREFIX}settings`, async (req, reply) => {
    // The settings object is changed in place and must not be replaced, because the user routes
    // take their reference to it once, at registration.
    const errors = applySettings(context.settings, req.body);
    if (errors.length) return reply.code(400).send({ message: errors.join('; ') });
    return context.settings;
  });

  app.post(`${CONTROL_PREFIX}expire-tokens`, async () => {
    context.learners.expireAccessTokens();
    return { ok: true };
  });

  // Lessons and questions are maps, which JSON would write as empty objects, so they are turned
  // into plain objects first.
  app.get(`${CONTROL_PREFIX}learners`, async () =>
    context.learners.all().map((learner) => ({
      ...learner,
      lessons: Object.fromEntries(learner.lessons),
      questions: Object.fromEntries(learner.questions),
    })),
  );
}
