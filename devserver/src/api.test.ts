/**
 * @jest-environment node
 */
import type { RunningDevServer } from './server';
import { devGoogleLogin, resetTestBackend, startTestBackend } from './testing';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and the helpers they call,
 * not while the `describe` blocks are being collected.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(async () => {
  await server.close();
});

// The server is shared but its state is not: a test signs in for itself and cannot build on a
// login or progress made by an earlier one.
beforeEach(() => resetTestBackend(server));

/**
 * Sends one request and returns its status with the parsed body, without throwing on 4xx, so
 * refusals can be checked like any other answer. An undefined `body` sends neither payload nor
 * content type, while `{}` still goes out as JSON. `base` points the call at a server other than
 * the shared one.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; base?: string } = {},
) {
  const response = await fetch(`${options.base ?? server.url}${path}`, {
    method,
    headers: {
      ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  // Read as text first, because an empty body would make JSON parsing throw; it becomes null
  // instead. Text that is not JSON still throws and fails the test.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

type HomeAnswer = {
  modules: { lessons: { id: number; status: string; current_index: number }[] }[];
  [field: string]: unknown;
};

/**
 * Flattens the modules in order, so the entry after a module's last lesson is the first lesson of
 * the next module. The progress tests depend on this.
 */
async function lessonsOf(token: string) {
  const home = (await call('GET', '/api/v1/users/home', { token })).body as HomeAnswer;
  return home.modules.flatMap((m) => m.lessons);
}

describe('sign-in', () => {
  // Each row spoils one thing: the source does not match the token's prefix, the prefix is absent,
  // the part after the prefix is no address, or the source itself is not known.
  it.each([
    ['a Google token for another provider', { source: 'apple', token: 'dev-google:a@b.c' }],
    ['a token that is not a development token', { source: 'google', token: 'eyJhbGciOi' }],
    ['a Google token without an e-mail', { source: 'google', token: 'dev-google:nobody' }],
    ['an unknown source', { source: 'fb', token: 'dev-google:a@b.c' }],
  ])('refuses %s with 401 and a message', async (_name, body) => {
    const answer = await call('POST', '/api/v1/users/login', { body });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.message).toBe('string');
  });

  it('answers a login with tokens, id, e-mail and names, and the same learner next time', async () => {
    const first = await devGoogleLogin(server, 'grace.hopper@example.com');
    const second = await devGoogleLogin(server, 'grace.hopper@example.com');

    // The expected name matches the address: `grace.hopper` before the @ gives "Grace Hopper".
    expect(first).toMatchObject({ email: 'grace.hopper@example.com', name: 'Grace Hopper' });
    expect(first.accessToken).toBeTruthy();
    expect(first.refreshToken).toBeTruthy();
    // Both logins lead to one identity and so to one learner id, while the access token is drawn
    // afresh for each login.
    expect(second.userId).toBe(first.userId);
    expect(second.accessToken).not.toBe(first.accessToken);
  });

  it('signs in an Apple learner and keeps the e-mail Apple gave only the first time', async () => {
    const apple = { source: 'apple', token: 'dev-apple:001234.abcd', user_id: '001234.abcd' };
    const first = await call('POST', '/api/v1/users/login', {
      body: { ...apple, email: 'hidden@privaterelay.example', name: 'Ada Lovelace' },
    });
    // The later login sends an empty e-mail and no name, so the address expected below can only
    // come from the record stored at the first login.
    const later = await call('POST', '/api/v1/users/login', { body: { ...apple, email: '' } });

    expect(first.status).toBe(200);
    expect(later.body).toMatchObject({
      userId: first.body.userId,
      email: 'hidden@privaterelay.example',
    });
  });

  it('refuses requests without a token, with an unknown token, or with an expired one', async () => {
    const login = await devGoogleLogin(server);
    expect((await call('GET', '/api/v1/users/profile')).status).toBe(401);
    expect((await call('GET', '/api/v1/users/profile', { token: 'at_unknown' })).status).toBe(401);
    // The 200 shows that this token worked, so the 401 after the forced expiry can be put down to
    // the expiry alone.
    expect((await call('GET', '/api/v1/users/profile', { token: login.accessToken })).status).toBe(
      200,
    );

    // Reaches into the running server's store instead of waiting for the clock. The entries stay
    // in the map with an expiry of 0, so the next lookup finds this one expired.
    server.context.learners.expireAccessTokens();
    expect((await call('GET', '/api/v1/users/profile', { token: login.accessToken })).status).toBe(
      401,
    );
  });

  it('lets an access token run out after --access-ttl seconds, and the refresh gives a new one', async () => {
    // A server of its own, so that the shared one keeps its normal token lifetime. 0.2 seconds is
    // 200 ms: the first profile call must arrive within that time, and the 300 ms wait then goes
    // past it.
    const short = await startTestBackend(0.2);
    try {
      const login = await devGoogleLogin(short);
      const profile = (token: string) =>
        call('GET', '/api/v1/users/profile', { token, base: short.url });
      expect((await profile(login.accessToken)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await profile(login.accessToken)).status).toBe(401);

      const refreshed = await call('POST', '/api/v1/users/token/refresh', {
        body: { refreshToken: login.refreshToken },
        base: short.url,
      });
      expect(refreshed.body).toMatchObject({ userId: login.userId, email: login.email });
      // The new access token has its own 200 ms, so it must be used promptly too.
      expect((await profile(refreshed.body.accessToken)).status).toBe(200);
    } finally {
      // Runs even when an expectation throws; otherwise the extra server would stay open after a
      // failed test.
      await short.close();
    }
  });

  it('refuses a refresh with an unknown or missing refresh token', async () => {
    expect(
      (await call('POST', '/api/v1/users/token/refresh', { body: { refreshToken: 'rt_x' } }))
        .status,
    ).toBe(401);
    expect((await call('POST', '/api/v1/users/token/refresh', { body: {} })).status).toBe(401);
  });
});

