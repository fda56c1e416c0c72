/*
 * Serves the plan catalogue and takes leads and payment reports from a signed-in learner. Leads
 * and payments are appended to the learner's lists, and an accepted payment also sets the plan
 * that the onboarding answer later reports as the subscription.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, badRequest, isRecord } from '../auth';
import { loadFixture } from '../fixtures';
import type { DevServerContext } from '../server';

export function subscriptionRoutes(app: FastifyInstance, context: DevServerContext) {
  app.get('/api/v1/users/subscription', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    // Without a learner the handler returns the reply it passed to authenticate, so Fastify takes
    // the answer from there and no further payload is added.
    if (!learner) return reply;
    return loadFixture<unknown>('subscription');
  });

  app.post('/api/v1/users/subscription', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    // Compared with undefined so that plan id 0 is accepted.
    if (!isRecord(body) || body.subscription_plan_id === undefined) {
      return badRequest(reply, 'subscription_plan_id is required');
    }
    learner.leads.push(body);
    return { success: true, message: 'Thanks! Our team will contact you soon.' };
  });

  app.post('/api/v1/users/payment', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    // Stored before the outcome is decided, so refused and failed payments are kept too.
    learner.payments.push(body);
    // A status of "success" is not enough: with transcationId "-1", an empty one or a number, the
    // answer is still "failure".
    const paid =
      !context.settings.refuse_payments &&
      body.status === 'success' &&
      typeof body.transcationId === 'string' &&
      body.transcationId !== '' &&
      body.transcationId !== '-1';
    // A planId of 12 or "12" stores 12; a missing, non-numeric or zero one stores null, which
    // reads as not subscribed. An unpaid report leaves an earlier plan untouched.
    if (paid) learner.subscribedPlanId = Number(body.planId) || null;
    return { status: paid ? 'success' : 'failure' };
  });
}
