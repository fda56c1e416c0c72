/*
 * Drives the share dialog from its first draw through capture to the share call, once as Android
 * and once as iOS. Fake timers hold the clock still, so a test moves time itself with advance and
 * checks the state on both sides of a delay. renderDialog mounts the dialog on a real store and
 * stands in for the lesson screen: when onClose is called, it draws again without a share item.
 * The share library, the capture call and LogEvent are mocks whose calls the tests read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RNShare from 'react-native-share';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';

import { LogEvent } from '@/core/analytics/logEvent';
import type { ContentItem } from '@/core/backend/types';
import { initmoduleProgress } from '@/core/state/moduleProgressSlice';
import { createAppStore } from '@/core/state/store';
import { setOsForTesting } from '@/platform/os';

import { makeShareItem, type ShareItem } from './shareItem';
import { SlideShareDialog } from './SlideShareDialog';

// LogEvent alone is swapped; the module's other exports stay real for the code that imports them.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
// jest runs no chunk loader: the session module is handed over as the chunk would be.
jest.mock('./loadShareSession', () => ({
  loadShareSession: () => Promise.resolve(jest.requireActual('./ShareSession')),
}));

const open = RNShare.open as jest.Mock;
const shareSingle = RNShare.shareSingle as jest.Mock;
const capture = captureRef as jest.Mock;

/**
 * Four items put the level-complete position (length - 2) at index 2, so the topic "Done" draws as
 * the level-complete card, while index 0 is a plain topic and index 1 a question.
 */
const content: ContentItem[] = [
  { content_type: 'topic', data: { id: 7, name: 'Loops', content: '<p>A loop repeats.</p>' } },
  {
    content_type: 'question',
    data: {
      id: 8,
      content: '<p>Which repeats?</p>',
      type: 'single',
      options: [
        { id: 1, content: 'for', is_answer: true },
        { id: 2, content: 'if', is_answer: false },
      ],
    },
  },
  { content_type: 'topic', data: { id: 9, name: 'Done', content: '' } },
  { content_type: 'end', data: { id: 10 } },
];

/**
 * The fields both share routes have in common. A direct share adds social, the general sheet adds
 * failOnCancel.
 */
const SHARED = {
  url: 'file:///tmp/Mirvalda.jpg',
  title: "I'm learning to code with Mirvalda!",
  subject: "I'm learning to code with Mirvalda!",
  message:
    "I'm learning to code with Mirvalda! Join me and start your coding journey: https://mirvalda.example/download",
  filename: 'Mirvalda',
  type: 'image/jpeg',
};

/**
 * The dialog gets lesson 102, the second of three in its module, which the level-complete test
 * relies on for its percentage. Resolves once the session is mounted, with no fake time spent, so
 * a test's capture delay counts from its own first advance.
 */
async function renderDialog(index: number) {
  const store = createAppStore();
  store.dispatch(
    initmoduleProgress({
      modules: [
        {
          id: 1,
          name: 'Basics',
          lessons: [
            { id: 101, name: 'a', status: 'completed' },
            { id: 102, name: 'b', status: 'unlocked' },
            { id: 103, name: 'c', status: 'locked' },
          ],
        },
      ],
    }),
  );
  const onClose = jest.fn();
  // The cast drops null, which makeShareItem returns for an index outside content. The tests pass
  // 0 to 2.
  const item = makeShareItem(content, index) as ShareItem;
  // Builds a new onClose arrow on each call, so a redraw hands the dialog a changed callback with
  // the same share item, as a parent drawing again would.
  const view = (shareItem: ShareItem | null) => (
    <Provider store={store}>
      <SlideShareDialog
        shareItem={shareItem}
        lesson_id={102}
        contentLength={content.length}
        onClose={() => onClose()}
      />
    </Provider>
  );
  const { rerender } = render(view(item));
  // The lesson screen clears the share item when asked to close.
  onClose.mockImplementation(() => rerender(view(null)));
  // Let the session's chunk arrive.
  await advance(0);
  return { onClose, redraw: () => rerender(view(item)) };
}