describe('progress', () => {
  it('starts a new learner with the first lesson unlocked and the rest locked', async () => {
    const { accessToken } = await devGoogleLogin(server);
    const statuses = (await lessonsOf(accessToken)).map((l) => l.status);
    expect(statuses.length).toBeGreaterThanOrEqual(10);
    expect(statuses[0]).toBe('unlocked');
    // Comparing sets checks all the remaining lessons at once: a single one with another status
    // would add a second member and fail.
    expect(new Set(statuses.slice(1))).toEqual(new Set(['locked']));
  });

  it('never lowers a status, and a completed lesson unlocks the next one, across modules too', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    const lessons = await lessonsOf(token);
    const lastOfFirstModule = (
      (await call('GET', '/api/v1/users/home', { token })).body as HomeAnswer
    ).modules[0]!.lessons.at(-1)!.id;
    // Returns the promise, so each call below can be awaited in turn. The order matters, because
    // the second post must meet a lesson that is already completed.
    const post = (lesson_id: number, status: string, current_index = 0) =>
      call('POST', '/api/v1/users/progress', { token, body: { lesson_id, status, current_index } });

    await post(lessons[0]!.id, 'completed', 5);
    // Status and position follow different rules: "unlocked" after "completed" leaves the status
    // alone, but the index still moves from 5 back to 3.
    await post(lessons[0]!.id, 'unlocked', 3);
    await post(lastOfFirstModule, 'completed');

    const after = await lessonsOf(token);
    const byId = new Map(after.map((l) => [l.id, l]));
    expect(byId.get(lessons[0]!.id)).toMatchObject({ status: 'completed', current_index: 3 });
    expect(byId.get(lessons[1]!.id)?.status).toBe('unlocked');
    // Were the id not found, `findIndex` would give -1 and this would pick lesson 0, which is
    // completed, so the check below would still fail.
    const firstOfSecond = after[after.findIndex((l) => l.id === lastOfFirstModule) + 1]!;
    expect(firstOfSecond.status).toBe('unlocked');
  });

  // "locked" is a status the server itself uses, but a client may not post it. The array is valid
  // JSON and still refused, since a record is expected.
  it.each([
    ['an unknown lesson', { lesson_id: 999999, status: 'unlocked', current_index: 0 }, 404],
    ['an unknown status', { lesson_id: 101, status: 'locked', current_index: 0 }, 400],
    ['a body that is not an object', [1, 2], 400],
  ])('refuses progress for %s', async (_name, body, status) => {
    const { accessToken: token } = await devGoogleLogin(server);
    expect((await call('POST', '/api/v1/users/progress', { token, body })).status).toBe(status);
  });

  it('keeps each learner to their own progress, answers and score', async () => {
    const ada = await devGoogleLogin(server, 'ada@example.com');
    const bob = await devGoogleLogin(server, 'bob@example.com');
    await call('POST', '/api/v1/users/progress', {
      token: ada.accessToken,
      body: { lesson_id: 101, status: 'completed', current_index: 4 },
    });
    // A right answer at the first attempt without a hint is worth 10 points, and the completed
    // lesson above is worth one star, which gives the score expected below.
    await call('POST', '/api/v1/users/questions', {
      token: ada.accessToken,
      body: {
        question_id: 10102,
        lesson_id: 101,
        options: [101021],
        is_hint_taken: false,
        is_correct: true,
        attempt_number: 1,
      },
    });

    const adaUnit = await call('GET', '/api/v1/units/detail?lesson_id=101&unit_id=0', {
      token: ada.accessToken,
    });
    const bobUnit = await call('GET', '/api/v1/units/detail?lesson_id=101&unit_id=0', {
      token: bob.accessToken,
    });
    expect(adaUnit.body.latest_and_correct_attempt_answers).toEqual([
      { id: 10102, is_hint_taken: false, attempt_number: 1 },
    ]);
    // Bob has answered nothing and gets an empty list, not a missing field or Ada's answers.
    expect(bobUnit.body.latest_and_correct_attempt_answers).toEqual([]);
    expect((await call('GET', '/api/v1/users/score', { token: ada.accessToken })).body).toEqual({
      stars: 1,
      points: 10,
    });
    expect((await call('GET', '/api/v1/users/score', { token: bob.accessToken })).body).toEqual({
      stars: 0,
      points: 0,
    });
  });
});

