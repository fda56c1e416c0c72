/**
 * @jest-environment node
 */
import type { RecordedRequest } from '../../devserver/src/control';
import type { RunningDevServer } from '../../devserver/src/server';
import { devGoogleLogin, resetTestBackend, startTestBackend } from '../../devserver/src/testing';

import { subscriptionAPI } from '@/career/subscriptionApi';
import { trialFlowAPI } from '@/career/trialFlowApi';
import { apiSlice } from '@/core/backend/apiSlice';
import { userApi } from '@/core/backend/userApi';
import { config } from '@/core/config';
import { setUser } from '@/core/state/authSlice';
import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import { homeApi } from '@/home/homeApi';
import { contentApi } from '@/lesson/contentApi';
import { setOsForTesting } from '@/platform/os';
import { loginApi } from '@/signin/loginApi';

let server: RunningDevServer;
let store: AppStore;
let login: Awaited<ReturnType<typeof devGoogleLogin>>;
/**
 * A writable view of the same config object, not a copy. The address is set after the API modules
 * have been imported, so the tests rely on it being read when a request is sent.
 */
const settings = config as unknown as { backendUrl: string; buildNumber: string };
/**
 * Kept so that afterEach can undo the test that empties the build number.
 */
const buildNumber = config.buildNumber;

// One server serves the whole file. Its address is known only once it has started, so config is
// pointed at it here and not at module level.
beforeAll(async () => {
  server = await startTestBackend();
  settings.backendUrl = server.url;
});

