import type { FastifyInstance } from 'fastify';

import { absoluteMedia, authenticate } from '../auth';
import type { DevServerContext } from '../server';

export function contentRoutes(app: FastifyInstance, context: DevServerContext) {
  const { learners, settings } = context;
  const { course } = learners;

  app.get('/api/v1/units/detail', async (req, reply) => {
    const learner = authenticate(context, req, reply);
    if (!learner) return reply;
    const query = req.query as Record<string, unknown>;
    const lesson = course.lesson(query.lesson_id);
    if (!lesson) return reply.code(404).send({ message: 'Lesson not found' });
    const answers = [...learner.questions.entries()]
      .filter(([, state]) => state.lesson_id === lesson.id && state.correct)
      .map(([id, state]) => ({
        id,
        is_hint_taken: state.correct?.is_hint_taken ?? false,
        attempt_number: state.correct?.attempt_number ?? 1,
      }));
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
      next_content_uploaded: lesson.nextLessonId !== null,
      is_next_lesson_video: null,
      show_trial_popup: false,
      show_rating_screen: false,
      show_survey_screen: false,
      ask_notification: false,
      latest_and_correct_attempt_answers: answers,
      ...settings.unit_detail,
    };
  });
}