describe('lesson content', () => {
  it('ends every lesson with the level-complete item and the end marker, and mixes slide kinds', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    const lessons = await lessonsOf(token);
    const kinds = new Set<string>();
    const questionTypes = new Set<string>();
    for (const lesson of lessons) {
      const unit = (
        await call('GET', `/api/v1/units/detail?lesson_id=${lesson.id}&unit_id=0`, { token })
      ).body;
      const types = unit.content.map((item: { content_type: string }) => item.content_type);
      // The two closing items are added by the server after the fixture's own slides; for lesson
      // 101 their ids are 10198 and 10199. The loop below cuts them off, so they do not count
      // among the slide kinds.
      expect(types.slice(-2)).toEqual(['level_complete', 'end']);
      for (const item of unit.content.slice(0, -2)) {
        kinds.add(item.content_type);
        if (item.content_type === 'question') {
          questionTypes.add(item.data.type);
          for (const option of item.data.options) {
            // Jest reads the dot as a path, so this asks for a `title` inside the feedback object.
            // Every option needs all three feedbacks, whether it is a right choice or not.
            expect(option).toHaveProperty('correct_answer_feedback.title');
            expect(option).toHaveProperty('incorrect_answer_feedback.title');
            expect(option).toHaveProperty('unlock_answer_feedback.title');
          }
        }
      }
    }
    // Gathered over the whole course, so one lesson need not hold every kind. Equality works both
    // ways: a kind that vanishes from the fixture fails, and so does a new one until it is listed
    // here.
    expect(kinds).toEqual(new Set(['topic', 'question', 'video']));
    expect(questionTypes).toEqual(new Set(['single', 'multiple']));
  });

  it('answers 404 for a lesson that does not exist', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    expect(
      (await call('GET', '/api/v1/units/detail?lesson_id=42&unit_id=0', { token })).status,
    ).toBe(404);
  });
});