afterAll(async () => {
  await server.close();
  // Lets the store's batched notifications (scheduled on animation frames) run before teardown.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

// Order matters: the backend is reset before the login, so the session belongs to the fresh state,
// and the recorded requests are emptied last, so that nothing recorded during set-up is counted.
// The table test expects exactly one request and would fail otherwise.
beforeEach(async () => {
  resetTestBackend(server);
  store = createAppStore();
  login = await devGoogleLogin(server);
  store.dispatch(setUser(login));
  server.context.control.requests = [];
});

// Undoes what a test may have changed: cached API results, the build number and the pretended
// platform. Waiting for storage to go idle keeps a late write from one test's store out of the
// next test.
afterEach(async () => {
  store.dispatch(apiSlice.util.resetApiState());
  settings.buildNumber = buildNumber;
  setOsForTesting(null);
  await whenStorageIdle();
});

/**
 * Looks the list up at each call, because beforeEach replaces the array; a reference kept from
 * earlier would go stale. Paths outside /api/ are ignored.
 */
function apiRequests(): RecordedRequest[] {
  return server.context.control.requests.filter((r) => r.path.startsWith('/api/'));
}

// Each endpoint sent as screens send it: queries through their on-demand trigger (a fresh
// request every time), mutations through theirs.
type Send = (s: AppStore) => Promise<{ data?: unknown; error?: unknown }>;

/**
 * Serves as both the argument and the expected body, so the row checks that the endpoint sends it
 * unchanged. The test of shared posts uses it again.
 */
const progress = { lesson_id: 101, current_index: 2, status: 'unlocked' as const };
const answer = {
  question_id: 10102,
  lesson_id: 101,
  options: [101021],
  is_hint_taken: false,
  is_correct: true,
  attempt_number: 1,
};
const surveyResponse = [{ question_id: 1, question_type: 'choice', answers: ['Very clear'] }];
/**
 * Holds no course_id. The rows below add one by spreading, yet still expect this object as the
 * body, which proves that the course travels in the query and is taken out of the body.
 */
const feedback = {
  context: 'lesson',
  context_id: 101,
  feedback_type: ['issue' as const],
  feedback_content: 'A typo on the second slide',
};
/**
 * metadata is text that happens to hold JSON. Since the body must equal this object, it has to
 * arrive as that same string and not as a nested object.
 */
const payment = {
  userType: 'paid' as const,
  paymentParty: 'PlayStore' as const,
  transcationId: 'GPA.1234',
  paymentPurpose: 'Subscription' as const,
  planId: 12,
  playStorePlanId: 'career-half-yearly',
  amount: 2999,
  status: 'success' as const,
  metadata: '{"orderId":"GPA.1234"}',
  resolved: 0 as const,
};
const loginBody = {
  source: 'google' as const,
  token: 'dev-google:grace@example.com',
  install_referrer: 'organic',
  auto_detect_country_code: 'NP',
  user_device_info: { platform: 'android', network: 'wifi', ram: 4 },
};

/**
 * forceRefetch sends a request even if a result for the same argument is cached, and subscribe:
 * false leaves no subscription behind to keep the result alive. With a cached answer the backend
 * would record nothing and the request checks would fail.
 */
const fresh = { subscribe: false, forceRefetch: true } as const;

/**
 * Columns: name, sender, method, path, query and body. The first word of the name must be the
 * endpoint's own name, since the coverage test cuts it at the first space: "getHome with a course"
 * counts as getHome. Query values are text because they are read back from the address. A null
 * body means none was sent. The body for refreshToken is a function because login is still unset
 * when this table is built. Method names can mislead: postProfileDetails sends PUT.
 */
const table: [string, Send, string, string, Record<string, string>, unknown][] = [
  [
    'login',
    (s) => s.dispatch(loginApi.endpoints.login.initiate(loginBody)),
    'POST',
    '/api/v1/users/login',
    {},
    loginBody,
  ],
  [
    'refreshToken',
    (s) =>
      s.dispatch(loginApi.endpoints.refreshToken.initiate({ refreshToken: login.refreshToken })),
    'POST',
    '/api/v1/users/token/refresh',
    {},
    () => ({ refreshToken: login.refreshToken }),
  ],
  [
    'postUserProgress',
    (s) => s.dispatch(userApi.endpoints.postUserProgress.initiate(progress)),
    'POST',
    '/api/v1/users/progress',
    {},
    progress,
  ],
  [
    'postQuestionResponse',
    (s) => s.dispatch(userApi.endpoints.postQuestionResponse.initiate(answer)),
    'POST',
    '/api/v1/users/questions',
    {},
    answer,
  ],
  [
    'postUserRatings',
    (s) =>
      s.dispatch(
        userApi.endpoints.postUserRatings.initiate({
          review: 'Great',
          context: 'lesson',
          context_id: 101,
          rating: 5,
        }),
      ),
    'POST',
    '/api/v1/users/ratings',
    {},
    { review: 'Great', context: 'lesson', context_id: 101, rating: 5 },
  ],
  [
    'getOnboardingInfoDetails',
    (s) => s.dispatch(userApi.endpoints.getOnboardingInfoDetails.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/onboarding/info',
    {},
    null,
  ],
  [
    'getOnboardingDetails',
    (s) => s.dispatch(userApi.endpoints.getOnboardingDetails.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/onboarding',
    {},
    null,
  ],
  [
    'postOnboardingDetails',
    (s) =>
      s.dispatch(
        userApi.endpoints.postOnboardingDetails.initiate({
          response: [{ question_id: 1, answers: ['Just curious'] }],
        }),
      ),
    'POST',
    '/api/v1/users/onboarding',
    {},
    { response: [{ question_id: 1, answers: ['Just curious'] }] },
  ],
  [
    'getSurveyDetails with a course',
    (s) => s.dispatch(userApi.endpoints.getSurveyDetails.initiate({ course_id: 3 }, fresh)),
    'GET',
    '/api/v1/users/survey',
    { course_id: '3' },
    null,
  ],
  [
    'getSurveyDetails with course_id ""',
    (s) => s.dispatch(userApi.endpoints.getSurveyDetails.initiate({ course_id: '' }, fresh)),
    'GET',
    '/api/v1/users/survey',
    {},
    null,
  ],
  [
    'getSurveyDetails with course_id 0',
    (s) => s.dispatch(userApi.endpoints.getSurveyDetails.initiate({ course_id: 0 }, fresh)),
    'GET',
    '/api/v1/users/survey',
    {},
    null,
  ],
  [
    'postSurveyDetails with a course',
    (s) =>
      s.dispatch(
        userApi.endpoints.postSurveyDetails.initiate({ response: surveyResponse, course_id: 3 }),
      ),
    'POST',
    '/api/v1/users/survey',
    { course_id: '3' },
    { response: surveyResponse },
  ],
  [
    'postSurveyDetails without a course',
    (s) => s.dispatch(userApi.endpoints.postSurveyDetails.initiate({ response: surveyResponse })),
    'POST',
    '/api/v1/users/survey',
    {},
    { response: surveyResponse },
  ],
  [
    'getProfileDetails',
    (s) => s.dispatch(userApi.endpoints.getProfileDetails.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/profile',
    {},
    null,
  ],
  [
    'postProfileDetails',
    (s) =>
      s.dispatch(
        userApi.endpoints.postProfileDetails.initiate({
          name: 'Ada',
          contact_number: '9812345678',
          dial_code: '+977',
          country: 'Nepal',
          country_code: 'NP',
        }),
      ),
    'PUT',
    '/api/v1/users/profile',
    {},
    {
      name: 'Ada',
      contact_number: '9812345678',
      dial_code: '+977',
      country: 'Nepal',
      country_code: 'NP',
    },
  ],
  [
    'deleteProfileDetails',
    (s) => s.dispatch(userApi.endpoints.deleteProfileDetails.initiate()),
    'DELETE',
    '/api/v1/users/profile',
    {},
    null,
  ],
  [
    'postAppToken',
    (s) =>
      s.dispatch(userApi.endpoints.postAppToken.initiate({ appToken: null, notification: false })),
    'POST',
    '/api/v1/users/app_token',
    {},
    { appToken: null, notification: false },
  ],
  [
    'postUserFeedback with a course',
    (s) => s.dispatch(userApi.endpoints.postUserFeedback.initiate({ ...feedback, course_id: 1 })),
    'POST',
    '/api/v1/users/feedback',
    { course_id: '1' },
    feedback,
  ],
  [
    'postUserFeedback with course_id 0',
    (s) => s.dispatch(userApi.endpoints.postUserFeedback.initiate({ ...feedback, course_id: 0 })),
    'POST',
    '/api/v1/users/feedback',
    {},
    feedback,
  ],
  [
    'getScoreDetails without an argument',
    (s) => s.dispatch(userApi.endpoints.getScoreDetails.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/score',
    {},
    null,
  ],
  [
    'getScoreDetails with a course text',
    (s) =>
      s.dispatch(
        userApi.endpoints.getScoreDetails.initiate({ course_id: 'unknown_module' }, fresh),
      ),
    'GET',
    '/api/v1/users/score',
    { course_id: 'unknown_module' },
    null,
  ],
  [
    'postAppEvent',
    (s) =>
      s.dispatch(
        userApi.endpoints.postAppEvent.initiate({
          event_name: 'app_launched',
          event_action: 'launch',
          event_label: 'l',
          event_source: 'App',
          event_meta_data: { user_id: 1 },
        }),
      ),
    'POST',
    '/api/v1/users/track/event',
    {},
    {
      event_name: 'app_launched',
      event_action: 'launch',
      event_label: 'l',
      event_source: 'App',
      event_meta_data: { user_id: 1 },
    },
  ],
  [
    'getHome without an argument',
    (s) => s.dispatch(homeApi.endpoints.getHome.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/home',
    {},
    null,
  ],
  [
    'getHome with course_id ""',
    (s) => s.dispatch(homeApi.endpoints.getHome.initiate({ course_id: '' }, fresh)),
    'GET',
    '/api/v1/users/home',
    {},
    null,
  ],
  [
    'getHome with course_id 0',
    (s) => s.dispatch(homeApi.endpoints.getHome.initiate({ course_id: 0 }, fresh)),
    'GET',
    '/api/v1/users/home',
    {},
    null,
  ],
  [
    'getHome with a course',
    (s) => s.dispatch(homeApi.endpoints.getHome.initiate({ course_id: 1 }, fresh)),
    'GET',
    '/api/v1/users/home',
    { course_id: '1' },
    null,
  ],
  [
    'getSubscriptionPlans',
    (s) => s.dispatch(subscriptionAPI.endpoints.getSubscriptionPlans.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/subscription',
    {},
    null,
  ],
  [
    'postSubscriptionLead for a plan',
    (s) =>
      s.dispatch(
        subscriptionAPI.endpoints.postSubscriptionLead.initiate({ subscription_plan_id: 11 }),
      ),
    'POST',
    '/api/v1/users/subscription',
    {},
    { subscription_plan_id: 11 },
  ],
  [
    'postSubscriptionLead for the trial',
    (s) =>
      s.dispatch(
        subscriptionAPI.endpoints.postSubscriptionLead.initiate({
          subscription_plan_id: 0,
          lead_type: 'trial',
        }),
      ),
    'POST',
    '/api/v1/users/subscription',
    {},
    { subscription_plan_id: 0, lead_type: 'trial' },
  ],
  [
    'postPaymentInfo',
    (s) => s.dispatch(subscriptionAPI.endpoints.postPaymentInfo.initiate(payment)),
    'POST',
    '/api/v1/users/payment',
    {},
    payment,
  ],
  [
    'getUnitDetail',
    (s) =>
      s.dispatch(
        contentApi.endpoints.getUnitDetail.initiate({ lesson_id: 101, unit_id: 0 }, fresh),
      ),
    'GET',
    '/api/v1/units/detail',
    { lesson_id: '101', unit_id: '0' },
    null,
  ],
  [
    'getTrialFlowInfo',
    (s) => s.dispatch(trialFlowAPI.endpoints.getTrialFlowInfo.initiate(undefined, fresh)),
    'GET',
    '/api/v1/users/trial/screens',
    {},
    null,
  ],
];

describe('every endpoint against the stand-in', () => {
  it.each(table)('%s', async (_name, send, method, path, query, body) => {
    // Awaiting the dispatched call without unwrap gives a record with data or error and doesn't
    // throw on a failed request, so the error can be checked directly.
    const outcome = await send(store);

    expect(outcome.error).toBeUndefined();
    expect(outcome.data).toBeTruthy();
    const sent = apiRequests();
    // A retry or a repeated fetch recorded by now would make this two.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    // An empty or zero course is left out, so { course_id: 0 } expects {}, while a lesson's first
    // unit keeps its zero: { lesson_id: 101, unit_id: 0 } expects unit_id '0'. A general rule that
    // drops falsy values would break the unit row.
    expect(request?.query).toEqual(query);
    // Query keys keep their order, as in lesson_id=12&unit_id=0.
    expect(Object.keys(request?.query ?? {})).toEqual(Object.keys(query));
    // A body given as a function is called only now, when beforeEach has filled in login.
    expect(request?.body).toEqual(typeof body === 'function' ? body() : body);
    // Holds for the login and refreshToken rows too: they carry the token of the session set up
    // beforehand, whatever tokens their answers bring.
    expect(request?.headers.authorization).toBe(`Bearer ${login.accessToken}`);
  });

  it('covers all twenty-three endpoints', () => {
    // Variants of one endpoint fall together in the set: the four getHome rows add one name.
    const names = new Set(table.map(([name]) => name.split(' ')[0]));
    // The fixed number catches an endpoint that disappears together with its rows, which the
    // comparison below would let pass. Change it when adding or removing an endpoint.
    expect(names.size).toBe(23);
    // The endpoint modules add to the one apiSlice, so a new endpoint without a row fails here. It
    // only sees endpoints whose module has been loaded by the imports above.
    expect(Object.keys(apiSlice.endpoints).sort()).toEqual([...names].sort());
  });
});

describe('headers', () => {
  it('sends platform, build number and version, and the bearer token while signed in', async () => {
    // The override decides the platform header, whatever system runs the tests; afterEach lifts
    // it.
    setOsForTesting({ name: 'ios', version: 18 });
    await store.dispatch(userApi.endpoints.getProfileDetails.initiate(undefined, fresh));

    const headers = apiRequests()[0]?.headers;
    // A partial match, because the HTTP client adds headers of its own.
    expect(headers).toMatchObject({
      authorization: `Bearer ${login.accessToken}`,
      'x-app-version': config.buildNumber,
      'x-app-sem-version': '2.1.0',
      'x-app-platform': 'ios',
    });
  });

  it('leaves out authorization when signed out and x-app-version when the build number is empty', async () => {
    setOsForTesting({ name: 'android', version: 34 });
    // A second store that never receives setUser, so it has no token to send. The shared store was
    // signed in by beforeEach and can't be used for this.
    const signedOut = createAppStore();
    settings.buildNumber = '';
    await signedOut.dispatch(userApi.endpoints.getOnboardingInfoDetails.initiate(undefined, fresh));
    // afterEach resets only the shared store, so this one's API state is cleared here.
    signedOut.dispatch(apiSlice.util.resetApiState());

    // If no request was recorded, the empty object would satisfy the two undefined checks, but the
    // version check after them would still fail.
    const headers = apiRequests()[0]?.headers ?? {};
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-app-version']).toBeUndefined();
    expect(headers['x-app-sem-version']).toBe('2.1.0');
    expect(headers['x-app-platform']).toBe('android');
  });
});

describe('on-demand triggers', () => {
  it('shares one request between equal posts under way, and both get its outcome', async () => {
    // The delay keeps the first post open while the second is dispatched; a post that had already
    // ended could not be shared.
    server.context.control.faults.push({ path: '/api/v1/users/progress', delayMs: 100 });
    const first = store.dispatch(userApi.endpoints.postUserProgress.initiate(progress));
    // The copy is a different object with the same content, so sharing has to go by value and not
    // by reference.
    const second = store.dispatch(userApi.endpoints.postUserProgress.initiate({ ...progress }));
    // unwrap throws on failure, so reaching the next line means that both callers got a successful
    // answer, although only one request was made.
    const outcomes = await Promise.all([first.unwrap(), second.unwrap()]);

    expect(apiRequests().filter((r) => r.path === '/api/v1/users/progress')).toHaveLength(1);
    expect(outcomes[0]).toEqual(outcomes[1]);
  });

  it('shares one request between equal queries under way, yet asks again once it has ended', async () => {
    // Uses the fresh options, so the count below shows that even a forced refetch joins a request
    // already under way.
    const score = () =>
      store.dispatch(userApi.endpoints.getScoreDetails.initiate({ course_id: 1 }, fresh));
    // Both calls start before either can finish and make one request. The third starts after they
    // have ended and makes another, which gives the 2 expected below.
    await Promise.all([score(), score()]);
    await score();

    expect(apiRequests().filter((r) => r.path === '/api/v1/users/score')).toHaveLength(2);
  });

  it('fails a strict wait with the failure record and gives a plain wait the outcome', async () => {
    // times: 2 covers the two calls below, one for the strict wait and one for the plain wait.
    server.context.control.faults.push({ path: '/api/v1/units/detail', status: 500, times: 2 });
    const unit = () =>
      store.dispatch(
        contentApi.endpoints.getUnitDetail.initiate({ lesson_id: 101, unit_id: 0 }, fresh),
      );

    // The rejection is the bare record of status and data, so callers that catch it should read
    // status and not expect an Error.
    await expect(unit().unwrap()).rejects.toEqual({
      status: 500,
      data: { error: 'injected fault' },
    });
    // The same failure without unwrap: the promise resolves and the record sits under error. It
    // has no message property, so code that shows error.message would show nothing.
    const plain = await unit();
    expect(plain.error).toEqual({ status: 500, data: { error: 'injected fault' } });
    expect(plain.error).not.toHaveProperty('message');
  });

  it('serves the stand-in course through the endpoints', async () => {
    const home = await store
      .dispatch(homeApi.endpoints.getHome.initiate(undefined, fresh))
      .unwrap();
    // Flattened in module order, so the list is the course's lesson order across module borders.
    // The checks below rely on that for the first and second lesson.
    const lessons = home.modules.flatMap((m) => m.lessons);
    expect(home.modules.length).toBeGreaterThanOrEqual(3);
    expect(lessons.length).toBeGreaterThanOrEqual(10);
    // The backend was reset before the test, so no progress exists yet: the first lesson is open
    // and the second still waits for it.
    expect(lessons.map((l) => l.status).slice(0, 2)).toEqual(['unlocked', 'locked']);

    const unit = await store
      .dispatch(
        contentApi.endpoints.getUnitDetail.initiate(
          { lesson_id: lessons[0]!.id, unit_id: 0 },
          fresh,
        ),
      )
      .unwrap();
    // A unit's content closes with these two items in this order, after the teaching content.
    expect(unit.content.slice(-2).map((item) => item.content_type)).toEqual([
      'level_complete',
      'end',
    ]);
    // The link to the next lesson must agree with the order Home gives, so finishing the first
    // lesson leads to the second one listed there.
    expect(unit.next_lesson_id).toBe(lessons[1]!.id);
  });
});