/**
 * The async act also lets promises started by the fired timers settle before it returns. With 0 ms
 * it serves to flush promises such as the session load.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The HTML renderer warns of updates closer than 60 ms apart, which a clock at 0 always is.
  jest.advanceTimersByTime(100);
});
// clearAllMocks forgets recorded calls but keeps implementations, and an unused "Once" answer
// would carry over into the next test, so each one queued must be consumed by its own test.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  setOsForTesting(null);
});

describe('SlideShareDialog on Android', () => {
  beforeEach(() => setOsForTesting({ name: 'android', version: 34 }));

  it('captures the card after 1000 ms and shares straight to the pressed app', async () => {
    const { onClose } = await renderDialog(0);
    expect(screen.getByTestId('share-card-topic')).toBeTruthy();
    expect(screen.getByText('Loops')).toBeTruthy();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: no capture and no heading before it,
    // both after it.
    await advance(999);
    expect(capture).not.toHaveBeenCalled();
    expect(screen.queryByText('Share this screenshot')).toBeNull();
    await advance(1);
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 0.9,
      fileName: 'Mirvalda',
      result: 'tmpfile',
    });
    expect(screen.getByText('Share this screenshot')).toBeTruthy();
    for (const label of ['Whatsapp', 'Facebook', 'Instagram', 'Linkedin', 'Twitter', 'More']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }

    // The async act waits for the share promise, since the log entry and the close are checked
    // straight afterwards.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Whatsapp'));
    });
    expect(shareSingle).toHaveBeenCalledWith({ ...SHARED, social: 'whatsapp' });
    expect(LogEvent).toHaveBeenCalledWith('screenshot_share', {
      medium: 'whatsapp',
      screen_type: 'topic',
      screen_id: 'topic-7',
      lesson_id: 102,
    });
    // The count of one guards against closing twice. The dialog is gone because the onClose mock
    // drew again with a null item.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });

  it('"More" opens the general sheet and logs medium "other"', async () => {
    await renderDialog(1);
    await advance(1000);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('More'));
    });
    // directTarget answers null for "other", so the request goes to open and not to shareSingle.
    // With failOnCancel false, a dismissed sheet resolves instead of rejecting.
    expect(open).toHaveBeenCalledWith({ ...SHARED, failOnCancel: false });
    expect(LogEvent).toHaveBeenCalledWith(
      'screenshot_share',
      expect.objectContaining({ medium: 'other', screen_id: 'question-8' }),
    );
  });

  // Both halves run in one test because the mocks are cleared between tests: the LogEvent count
  // goes to 1 with the cancelled share and must still be 1 after the failed one.
  it('logs a cancelled share, drops a failed one, and closes either way', async () => {
    const first = await renderDialog(0);
    await advance(1000);
    open.mockResolvedValueOnce({ success: false, dismissedAction: true });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('More'));
    });
    expect(LogEvent).toHaveBeenCalledTimes(1);
    expect(first.onClose).toHaveBeenCalled();

    // The first tree has to go before the second render, so that the queries look at the second
    // dialog.
    screen.unmount();
    const second = await renderDialog(0);
    await advance(1000);
    shareSingle.mockRejectedValueOnce(new Error('not installed'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Instagram'));
    });
    expect(LogEvent).toHaveBeenCalledTimes(1);
    expect(second.onClose).toHaveBeenCalled();
  });

  // 600 ms + 400 ms reach the 1000 ms mark despite the redraw in between. A timer started afresh
  // by the redraw would not be due until 1600 ms, and the heading would be absent here.
  it('keeps its capture time when the lesson screen draws again', async () => {
    const { redraw } = await renderDialog(0);
    await advance(600);
    redraw();
    await advance(400);
    expect(screen.getByText('Share this screenshot')).toBeTruthy();
  });

  it('ends quietly when the capture fails', async () => {
    capture.mockRejectedValueOnce(new Error('no window'));
    const { onClose } = await renderDialog(0);
    await advance(1000);
    expect(onClose).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(LogEvent).not.toHaveBeenCalled();
  });

  it('draws a question with all its options alike', async () => {
    await renderDialog(1);
    expect(screen.getByTestId('share-card-question')).toBeTruthy();
    expect(screen.getByText('Which repeats?')).toBeTruthy();
    expect(screen.getByText('for')).toBeTruthy();
    expect(screen.getByText('if')).toBeTruthy();
  });

  // Index 2 is 4 - 2, so this topic takes the level-complete card. Lesson 102 is still "unlocked"
  // in the store, yet it counts: 2 of 3 lessons round to 67%, where completed lessons alone would
  // give 33%.
  it('draws the level-complete card with the module counted as done to this lesson', async () => {
    await renderDialog(2);
    expect(screen.getByTestId('share-card-levelComplete')).toBeTruthy();
    expect(screen.getByText('Wow... you completed 67% of your Basics project')).toBeTruthy();
  });
});

describe('SlideShareDialog on iOS', () => {
  beforeEach(() => setOsForTesting({ name: 'ios', version: 17 }));

  it('opens the sheet by itself 500 ms after the capture, with no targets', async () => {
    await renderDialog(0);
    await advance(1000);
    expect(screen.getByText('Share this screenshot')).toBeTruthy();
    expect(screen.queryByLabelText('Whatsapp')).toBeNull();
    // 499 ms and then 1 ms pin the second delay, which begins at the capture: the sheet opens 1500
    // ms after the session arrived, without a press.
    await advance(499);
    expect(open).not.toHaveBeenCalled();
    await advance(1);
    expect(open).toHaveBeenCalledWith({ ...SHARED, failOnCancel: false });
    expect(LogEvent).toHaveBeenCalledWith(
      'screenshot_share',
      expect.objectContaining({ medium: 'other' }),
    );
  });

  it('opens nothing when closed within the 500 ms', async () => {
    const { onClose } = await renderDialog(0);
    await advance(1000);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
    // Runs well past the remaining 500 ms, so a timer that outlived the close would have opened
    // the sheet by now.
    await advance(1000);
    expect(open).not.toHaveBeenCalled();
    expect(LogEvent).not.toHaveBeenCalled();
  });
});
