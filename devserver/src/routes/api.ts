/*
 * Puts the API's route groups on one app. The groups that need state get the same context object,
 * so a learner who signs in through one is known to the others.
 */
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../server';
import { contentRoutes } from './content';
import { apiCors } from './cors';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { onboardingInfoRoutes } from './onboardingInfo';
import { settingsControlRoutes } from './settingsControl';
import { subscriptionRoutes } from './subscription';
import { trialFlowRoutes } from './trialFlow';
import { userRoutes } from './user';

// Every endpoint under "/api/v1/".
export function apiRoutes(app: FastifyInstance, context: DevServerContext) {
  apiCors(app);
  onboardingInfoRoutes(app);
  loginRoutes(app, context);
  userRoutes(app, context);
  homeRoutes(app, context);
  contentRoutes(app, context);
  subscriptionRoutes(app, context);
  trialFlowRoutes(app, context);
  // The tests change settings through these routes, so they build the server with test: true.
  if (context.options.test) settingsControlRoutes(app, context);
}
