/*
 * Renders the level-complete slide inside a real store and stack navigator and follows its showing
 * from applause through reveal, celebration and dialog to the closing buttons. Sounds, vibration
 * and app state are replaced by mocks, and time moves only when a test advances it. Animations are
 * ended by hand through their finish events, so tests must first advance the 1500 ms that bring
 * the celebration up; reachDialog holds that order.
 */
import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, Text, Vibration, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import { initmoduleProgress } from '@/core/state/moduleProgressSlice';
import { initQuestionScore } from '@/core/state/questionScoreSlice';
import { createAppStore } from '@/core/state/store';
import { playLessonSound, stopLessonSound } from '@/lesson/lessonSounds';

import { LevelComplete } from './LevelComplete';

jest.mock('@/lesson/lessonSounds', () => ({
  prepareLessonSounds: jest.fn(),
  playLessonSound: jest.fn(),
  stopLessonSound: jest.fn(),
}));

const LEVEL_INDEX = 4;

/**
 * Lessons not listed as completed are 'unlocked'. With 101 done and 102 on screen, the project
 * percentage has a known answer.
 */
function modulesAnswer(completed: number[]) {
  const status = (id: number) => (completed.includes(id) ? 'completed' : 'unlocked');
  return {
    modules: [
      {
        id: 1,
        name: 'Basics',
        lessons: [101, 102, 103].map((id) => ({ id, name: `L${id}`, status: status(id) })),
      },
    ],
  };
}

type Options = { sound?: boolean; vibrations?: boolean; right?: number; attempted?: number };

function renderSlide({ sound = true, vibrations = true, right = 1, attempted = 2 }: Options = {}) {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(modulesAnswer([101])));
  // The first `right` answers have attempt_number 1 and the rest 2; only the former are expected
  // to count as correct. The defaults thus give 1 of 2, or 50%.
  store.dispatch(
    initQuestionScore({
      latest_and_correct_attempt_answers: Array.from({ length: attempted }, (_, n) => ({
        id: n + 1,
        is_hint_taken: false,
        attempt_number: n < right ? 1 : 2,
      })),
    }),
  );
  const handleNext = jest.fn();
  const Stack = createStackNavigator<RootStackParamList>();

  // The slide stays mounted while the buttons change currentSlideIndex. Leaving it is therefore a
  // change of props, as opposed to an unmount, and the component has to clean up on that change.
  function Lesson() {
    const [current, setCurrent] = useState(LEVEL_INDEX);
    return (
      <View style={{ flex: 1 }}>
        <Pressable onPress={() => setCurrent(LEVEL_INDEX - 1)}>
          <Text>to previous slide</Text>
        </Pressable>
        <Pressable onPress={() => setCurrent(LEVEL_INDEX)}>
          <Text>to level slide</Text>
        </Pressable>
        <LevelComplete
          currentSlideIndex={current}
          index={LEVEL_INDEX}
          lesson_id={102}
          handleNext={handleNext}
          canPlaySound={sound}
          canPlayVibrations={vibrations}
          levelName="Variables"
        />
      </View>
    );
  }
  // A plain substitute for the rating screen: it prints the parameters it was opened with and runs
  // the callback on a press, as if the rating had ended.
  function Rating() {
    const { params } = useRoute<RouteProp<RootStackParamList, 'Rating'>>();
    return (
      <Pressable onPress={() => params.callback?.()}>
        <Text>{`rating ${params.context} ${params.context_id} ${params.source}`}</Text>
      </Pressable>
    );
  }

  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Lesson" component={Lesson} />
          <Stack.Screen name="Rating" component={Rating} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { handleNext, store };
}

// Async, so that the icons' font loading settles inside act.
async function endCelebration() {
  await act(async () => {
    fireEvent(screen.getByTestId('level-celebration'), 'animationFinish', false);
  });
}

/**
 * The steps cannot be swapped: the celebration is absent until 1500 ms have passed, and looking it
 * up earlier would throw. Its finish event then leads to the dialog, with a further 60 ms advanced
 * before the tests use it.
 */
async function reachDialog() {
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  await endCelebration();
  await act(async () => {
    jest.advanceTimersByTime(60);
  });
}

let appStateListeners: ((state: string) => void)[];
let removeListener: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Callbacks in route parameters are by design; the navigator's warning about them is noise.
  const warn = console.warn;
  // The original warn was saved before the spy took its place, so other warnings still come
  // through; calling console.warn in here would call the spy again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
  appStateListeners = [];
  removeListener = jest.fn();
  // Listeners are collected so a test can send the app to the background itself. The returned
  // object carries remove, as a real subscription does, which lets the tests see the
  // unsubscribing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: removeListener };
  });
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The sound mocks are made once for the whole file, and checks such as toHaveBeenCalledTimes(1)
  // need their counts to start at zero in each test.
  jest.clearAllMocks();
});

