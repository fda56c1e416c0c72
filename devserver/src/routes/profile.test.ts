/**
 * @jest-environment node
 */
import { buildServer } from '../server';

// The stand-in's account deletion answer, with and without a message.
async function signedIn(email: string) {
  // Every call builds a new app with its own sign-in, and the caller must close it.
  const { app } = buildServer({ port: 0, test: true, webRoot: '/nonexistent' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/users/login',
    payload: { source: 'google', token: `dev-google:${email}` },
  });
  const token = login.json().accessToken as string;
  // The token from the login is reused here, because the deletion route needs a signed-in learner
  // before it removes anything.
  const remove = async () =>
    (
      await app.inject({
        method: 'DELETE',
        url: '/api/v1/users/profile',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
  // Changes go through the control route, which belongs to test mode, hence test: true above.
  const settings = (patch: unknown) =>
    app.inject({ method: 'POST', url: '/__control/settings', payload: patch as object });
  return { app, remove, settings };
}

it('answers a deletion with its message, or without one when the setting says so', async () => {
  const first = await signedIn('delete.one@example.com');
  expect(await first.remove()).toEqual({ message: 'Your account and its data have been deleted.' });
  await first.app.close();

  const second = await signedIn('delete.two@example.com');
  // With null the route leaves the key out altogether, so the answer is an empty object and not a
  // message of null.
  await second.settings({ account_deletion_message: null });
  expect(await second.remove()).toEqual({});
  await second.app.close();
});
