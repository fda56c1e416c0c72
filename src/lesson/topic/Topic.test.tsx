/*
 * Renders the topic slide and checks what leaves it: the playground navigation, the analytics
 * event and the slide moves. Navigation and logging go to mocks, while the content is drawn by the
 * real HTML renderer. renderTopic supplies a topic that has code and an image, so the playground
 * box shows unless a test overrides one of those fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { TopicData } from '@/core/backend/types';

import { Topic, type TopicProps } from './Topic';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the declarations and lets its
 * factories refer to outer variables so named.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockLogEvent = jest.fn();
jest.mock('@/core/analytics/logEvent', () => ({
  // The wrapper looks up mockLogEvent at call time. Handing over the variable itself would read it
  // while the lifted factory runs, possibly before it is set.
  LogEvent: (...args: unknown[]) => mockLogEvent(...args),
}));

beforeEach(() => {
  mockNavigate.mockClear();
  mockLogEvent.mockClear();
  // The renderer asks for a picture's size; the test pictures are never fetched.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers through the callback as well as the promise, so either way of calling getSize gets
    // 100 by 50.
    success?.(100, 50);
    return Promise.resolve({ width: 100, height: 50 });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * data is merged into the topic's fields, while props are spread last and can replace anything on
 * the component, item included.
 */
async function renderTopic(data: Partial<TopicData> = {}, props: Partial<TopicProps> = {}) {
  const handleNext = jest.fn();
  const moveToPreviousSlide = jest.fn();
  render(
    <Topic
      index={1}
      item={{
        content_type: 'topic',
        data: {
          id: 12,
          name: 'Loops',
          content:
            '<p>Loops repeat.</p><div><img src="https://example.com/a.png" width="100" height="50" /></div>',
          code_content: 'for i in range(3):\n    print(i)',
          ...data,
        },
      }}
      handleNext={handleNext}
      moveToPreviousSlide={moveToPreviousSlide}
      isNextContentLoading={false}
      course_id={4}
      {...props}
    />,
  );
  // The picture's size and the icon font settle after the first draw.
  await act(async () => {});
  return { handleNext, moveToPreviousSlide };
}

it('opens the playground from the box under the last image, without a mode when none is given', async () => {
  await renderTopic();
  fireEvent.press(screen.getByText('Try in Playground'));
  // The expected code ends in a line break that the topic's own code lacks, and autoRun is not
  // passed by Topic: both come from getCodeEditorParams.
  expect(mockNavigate).toHaveBeenCalledWith('CodeEditor', {
    title: 'Loops',
    code_editor_mode: undefined,
    screen_type: 'topic',
    id: 12,
    course_id: 4,
    code_content: 'for i in range(3):\n    print(i)\n',
    autoRun: false,
  });
  expect(mockLogEvent).toHaveBeenCalledWith('code_editor_link', {
    screen_type: 'topic',
    id: 'topic-12',
    click: true,
  });
});

// Each case takes away one of the three things the box needs: a mode that allows it, code to open,
// and an image to stand under.
it.each<[string, Partial<TopicData>]>([
  ['mode "none"', { code_editor_mode: 'none' }],
  ['no code', { code_content: '' }],
  ['no image', { content: '<div><p>Only text</p></div>' }],
])('shows no box with %s', async (_name, data) => {
  await renderTopic(data);
  expect(screen.queryByText('Try in Playground')).toBeNull();
});

it('moves on and back, with no back button on the first slide and no heading without a name', async () => {
  const { handleNext, moveToPreviousSlide } = await renderTopic();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // From index 1 the slide asks for targets 2 and 0; it passes the target and leaves the move to
  // its parent.
  expect(handleNext).toHaveBeenCalledWith('topic', 2);
  expect(moveToPreviousSlide).toHaveBeenCalledWith(0);
  screen.unmount();
  await renderTopic({ name: '' }, { index: 0 });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.queryByText('Loops')).toBeNull();
});

it('takes no press of Keep Going while the lesson is loading', async () => {
  const { handleNext } = await renderTopic({}, { isNextContentLoading: true });
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  expect(handleNext).not.toHaveBeenCalled();
});
