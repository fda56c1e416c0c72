/**
 * @jest-environment node
 */
import { buildServer } from '../server';

// The stand-in's home answer: the fixture course with the learner's progress, and its settings.
async function signedIn() {
  // Each test gets its own server and signs in afresh, so progress and settings start from their
  // defaults.
  const { app } = buildServer({ port: 0, test: true, webRoot: '/nonexistent' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/users/login',
    payload: { source: 'google', token: 'dev-google:home.test@example.com' },
  });
  const token = login.json().accessToken as string;
  // The fixed host header makes the links in the answer predictable, since the server builds them
  // from the request.
  const home = async () =>
    (
      await app.inject({
        method: 'GET',
        url: '/api/v1/users/home',
        headers: { authorization: `Bearer ${token}`, host: '127.0.0.1:4321' },
      })
    ).json();
  // Takes a partial patch: the tests send just the fields they want changed.
  const settings = (patch: unknown) =>
    app.inject({ method: 'POST', url: '/__control/settings', payload: patch as object });
  return { app, home, settings };
}

it('serves the fixture course with the first lesson unlocked and the settings', async () => {
  const { app, home, settings } = await signedIn();
  const answer = await home();
  // The names and their order come from the course fixture and must be changed together with it.
  expect(answer.modules.map((m: { name: string }) => m.name)).toEqual([
    'Getting Started',
    'Making Decisions',
    'Loops and Lists',
    'Functions',
  ]);
  // Signing in gives a new learner the starting lesson states: the first lesson open, the next one
  // locked.
  expect(answer.modules[0].lessons[0]).toMatchObject({ id: 101, status: 'unlocked' });
  expect(answer.modules[0].lessons[1]).toMatchObject({ id: 102, status: 'locked' });
  // No landing page is set here, so the address is the request's own origin plus the landing path.
  expect(answer.landing_page_url).toBe('http://127.0.0.1:4321/landing/');
  expect(answer.ask_notification).toBe(false);

  await settings({
    ask_notification: true,
    app_sem_version_detail: { min_supported_version: '2.2' },
  });
  // The same token sees the new values, because the home route reads the settings on each request.
  const changed = await home();
  expect(changed.ask_notification).toBe(true);
  expect(changed.app_sem_version_detail).toEqual({ min_supported_version: '2.2' });
  await app.close();
});

it('serves a generated course of the shape a test sets', async () => {
  const { app, home, settings } = await signedIn();
  // Both numbers are below the generator's cap of 200, so they come back unchanged.
  await settings({ home_course_shape: { modules: 40, lessons: 8 } });
  const answer = await home();
  expect(answer.modules).toHaveLength(40);
  expect(answer.modules.every((m: { lessons: unknown[] }) => m.lessons.length === 8)).toBe(true);
  const statuses = answer.modules[0].lessons.map((l: { status: string }) => l.status);
  // States follow the lesson's position in the whole course: 0 and 1 completed, 2 unlocked, the
  // rest locked.
  expect(statuses.slice(0, 4)).toEqual(['completed', 'completed', 'unlocked', 'locked']);
  await app.close();
});
