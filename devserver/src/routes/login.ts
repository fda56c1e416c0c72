/*
 * Signs learners in with development tokens and renews their access tokens. Login turns the token
 * into a key for the learner store, which finds the learner or builds one from the callback, then
 * fills in starting lessons, records the login and issues both tokens. Refresh goes from a refresh
 * token back to its learner and issues a new access token.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, isRecord } from '../auth';
import type { Learner } from '../learners';
import type { DevServerContext } from '../server';

// Development sign-ins: "dev-google:<email>" and "dev-apple:<user id>"; nothing else is accepted.
const GOOGLE_TOKEN = /^dev-google:([^\s@]+@[^\s@]+)$/;
const APPLE_TOKEN = /^dev-apple:(\S+)$/;

/**
 * Accepts two capital letters only; "in", "IND" or a missing value all become "IN".
 */
function countryOrIndia(value: unknown): string {
  return typeof value === 'string' && /^[A-Z]{2}$/.test(value) ? value : 'IN';
}

function namesFromEmail(email: string): { first: string; last: string } {
  const words = (email.split('@')[0] ?? '').split(/[._-]+/).filter(Boolean);
  const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
  return { first: cap(words[0] ?? 'Learner'), last: words.slice(1).map(cap).join(' ') };
}

/**
 * Leaves out userId, which the learner store has to supply.
 */
function newLearner(
  source: Learner['source'],
  email: string,
  first: string,
  last: string,
  country: string,
): Omit<Learner, 'userId'> {
  // The maps and lists are created anew on each call, so no two learners share them.
  return {
    email,
    source,
    firstName: first,
    lastName: last,
    profile: {
      notification: false,
      vibrations: true,
      sound_effects: true,
      video_muted: false,
      rating_status: 'none',
      contact_number: '',
      name: [first, last].filter(Boolean).join(' '),
      dial_code: '',
      country_code: '',
      country: null,
      auto_detect_country_code: country,
    },
    onboardingCompleted: false,
    onboardingAnswers: null,
    lessons: new Map(),
    questions: new Map(),
    ratings: [],
    surveys: [],
    feedback: [],
    events: [],
    appToken: null,
    surveyStatus: false,
    hasUserRated: false,
    subscribedPlanId: null,
    leads: [],
    payments: [],
    logins: [],
  };
}

export function loginRoutes(app: FastifyInstance, context: DevServerContext) {
  const { learners } = context;

  app.post('/api/v1/users/login', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body) || typeof body.token !== 'string') {
      return badRequest(reply, 'source and token are required');
    }
    const country = countryOrIndia(body.auto_detect_country_code);
    let learner: Learner;
    // Source and token form must agree: a "dev-apple:" token sent with source "google" matches
    // neither pattern and ends in the 401 below.
    const google = body.source === 'google' ? GOOGLE_TOKEN.exec(body.token) : null;
    const apple = body.source === 'apple' ? APPLE_TOKEN.exec(body.token) : null;
    if (google?.[1]) {
      // Lower case makes differently typed capitals of one address lead to the same learner.
      const email = google[1].toLowerCase();
      const { first, last } = namesFromEmail(email);
      // The learner is passed as a callback, so the names and country here matter only when signIn
      // has to build one. The "google:" and "apple:" prefixes keep the two kinds of key apart.
      learner = learners.signIn(`google:${email}`, () =>
        newLearner('google', email, first, last, country),
      );
    } else if (apple?.[1]) {
      const appleId = apple[1];
      const email = typeof body.email === 'string' ? body.email : '';
      // A missing or blank name becomes "Apple User", which the split below turns into first name
      // "Apple" and last name "User".
      const name =
        typeof body.name === 'string' && body.name.trim() ? body.name.trim() : 'Apple User';
      const [first = 'Apple', ...rest] = name.split(/\s+/);
      learner = learners.signIn(`apple:${appleId}`, () =>
        newLearner('apple', email, first, rest.join(' '), country),
      );
      // Apple gives the e-mail at the first sign-in only.
      if (!learner.email && email) learner.email = email;
    } else {
      return reply.code(401).send({ message: 'The sign-in token was not accepted' });
    }
    // Runs after either kind of sign-in; a learner who already has lesson states keeps them.
    if (!learner.lessons.size) learner.lessons = learners.initialLessons();
    // Has to come before the answer is built: is_new_user is true when this login is the only one
    // recorded.
    learner.logins.push(body);
    return {
      accessToken: learners.issueAccessToken(learner.userId, context.options.accessTtlSeconds),
      refreshToken: learners.issueRefreshToken(learner.userId),
      userId: Number(learner.userId),
      email: learner.email,
      name: learner.profile.name,
      first_name: learner.firstName,
      last_name: learner.lastName,
      is_new_user: learner.logins.length === 1,
    };
  });

  app.post('/api/v1/users/token/refresh', async (req, reply) => {
    // A body that is not an object, or a token that is not a string, ends in the same 401 as an
    // unknown token.
    const token = isRecord(req.body) ? req.body.refreshToken : undefined;
    const learner = typeof token === 'string' ? learners.learnerForRefreshToken(token) : undefined;
    if (!learner || typeof token !== 'string') {
      return reply.code(401).send({ message: 'Refresh token is invalid or expired' });
    }
    // Only the access token is new; the caller gets its own refresh token back and goes on using
    // it.
    return {
      accessToken: learners.issueAccessToken(learner.userId, context.options.accessTtlSeconds),
      refreshToken: token,
      userId: Number(learner.userId),
      email: learner.email,
    };
  });
}
