/*
 * Answers the request for one unit: the lesson's content, what follows it and the learner's
 * earlier answers. The route first identifies the learner, then finds the lesson in the shared
 * course, and last lays the current settings over the computed fields, so a test can replace any
 * of them.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteMedia, authenticate } from '../auth';
import type { DevServerContext } from '../server';

export function contentRoutes(app: FastifyInstance, context: DevServerContext) {
  const { learners, settings } = context;
  const { course } = learners;

  app.get('/api/v1/units/detail', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    // authenticate was given the reply; returning that same reply keeps Fastify from sending a
    // second body.
    if (!learner) return reply;
    const query = req.query as Record<string, unknown>;
    const lesson = course.lesson(query.lesson_id);
    if (!lesson) return reply.code(404).send({ message: 'Lesson not found' });
    // Per question the first right attempt, else the latest one.
    const answers = [...learner.questions.entries()]
      .filter(([, state]) => state.lesson_id === lesson.id)
      .map(([id, state]) => {
        // Attempts wrong, right, wrong report the second; with no right one, the latest is
        // reported.
        const attempt = state.correct ?? state.latest;
        return { id, is_hint_taken: attempt.is_hint_taken, attempt_number: attempt.attempt_number };
      });
    // Order matters at the end: the settings for one lesson are spread last and beat the general
    // ones, which beat the values above. Video items are copied with absolute links, leaving the
    // originals unchanged. A lesson without an upload flag counts as having its next content
    // uploaded, unless it is the last.
    return {
      content: course.unitContent(lesson).map((item) =>
        item.content_type === 'video'
          ? {
              ...item,
              data: {
                ...item.data,
                url: absoluteMedia(req, item.data.url),
                thumbnail_url: absoluteMedia(req, item.data.thumbnail_url),
              },
            }
          : item,
      ),
      name: lesson.name,
      course_id: course.courseId,
      video_course_id: null,
      enable_video_course: false,
      current_lesson_index: lesson.index,
      next_lesson_id: lesson.nextLessonId,
      next_content_uploaded: lesson.nextLessonId !== null && lesson.next_content_uploaded !== false,
      is_next_lesson_video: null,
      show_trial_popup: false,
      show_rating_screen: false,
      show_survey_screen: false,
      ask_notification: false,
      latest_and_correct_attempt_answers: answers,
      ...settings.unit_detail,
      ...settings.unit_detail_by_lesson[String(lesson.id)],
    };
  });
}