describe('LevelComplete', () => {
  it('plays the applause, reveals the texts and vibrates after 1500 ms, then opens the dialog', async () => {
    renderSlide();
    expect(playLessonSound).toHaveBeenCalledWith('applause', 0.4);
    expect(screen.getByTestId('level-texts')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('level-celebration')).toBeNull();

    // Stopping at 1499 ms and then adding one more pins the delay exactly: a reveal that came
    // early would fail the check in between.
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(Vibration.vibrate).toHaveBeenCalledWith([100, 200, 100, 200, 100, 400]);
    expect(screen.getByTestId('level-texts')).toHaveStyle({ opacity: 1 });
    // Lesson 101 was done before; this one counts as done too: 2 of 3.
    expect(screen.getByText('Wow... you completed 67% of your Basics project')).toBeTruthy();

    await endCelebration();
    expect(screen.queryByTestId('level-celebration')).toBeNull();
    expect(screen.getByText('Variables')).toBeTruthy();
    // One first-attempt answer out of two gives 50%, which still shows the low penguin.
    expect(screen.getByTestId('level-score')).toHaveTextContent('50%');
    expect(screen.getByTestId('level-penguin-low')).toBeTruthy();
    expect(screen.getByText('You answered 1/2 questions correctly')).toBeTruthy();
    // Continue belongs to the slide below and stays hidden as long as the dialog is open.
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('starts the stars 200 ms apart once the banner ends, and fills only the earned ones', async () => {
    // One of three gives 33%, for which two stars are expected to fill and the third to stay
    // empty.
    renderSlide({ right: 1, attempted: 3 });
    await reachDialog();
    expect(screen.getByTestId('level-score')).toHaveTextContent('33%');
    expect(screen.queryByTestId('level-star-fill-1')).toBeNull();

    act(() => {
      fireEvent(screen.getByTestId('level-score-banner'), 'animationFinish', false);
    });
    // The first star starts with no delay, but still through a timer, so advancing by 0 is needed
    // to run it.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('level-star-fill-1')).toBeTruthy();
    expect(screen.queryByTestId('level-star-fill-2')).toBeNull();
    // At 200 ms apart a third star would start at 400 ms, so after 800 ms its absence means it was
    // not earned, not that it is late.
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.getByTestId('level-star-fill-2')).toBeTruthy();
    expect(screen.queryByTestId('level-star-fill-3')).toBeNull();
  });

  it('shows Feedback and Continue once the dialog is closed; Continue calls handleNext each time', async () => {
    const { handleNext } = renderSlide();
    await reachDialog();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Keep Going')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    // Two calls for two presses also shows that closing the dialog did not call handleNext itself,
    // and that Continue is not limited to one use.
    expect(handleNext).toHaveBeenCalledTimes(2);
  });

  it('"Keep Going" closes the dialog and goes on', async () => {
    const { handleNext } = renderSlide();
    await reachDialog();
    fireEvent.press(screen.getByText('Keep Going'));
    expect(handleNext).toHaveBeenCalledTimes(1);
    // handleNext is a mock that moves nothing, so the slide remains and shows its own buttons in
    // place of the dialog.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('"Feedback" in the dialog opens the rating above the lesson, whose end comes back to the slide', async () => {
    renderSlide();
    await reachDialog();
    fireEvent.press(screen.getByText('Feedback'));
    // Only timers already waiting are run, so any they set in turn are left for later and cannot
    // keep the test looping.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Finding this text checks the parameters passed on: the context, the lesson's id 102 and the
    // source. The press then runs the callback that leads back to the lesson.
    fireEvent.press(screen.getByText('rating lesson 102 APP_ICON_CLICK'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Feedback')).toBeTruthy();
  });

  // The slide is left at 0 ms, with the reveal still pending. Advancing 2000 ms goes well past the
  // 1500 ms mark, so a timer that survived would show up as a vibration.
  it('leaving the slide removes the dialog, stops the applause and cancels the pending reveal', async () => {
    renderSlide();
    fireEvent.press(screen.getByText('to previous slide'));
    expect(screen.getByTestId('level-complete-idle')).toBeTruthy();
    expect(stopLessonSound).toHaveBeenCalledWith('applause');
    expect(Vibration.cancel).toHaveBeenCalled();
    expect(removeListener).toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(Vibration.vibrate).not.toHaveBeenCalled();

    // Coming back plays the whole showing again, after a closed dialog too.
    fireEvent.press(screen.getByText('to level slide'));
    // One applause from the first showing and one from the return.
    expect(playLessonSound).toHaveBeenCalledTimes(2);
    await reachDialog();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('to previous slide'));
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByText('to level slide'));
    await reachDialog();
    // The dialog was closed in the previous showing, so seeing it open again proves that the
    // closed state is reset when the slide is left.
    expect(screen.getByText('Keep Going')).toBeTruthy();
  });

  it('stops the applause when the app goes to the background', () => {
    renderSlide();
    expect(appStateListeners).toHaveLength(1);
    // Earlier stop calls are dropped, so the next check can be met only by the move to the
    // background.
    jest.mocked(stopLessonSound).mockClear();
    act(() => appStateListeners[0]?.('background'));
    expect(stopLessonSound).toHaveBeenCalledWith('applause');
    act(() => appStateListeners[0]?.('active'));
    // The single call dates from the first render: coming back to the foreground does not start
    // the applause again.
    expect(playLessonSound).toHaveBeenCalledTimes(1);
  });

  it('with sounds and vibrations off: no applause, no listener, no vibration or cancelling', async () => {
    renderSlide({ sound: false, vibrations: false });
    // Waiting the full 1500 ms and then leaving passes both moments at which a vibration or its
    // cancelling would occur, so the checks below are not met merely by stopping early.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    fireEvent.press(screen.getByText('to previous slide'));
    expect(playLessonSound).not.toHaveBeenCalled();
    expect(appStateListeners).toHaveLength(0);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(Vibration.cancel).not.toHaveBeenCalled();
  });

  // Dividing 0 by 0 gives NaN in JavaScript, so an empty score needs its own answer, and 0% is the
  // expected one.
  it('counts nothing attempted as 0 %', async () => {
    renderSlide({ right: 0, attempted: 0 });
    await reachDialog();
    expect(screen.getByTestId('level-score')).toHaveTextContent('0%');
    expect(screen.getByText('You answered 0/0 questions correctly')).toBeTruthy();
  });
});
