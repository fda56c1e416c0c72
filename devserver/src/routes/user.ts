/*
 * Answers the learner's own calls: lesson progress, question attempts, ratings, onboarding,
 * surveys, profile, push token, feedback, score and tracked events. Apart from event tracking, a
 * handler first finds the learner by token, then checks the body where there is one, and only then
 * reads or changes that learner's state. What one route stores another may report, as when a
 * posted onboarding marks it completed for the next read. Settings that tests can change are read
 * anew for each answer.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, badRequest, bearerToken, isRecord } from '../auth';
import { loadFixture } from '../fixtures';
import { higherStatus, learnerScore, type Learner } from '../learners';
import type { DevServerContext } from '../server';

type Status = 'unlocked' | 'completed';

/**
 * Refuses negative numbers, fractions and NaN as well as other types; 0 is a valid index.
 */
function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The fields are picked by hand, so a new profile field does not appear in answers until it is
 * added here. For example, country and video_muted can be changed by a PUT but are not returned.
 * The id is sent as a number.
 */
export function profileDetails(learner: Learner) {
  const p = learner.profile;
  return {
    notification: p.notification,
    vibrations: p.vibrations,
    sound_effects: p.sound_effects,
    rating_status: p.rating_status,
    contact_number: p.contact_number,
    name: p.name,
    dial_code: p.dial_code,
    country_code: p.country_code,
    auto_detect_country_code: p.auto_detect_country_code,
    userId: Number(learner.userId),
  };
}

// Profile fields a PUT may change, with the type each must have.
const PROFILE_FIELDS: Record<string, 'string' | 'boolean' | 'rating' | 'nullableString'> = {
  name: 'string',
  contact_number: 'string',
  dial_code: 'string',
  country_code: 'string',
  country: 'nullableString',
  sound_effects: 'boolean',
  vibrations: 'boolean',
  video_muted: 'boolean',
  rating_status: 'rating',
};

/**
 * Collects an error for each bad field instead of stopping at the first, so one answer can name
 * them all. It changes nothing itself.
 */
function profileUpdateErrors(body: Record<string, unknown>): string[] {
  const errors: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    const kind = PROFILE_FIELDS[key];
    // A key such as userId is not in the table, so it is passed over without an error, and the PUT
    // does not copy it either.
    if (!kind) continue;
    // The last branch is the rating kind, which takes one of three fixed texts. Null passes only
    // for nullableString, so country may be cleared but name may not.
    const ok =
      kind === 'string'
        ? typeof value === 'string'
        : kind === 'boolean'
          ? typeof value === 'boolean'
          : kind === 'nullableString'
            ? value === null || typeof value === 'string'
            : value === 'none' || value === 'has_given_five_stars' || value === 'already_done';
    if (!ok) errors.push(`${key} has the wrong type`);
  }
  return errors;
}

