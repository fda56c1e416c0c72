/*
 * Drives the survey screen inside a navigation stack, with a fake backend answering its two
 * requests. Each test gets a fresh store and backend; a test that needs another survey changes the
 * GET route before it opens the screen, because the request goes out on mount. The tests then
 * press and type by test ID and check the posted body, the store or the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore, type AppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';
import {
  installFakeBackend,
  silenceNavigationWarnings,
  type FakeBackend,
} from '@/signin/signinTestSupport';

import { renderStack, settleNavigation } from './profileTestSupport';
import { SURVEY_TEXTS, SurveyScreen } from './SurveyScreen';

const SURVEY_GET = 'GET /api/v1/users/survey';
const SURVEY_POST = 'POST /api/v1/users/survey';
const QUESTIONS = [
  {
    id: 1,
    title: 'How is the pace?',
    type: 'choice',
    options: [{ title: 'Too slow' }, { title: 'Just right' }],
  },
  { id: 2, title: 'What would you add?', type: 'text', options: [] },
];

let backend: FakeBackend;
let store: AppStore;

beforeEach(() => {
  silenceNavigationWarnings();
  backend = installFakeBackend({
    [SURVEY_GET]: { body: QUESTIONS },
    [SURVEY_POST]: { body: { success: true } },
  });
  store = createAppStore();
});

afterEach(async () => {
  await act(() => whenStorageIdle());
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Home lies under the survey so that going back has somewhere to land, which the tests read as a
 * stack of just Home.
 */
async function open(params?: object) {
  const rendered = renderStack(store, [{ name: 'Home' }, { name: 'SurveyScreen', params }], {
    SurveyScreen,
  });
  await settleNavigation(50);
  return rendered;
}

const continueButton = () => screen.getByTestId('survey-continue');
const disabled = () => continueButton().props.accessibilityState.disabled;

it('goes page by page and posts the option titles and the text, then calls back', async () => {
  const callback = jest.fn();
  await open({ course_id: 7, callback });
  await screen.findByText('How is the pace?');
  expect(disabled()).toBe(true);
  fireEvent.press(screen.getByTestId('survey-page-0-option-0'));
  // A second pick replaces the first, as a page holds a single selectedAnswer.
  fireEvent.press(screen.getByTestId('survey-page-0-option-1'));
  expect(screen.getByTestId('survey-page-0-option-1').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('survey-page-0-option-0').props.accessibilityState.selected).toBe(
    false,
  );
  fireEvent.press(continueButton());
  // The button now speaks for the second page, whose answer is still null, so it is disabled
  // again.
  expect(disabled()).toBe(true);

  fireEvent.changeText(screen.getByTestId('survey-page-1-text'), 'x');
  // Typing and clearing leaves an empty string instead of null, and that counts as an answer.
  fireEvent.changeText(screen.getByTestId('survey-page-1-text'), '');
  expect(disabled()).toBe(false);
  fireEvent.press(continueButton());

  // Checked without waiting: the screen ends the survey within the press itself, before the post
  // is answered.
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().moduleProgress.survey_status).toBe(true);
  await waitFor(() => expect(backend.callsTo(SURVEY_POST)).toHaveLength(1));
  const [post] = backend.callsTo(SURVEY_POST);
  expect(post?.query).toBe('?course_id=7');
  expect(post?.body).toEqual({
    response: [
      { question_id: 1, question_type: 'choice', answers: ['Just right'] },
      { question_id: 2, question_type: 'text', answers: [''] },
    ],
  });
});

// An id of 0 or an empty string is treated like a missing one: the query stays empty.
it.each<[string, object | undefined, string]>([
  ['course id 7', { course_id: 7 }, '?course_id=7'],
  ['course id 0', { course_id: 0 }, ''],
  ['an empty course id', { course_id: '' }, ''],
  ['no parameters', undefined, ''],
])('asks for the survey with %s as query %j', async (_, params, query) => {
  await open(params);
  await screen.findByText('How is the pace?');
  expect(backend.callsTo(SURVEY_GET)[0]?.query).toBe(query);
});

// With one page, index 0 is already the last, so the first press posts instead of scrolling.
it('a survey of one question ends at its first Continue; without a callback it goes back', async () => {
  backend.route(SURVEY_GET, { body: [QUESTIONS[0]] });
  const { stack } = await open({ course_id: 3 });
  await screen.findByText('How is the pace?');
  fireEvent.press(screen.getByTestId('survey-page-0-option-0'));
  fireEvent.press(continueButton());
  await waitFor(() => expect(stack()).toEqual(['Home']));
  await settleNavigation();
  expect(backend.callsTo(SURVEY_POST)).toHaveLength(1);
});

it.each<[string, object]>([
  ['an empty list', { body: [] }],
  ['entries that are not questions', { body: [null, 3] }],
])('a survey served as %s ends at once', async (_, reply) => {
  backend.route(SURVEY_GET, reply);
  const callback = jest.fn();
  await open({ callback });
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  // Both replies leave zero pages, since null and 3 are filtered out, and zero pages mean nothing
  // to post.
  expect(backend.callsTo(SURVEY_POST)).toHaveLength(0);
});

it('a failed request shows the error page, whose Go Back skips the callback', async () => {
  backend.route(SURVEY_GET, { status: 500, body: {} });
  const callback = jest.fn();
  const { stack } = await open({ callback });
  await screen.findByText(SURVEY_TEXTS.error);
  fireEvent.press(screen.getByText(SURVEY_TEXTS.goBack));
  await waitFor(() => expect(stack()).toEqual(['Home']));
  await settleNavigation();
  // The error page goes back directly and not through endSurvey, so the callback stays uncalled.
  expect(callback).not.toHaveBeenCalled();
});
