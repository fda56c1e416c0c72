/*
 * Answers the home screen's request with the course map, the learner's progress and the current
 * settings. The map comes from the fixture course joined with the learner's lesson states, or,
 * when a shape is set, from generatedModules, which ignores the learner's progress. Settings are
 * read on each request, so a change shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteMedia, authenticate, originOf } from '../auth';
import { learnerScore } from '../learners';
import type { DevServerContext } from '../server';
import { LANDING_PAGE_PATH } from '../settings';

/**
 * Caps each dimension, so the largest course has 200 x 200 = 40,000 lessons.
 */
const MAX_GENERATED = 200;

/** A course of `modules` x `lessons`, for measuring the map; its ids are not lessons of the fixture. */
export function generatedModules(shape: { modules: number; lessons: number }, origin: string) {
  // Rounds down and clamps: 40.7 gives 40, 500 gives 200 and a negative number gives 0, an empty
  // course.
  const modules = Math.max(0, Math.min(MAX_GENERATED, Math.floor(shape.modules)));
  const lessons = Math.max(0, Math.min(MAX_GENERATED, Math.floor(shape.lessons)));
  return Array.from({ length: modules }, (_, m) => ({
    id: 9000 + m,
    name: `Module ${m + 1}`,
    image_url: `${origin}/media/module-${(m % 4) + 1}.${m % 2 ? 'svg' : 'png'}`,
    lessons: Array.from({ length: lessons }, (_, l) => {
      // Counting on across modules keeps the ids unique: with 8 lessons each, the first lesson of
      // the second module is at 1 * 8 + 0 = 8 and gets id 900008. It also means just the first
      // three lessons of the course are not locked.
      const position = m * lessons + l;
      return {
        id: 900000 + position,
        name: `Lesson ${m + 1}.${l + 1}`,
        status: position < 2 ? 'completed' : position === 2 ? 'unlocked' : 'locked',
        current_index: 0,
      };
    }),
  }));
}

export function homeRoutes(app: FastifyInstance, context: DevServerContext) {
  const { learners, settings } = context;
  const { course } = learners;

  app.get('/api/v1/users/home', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const shape = settings.home_course_shape;
    const modules = shape
      ? generatedModules(shape, originOf(req))
      : course.modules.map((module) => ({
          id: module.id,
          name: module.name,
          image_url: absoluteMedia(req, module.image_url),
          lessons: module.lessons.map((lesson) => {
            // A lesson the learner has no state for is shown as locked at index 0.
            const state = learner.lessons.get(lesson.id);
            return {
              id: lesson.id,
              name: lesson.name,
              status: state?.status ?? 'locked',
              current_index: state?.current_index ?? 0,
            };
          }),
        }));
    // Only null or undefined falls back to the server's own page; any other value set is passed on
    // as it is.
    const landing = settings.landing_page_url ?? `${originOf(req)}${LANDING_PAGE_PATH}`;
    return {
      modules,
      app_sem_version_detail: settings.app_sem_version_detail,
      strip_messages: settings.strip_messages,
      landing_page_url: landing,
      survey_status: learner.surveyStatus,
      has_user_rated: learner.hasUserRated,
      show_I_have_doubt: settings.show_I_have_doubt,
      mandatory_contact_lessons: settings.mandatory_contact_lessons,
      leaderboard: learnerScore(learner),
      ask_notification: settings.ask_notification,
    };
  });
}
