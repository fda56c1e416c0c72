/**
 * @jest-environment node
 */
import { buildServer } from '../server';

// The stand-in's unit detail: what follows each lesson, per-lesson settings and served answers.
async function signedIn() {
  // Each call builds its own server, so settings and answers from one test do not reach the next.
  const { app } = buildServer({ port: 0, test: true, webRoot: '/nonexistent' });
  // Signing in the way the app does yields the token that the helpers below send along.
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/users/login',
    payload: { source: 'google', token: 'dev-google:content.test@example.com' },
  });
  const headers = { authorization: `Bearer ${login.json().accessToken as string}` };
  // Returns the parsed body without checking the status, so a failed request shows up as missing
  // fields.
  const unit = async (lessonId: number) =>
    (
      await app.inject({
        method: 'GET',
        url: `/api/v1/units/detail?lesson_id=${lessonId}&unit_id=0`,
        headers,
      })
    ).json();
  const answer = (payload: object) =>
    app.inject({ method: 'POST', url: '/api/v1/users/questions', headers, payload });
  // The control route is called without the sign-in header; the change applies to the server's
  // settings, not to one learner.
  const settings = (patch: object) =>
    app.inject({ method: 'POST', url: '/__control/settings', payload: patch });
  // The app is handed out so that each test can close it.
  return { app, unit, answer, settings };
}

// Three cases: a next lesson that is ready, one that exists but is marked as not uploaded, and the
// last lesson, where null must also give uploaded: false.
it.each([
  [101, 102, true],
  [303, 401, false],
  [403, null, false],
])('lesson %p is followed by %p, uploaded: %p', async (lessonId, next, uploaded) => {
  const { app, unit } = await signedIn();
  const detail = await unit(lessonId);
  expect([detail.next_lesson_id, detail.next_content_uploaded]).toEqual([next, uploaded]);
  await app.close();
});

it('serves a lesson without a question', async () => {
  const { app, unit } = await signedIn();
  // Only the kinds and their order are compared, so the texts in the fixture can change freely.
  const kinds = (await unit(403)).content.map(
    (item: { content_type: string }) => item.content_type,
  );
  expect(kinds).toEqual(['topic', 'topic', 'level_complete', 'end']);
  await app.close();
});

it('merges the settings of one lesson after those of every lesson', async () => {
  const { app, unit, settings } = await signedIn();
  // The lesson key is a string because the route looks it up with String(lesson.id).
  await settings({
    unit_detail: { show_rating_screen: true, ask_notification: true },
    unit_detail_by_lesson: { '102': { show_rating_screen: false, next_lesson_id: 0 } },
  });
  const other = await unit(101);
  const tuned = await unit(102);
  expect([other.show_rating_screen, other.ask_notification]).toEqual([true, true]);
  // Lesson 102 overrides the rating flag, keeps ask_notification from the general patch, and its 0
  // comes through as a set value in place of the computed next lesson.
  expect([tuned.show_rating_screen, tuned.ask_notification, tuned.next_lesson_id]).toEqual([
    false,
    true,
    0,
  ]);
  await app.close();
});

it('serves back each answered question: its first right attempt, else its latest', async () => {
  const { app, unit, answer } = await signedIn();
  const attempt = (question_id: number, attempt_number: number, is_correct: boolean) =>
    answer({
      question_id,
      lesson_id: 101,
      options: [],
      is_hint_taken: false,
      is_correct,
      attempt_number,
    });
  // Question 10102 goes wrong, right, wrong: attempt 2 must win although attempt 3 is later.
  // Question 10104 was never right, so its latest attempt counts.
  await attempt(10102, 1, false);
  await attempt(10102, 2, true);
  await attempt(10102, 3, false);
  await attempt(10104, 1, false);
  expect((await unit(101)).latest_and_correct_attempt_answers).toEqual([
    { id: 10102, is_hint_taken: false, attempt_number: 2 },
    { id: 10104, is_hint_taken: false, attempt_number: 1 },
  ]);
  await app.close();
});