describe('onboarding, profile and settings', () => {
  it('marks onboarding completed per learner once answers are posted', async () => {
    const ada = await devGoogleLogin(server, 'ada@example.com');
    const bob = await devGoogleLogin(server, 'bob@example.com');
    const before = await call('GET', '/api/v1/users/onboarding', { token: ada.accessToken });
    expect(before.body.is_completed).toBe(false);
    expect(before.body.questions.length).toBeGreaterThan(0);

    const posted = await call('POST', '/api/v1/users/onboarding', {
      token: ada.accessToken,
      body: { response: [{ question_id: 1, answers: ['Just curious'] }] },
    });
    // With no flags set through the control route, both answers are false; the settings test below
    // turns them on.
    expect(posted.body).toEqual({ trial_plan_enabled: false, is_pq_lead: false });
    expect(
      (await call('GET', '/api/v1/users/onboarding', { token: ada.accessToken })).body.is_completed,
    ).toBe(true);
    // Bob is asked after Ada has posted, which would expose a completion flag shared between
    // learners.
    expect(
      (await call('GET', '/api/v1/users/onboarding', { token: bob.accessToken })).body.is_completed,
    ).toBe(false);
  });

  it('serves the flags that tests set, and forgets them on reset', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    // Control calls carry no token: the flags belong to the server, not to a learner.
    const set = await call('POST', '/__control/settings', {
      body: {
        app_sem_version_detail: { min_supported_version: '3.0.0', max_supported_version: '3.1.0' },
        show_I_have_doubt: true,
        ask_notification: true,
        landing_page_url: '',
        is_pq_lead: true,
        trial_plan_enabled: true,
      },
    });
    expect(set.status).toBe(200);

    const home = (await call('GET', '/api/v1/users/home', { token })).body;
    expect(home).toMatchObject({
      app_sem_version_detail: { min_supported_version: '3.0.0' },
      show_I_have_doubt: true,
      ask_notification: true,
      landing_page_url: '',
    });
    // The same flags feed more than one answer: these two appear in onboarding, the others in
    // home.
    const onboarding = (await call('GET', '/api/v1/users/onboarding', { token })).body;
    expect(onboarding).toMatchObject({ is_pq_lead: true, trial_plan_enabled: true });

    // An unknown key is refused, so a misspelt flag makes itself known instead of being ignored.
    expect((await call('POST', '/__control/settings', { body: { no_such_flag: 1 } })).status).toBe(
      400,
    );
    // A reset drops the learners along with the flags, which is why the token obtained at the
    // start of this test gives 401 afterwards.
    await call('POST', '/__control/reset', { body: {} });
    expect((await call('GET', '/__control/settings')).body.show_I_have_doubt).toBe(false);
    expect((await call('GET', '/api/v1/users/home', { token })).status).toBe(401);
  });

  it('serves the sample landing page of its own origin by default', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    const home = (await call('GET', '/api/v1/users/home', { token })).body;
    // No setting is posted here, so this is the default; an empty string set as a flag, as in the
    // test above, is served as it is.
    expect(home.landing_page_url).toBe(`${server.url}/landing/`);
  });

  it('keeps profile changes, refuses wrongly typed ones, and deletes the account', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    const put = (body: unknown) => call('PUT', '/api/v1/users/profile', { token, body });
    expect(
      (await put({ name: 'Ada', contact_number: '9812345678', dial_code: '+977' })).status,
    ).toBe(200);
    // The value must be a boolean. `sound_effects: true` in the details read below shows that the
    // refused string was not stored.
    expect((await put({ sound_effects: 'yes' })).status).toBe(400);
    // The notification choice travels with the push token but is read back from the profile
    // details.
    await call('POST', '/api/v1/users/app_token', {
      token,
      body: { appToken: 'push-1', notification: true },
    });

    const { details } = (await call('GET', '/api/v1/users/profile', { token })).body;
    expect(details).toMatchObject({
      name: 'Ada',
      contact_number: '9812345678',
      dial_code: '+977',
      notification: true,
      sound_effects: true,
    });

    const deleted = await call('DELETE', '/api/v1/users/profile', { token });
    expect(typeof deleted.body.message).toBe('string');
    // The token has not run out at this point; it stops working because its account is gone.
    expect((await call('GET', '/api/v1/users/profile', { token })).status).toBe(401);
  });

  it('marks a payment paid only with a real transaction id', async () => {
    const { accessToken: token } = await devGoogleLogin(server);
    // Both posts claim success, so the transaction id alone decides: "-1" is answered with failure
    // and "GPA.1" with success. The subscription checked below follows from the second.
    const pay = (transcationId: string) =>
      call('POST', '/api/v1/users/payment', {
        token,
        body: { status: 'success', transcationId, planId: 12 },
      });
    expect((await pay('-1')).body).toEqual({ status: 'failure' });
    expect((await pay('GPA.1')).body).toEqual({ status: 'success' });
    const onboarding = (await call('GET', '/api/v1/users/onboarding', { token })).body;
    expect(onboarding.subscription).toMatchObject({
      is_user_subscribed: true,
      subscription_plan_id: 12,
    });
  });
});

describe('cross-origin calls from the development server', () => {
  it('answers the preflight of a loopback page and refuses others', async () => {
    // Builds by hand what a browser sends before a cross-origin call: its origin, the method and
    // the header it wants to use. Node's fetch allows setting these headers, which a page's script
    // could not do.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/users/profile`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    // The answer names the asking origin exactly, port included, not a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('authorization');

    const outside = await preflight('https://elsewhere.example');
    // The refusal lies in the absent header, not in a status: without it a browser does not let
    // the page make the call.
    expect(outside.headers.get('access-control-allow-origin')).toBeNull();
  });
});