export function userRoutes(app: FastifyInstance, context: DevServerContext) {
  // Taken once at registration, so both objects must be changed in place later; replacing them on
  // the context would leave these routes with the old ones.
  const { learners, settings } = context;
  const { course } = learners;

  app.post('/api/v1/users/progress', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    const lesson = course.lesson(body.lesson_id);
    if (!lesson) return reply.code(404).send({ message: 'Lesson not found' });
    if (body.status !== 'unlocked' && body.status !== 'completed') {
      return badRequest(reply, 'status must be "unlocked" or "completed"');
    }
    const posted = body.status as Status;
    // A lesson without an entry counts as locked at index 0. The new object is not in the map yet,
    // so it is stored below.
    const state = learner.lessons.get(lesson.id) ?? { status: 'locked', current_index: 0 };
    // The answer returns the status that higherStatus picks from the stored and the posted one,
    // which need not be the posted one.
    state.status = higherStatus(state.status, posted);
    // A missing or invalid index is ignored rather than refused, and the old one stays. A valid
    // one replaces it even when it is smaller.
    if (isIndex(body.current_index)) state.current_index = body.current_index;
    learner.lessons.set(lesson.id, state);
    // Completing a lesson opens the one after it; the last lesson has null here and opens nothing.
    if (posted === 'completed' && lesson.nextLessonId !== null) {
      const next = learner.lessons.get(lesson.nextLessonId);
      // Only a missing or locked entry is replaced. If the next lesson is already completed at
      // index 7, completing this one again must not put it back to unlocked at 0.
      if (!next || next.status === 'locked') {
        learner.lessons.set(lesson.nextLessonId, { status: 'unlocked', current_index: 0 });
      }
    }
    return { success: true, lesson_id: lesson.id, status: state.status };
  });

  app.post('/api/v1/users/questions', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    const lessonId = course.lessonOfQuestion(body.question_id);
    if (lessonId === undefined) return reply.code(404).send({ message: 'Question not found' });
    // Optional values get defaults: a flag counts only when it is exactly true, a missing attempt
    // number becomes 1 and missing options become an empty list.
    const attempt = {
      is_hint_taken: body.is_hint_taken === true,
      attempt_number: typeof body.attempt_number === 'number' ? body.attempt_number : 1,
      is_correct: body.is_correct === true,
      options: Array.isArray(body.options) ? body.options : [],
    };
    // Map keys 7 and "7" are different, so the id is made a number to keep one entry per question.
    const questionId = Number(body.question_id);
    const state = learner.questions.get(questionId) ?? {
      lesson_id: lessonId,
      latest: attempt,
      correct: null,
    };
    // A new entry already holds this attempt; the assignment is for an existing one, whose latest
    // attempt is always replaced.
    state.latest = attempt;
    // The first correct attempt is kept for good. Wrong on attempt 1, right on 2 with a hint and
    // right on 3 leaves correct at attempt 2 with the hint, while latest holds attempt 3.
    if (attempt.is_correct && !state.correct) {
      state.correct = {
        is_hint_taken: attempt.is_hint_taken,
        attempt_number: attempt.attempt_number,
      };
    }
    learner.questions.set(questionId, state);
    return { success: true };
  });

  app.post('/api/v1/users/ratings', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    const rating = body.rating;
    // The integer test also refuses 4.5 and NaN, and a text such as "5" fails the type test.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return badRequest(reply, 'rating must be a whole number from 1 to 5');
    }
    learner.ratings.push(body);
    learner.hasUserRated = true;
    return { success: true, message: 'Thanks for your rating!' };
  });

  app.get('/api/v1/users/onboarding', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    // A null plan id means not subscribed. The subscription settings are spread last, so a test
    // can override any value above them, such as the popup interval of 30.
    return {
      is_completed: learner.onboardingCompleted,
      questions: loadFixture<unknown[]>('onboarding-questions'),
      mandatory_contact_detail: false,
      video_default_speed: settings.video_default_speed,
      subscription: {
        is_user_subscribed: learner.subscribedPlanId !== null,
        popup_interval: 30,
        show_subscription_pop_up: false,
        subscription_plan_id: learner.subscribedPlanId,
        show_subscription_strip: true,
        ...settings.subscription,
      },
      trial_plan_enabled: settings.trial_plan_enabled,
      is_pq_lead: settings.is_pq_lead,
    };
  });

  app.post('/api/v1/users/onboarding', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body) || !Array.isArray(body.response)) {
      return badRequest(reply, 'response must be a list');
    }
    // A second post replaces the earlier answers, unlike surveys and feedback, which are appended.
    learner.onboardingAnswers = body.response;
    learner.onboardingCompleted = true;
    return { trial_plan_enabled: settings.trial_plan_enabled, is_pq_lead: settings.is_pq_lead };
  });

  app.get('/api/v1/users/survey', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    return loadFixture<unknown[]>('survey');
  });

  app.post('/api/v1/users/survey', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body) || !Array.isArray(body.response)) {
      return badRequest(reply, 'response must be a list');
    }
    // The course id comes from the query string and is stored beside the body; without one it is
    // undefined, and the survey is still taken.
    learner.surveys.push({ course_id: (req.query as Record<string, unknown>).course_id, body });
    learner.surveyStatus = true;
    return { success: true };
  });

  app.get('/api/v1/users/profile', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    return { details: profileDetails(learner) };
  });

  app.put('/api/v1/users/profile', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    const errors = profileUpdateErrors(body);
    // The whole body is checked before anything is written, so one bad field leaves the profile as
    // it was.
    if (errors.length) return badRequest(reply, errors.join('; '));
    // Looping over the table and not over the body keeps other keys out of the profile. A field
    // missing from the body keeps its value, while a country sent as null is written, because the
    // test is for the key's presence.
    for (const key of Object.keys(PROFILE_FIELDS)) {
      if (key in body) (learner.profile as unknown as Record<string, unknown>)[key] = body[key];
    }
    return { message: 'Profile updated', details: profileDetails(learner) };
  });

  app.delete('/api/v1/users/profile', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    learners.remove(learner.userId);
    // A null setting means an answer without a message, sent as an empty object; the learner is
    // removed in either case.
    const message = settings.account_deletion_message;
    return message === null ? {} : { message };
  });

  app.post('/api/v1/users/app_token', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body) || typeof body.notification !== 'boolean') {
      return badRequest(reply, 'notification must be true or false');
    }
    // The token must be sent, if only as null: a body without appToken is refused. Both checks
    // come before the two writes, so they happen together or not at all.
    if (body.appToken !== null && typeof body.appToken !== 'string') {
      return badRequest(reply, 'appToken must be a text or null');
    }
    learner.appToken = body.appToken;
    learner.profile.notification = body.notification;
    return { success: true };
  });

  app.post('/api/v1/users/feedback', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply, 'body must be an object');
    // Exactly 250 characters pass. The length counts UTF-16 units, so many emoji count as two.
    // Content that is not a text skips this check and is stored as sent.
    if (typeof body.feedback_content === 'string' && body.feedback_content.length > 250) {
      return badRequest(reply, 'feedback_content is longer than 250 characters');
    }
    learner.feedback.push({ course_id: (req.query as Record<string, unknown>).course_id, body });
    return { success: true };
  });

  app.get('/api/v1/users/score', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    return learnerScore(learner);
  });

  // Events are taken with or without a valid sign-in: the logger does not refresh tokens.
  app.post('/api/v1/users/track/event', async (req, reply) => {
    if (!isRecord(req.body) || typeof req.body.event_name !== 'string') {
      return badRequest(reply, 'event_name is required');
    }
    const token = bearerToken(req);
    const learner = token ? learners.learnerForAccessToken(token) : undefined;
    // The brackets choose the list first and then push to it: the learner's own events when the
    // token finds a learner, otherwise the shared anonymous list. A stale token therefore loses no
    // event.
    (learner ? learner.events : learners.anonymousEvents).push(req.body);
    return { success: true };
  });
}
