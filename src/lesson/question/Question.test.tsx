/*
 * Drives the question slide through its buttons, as a user would, and checks what leaves it: the
 * reports posted to the backend, the sounds, the score tally in the store and the calls to the
 * parent. Sounds, diagnostics and navigation are mocked, while the store and the request code are
 * real and end in a fake fetch that records each body. The recorders are shared by the tests, so
 * they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { QuestionData, QuestionItem } from '@/core/backend/types';
import { createAppStore } from '@/core/state/store';

import { Question, type QuestionProps } from './Question';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The factory reads this array when a sound is played, by which
 * time it exists.
 */
const mockPlayed: string[] = [];
jest.mock('../lessonSounds', () => ({
  playLessonSound: (name: string) => mockPlayed.push(name),
}));
jest.mock('../diagnostics', () => ({ lessonDiagnostic: () => {} }));
const mockNavigate = jest.fn();
// The rest of the navigation module stays real; only the hook is replaced, so the slide needs no
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const realFetch = global.fetch;
let reports: Record<string, unknown>[];

beforeEach(() => {
  reports = [];
  // Emptied in place because the array is a const that the sound mock pushes to.
  mockPlayed.length = 0;
  mockNavigate.mockClear();
  // Stands in for the backend: it stores the parsed body, then reports success. A new Response is
  // made per call, since a body can be read only once.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    reports.push(JSON.parse(await request.text()));
    return new Response('{"success":true}', { headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Puts the word in all three texts, so an assertion can tell which option a sheet took its
 * feedback from.
 */
const feedback = (word: string) => ({
  correct_answer_feedback: { title: `Right ${word}`, description: `Because ${word}` },
  incorrect_answer_feedback: { title: `Wrong ${word}`, description: `Not ${word}` },
  unlock_answer_feedback: { title: `Hint ${word}`, description: `Look at ${word}` },
});

/**
 * Option 1 is wrong while 2 and 3 are right, so "first option" and "first right option" differ.
 * Fields in extra replace the defaults because they are spread last.
 */
function question(extra: Partial<QuestionData> = {}): QuestionItem {
  return {
    content_type: 'question',
    data: {
      id: 77,
      content: '<p>Which are numbers?</p>',
      type: 'multiple',
      options: [
        { id: 1, content: '"7"', is_answer: false, ...feedback('first') },
        { id: 2, content: '7', is_answer: true, ...feedback('second') },
        { id: 3, content: '7.5', is_answer: true, ...feedback('third') },
      ],
      code_content: 'print(7)',
      ...extra,
    },
  };
}

/**
 * Creates a store per call, so one test's score tally can't reach another. Props given here
 * override the defaults.
 */
function renderQuestion(item = question(), props: Partial<QuestionProps> = {}) {
  const store = createAppStore();
  const answered = jest.fn();
  const handleNext = jest.fn();
  render(
    <Provider store={store}>
      <Question
        index={2}
        item={item}
        handleNext={handleNext}
        moveToPreviousSlide={() => {}}
        isNextContentLoading={false}
        appOpenSource="APP_ICON_CLICK"
        notificationType={null}
        canPlaySound
        setQuestionAnswered={answered}
        handleShareSlide={() => {}}
        setBubbleModalVisible={() => {}}
        lesson_id={101}
        course_id={1}
        {...props}
      />
    </Provider>,
  );
  return { store, answered, handleNext };
}

/**
 * The async act lets the request started by a press settle before the next step. A string name has
 * to match in full: "7" finds neither the option with quotes nor "7.5".
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// Picking only option 2 misses option 3, so attempt 1 is wrong. After Retry the picks are 3, then
// 2: right in spite of the order, and reported in the order of picking. Both sheets use the
// feedback of the first option, not that of the picked one.
it('reports a wrong check, a retry and a right check as attempts 1 and 2', async () => {
  const { store, answered, handleNext } = renderQuestion();
  await press('7');
  await press('Check');
  expect(screen.getByText('Wrong first')).toBeTruthy();
  await press('Retry');
  await press('7.5');
  await press('7');
  await press('Check');
  expect(screen.getByText('Right first')).toBeTruthy();
  expect(reports.map((r) => [r.attempt_number, r.is_correct, r.is_hint_taken, r.options])).toEqual([
    [1, false, false, [2]],
    [2, true, false, [3, 2]],
  ]);
  expect(mockPlayed).toEqual(['incorrect', 'correct']);
  const tally = store.getState().questionScore;
  expect([tally.attempted.has(77), tally.rightInFirstGo.has(77)]).toEqual([true, false]);
  expect(answered).toHaveBeenCalledTimes(1);
  expect(answered).toHaveBeenCalledWith({ index: 2, callback: expect.any(Function) });
  await press('Continue');
  expect(handleNext).toHaveBeenCalledWith('question', 3);
});

// The sheet after Show Answer uses option 2, the first right one. Although this is attempt 1 and
// correct, the hint keeps it out of rightInFirstGo.
it('shows the answer from the hint: all right options, hint taken, the first right feedback', async () => {
  const { store } = renderQuestion();
  await press('Hint');
  expect(screen.getByText('Hint first')).toBeTruthy();
  await press('Show Answer');
  expect(screen.getByText('Right second')).toBeTruthy();
  expect(reports).toEqual([
    {
      question_id: 77,
      lesson_id: 101,
      options: [2, 3],
      is_hint_taken: true,
      is_correct: true,
      attempt_number: 1,
    },
  ]);
  expect(mockPlayed).toEqual(['hint_correct']);
  expect(store.getState().questionScore.rightInFirstGo.has(77)).toBe(false);
});

// The sound setting must not affect reporting, so one report is still expected.
it('plays nothing with sounds off', async () => {
  renderQuestion(question(), { canPlaySound: false });
  await press('7');
  await press('Check');
  expect(mockPlayed).toEqual([]);
  expect(reports).toHaveLength(1);
});

// With no right option, Show Answer returns early: no verdict sheet opens and nothing is posted.
it('shows empty texts and no answer for a question without options', async () => {
  renderQuestion(question({ options: [] }));
  await press('Hint');
  expect(screen.getByTestId('hint-sheet')).toBeTruthy();
  await press('Show Answer');
  expect(screen.queryByTestId('correct-sheet')).toBeNull();
  expect(reports).toEqual([]);
});

// Code is needed and the mode must not be "none"; a missing mode counts as permission. The offered
// case also checks the navigation parameters, where the code has gained a final newline.
it.each<[string, Partial<QuestionData>, boolean]>([
  ['an absent mode with code', {}, true],
  ['mode "none"', { code_editor_mode: 'none' }, false],
  ['empty code', { code_content: '' }, false],
])('offers the playground for %s: %p', async (_name, extra, offered) => {
  renderQuestion(question(extra));
  await press('Hint');
  expect(screen.queryByText('Click here') !== null).toBe(offered);
  if (!offered) return;
  fireEvent.press(screen.getByText('Click here'));
  expect(mockNavigate).toHaveBeenCalledWith('CodeEditor', {
    screen_type: 'question',
    id: 77,
    course_id: 1,
    code_content: 'print(7)\n',
    autoRun: false,
  });
});
