import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { UnitDetail } from '@/core/backend/types';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';
import { setUserMetaData } from '@/core/state/authSlice';
import { initmoduleProgress } from '@/core/state/moduleProgressSlice';
import { createAppStore } from '@/core/state/store';
import { setSubscriptionState } from '@/core/state/subscriptionSlice';

import { LessonScreen } from './LessonScreen';
import { SLIDE_SIZE } from './slideSize';
import { lessonOf } from './lessonTestSupport';

// Jest lifts these mock calls above the imports, so LessonScreen already receives the replacements
// when it loads.
jest.mock('./diagnostics', () => ({ lessonDiagnostic: () => {} }));
jest.mock('./lessonSounds', () => ({ prepareLessonSounds: () => {}, playLessonSound: () => {} }));
// The level-complete page's own showing is tested with it; here it is a plain Continue.
jest.mock('@/lesson/levelComplete/LevelComplete', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    // The button exists only while its slide is the current one, so finding "Finish level" also
    // shows that the pager has arrived there.
    LevelComplete: ({ currentSlideIndex, index, handleNext }: Record<string, never>) =>
      currentSlideIndex === index ? (
        <Press accessibilityRole="button" onPress={handleNext}>
          <Label>Finish level</Label>
        </Press>
      ) : null,
  };
});

// Nothing plays in a test, so a button stands for the video reaching its end.
jest.mock('@/video/ReelsVideo', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    ReelsVideo: ({ onFinish }: { onFinish: () => void }) => (
      <Press accessibilityRole="button" onPress={onFinish}>
        <Label>Finish video</Label>
      </Press>
    ),
  };
});
/**
 * Jest lets a lifted mock factory refer to outer variables only if their names start with "mock";
 * renaming this one or the two arrays below would break the suite.
 */
let mockBack: (() => boolean) | null = null;
jest.mock('@/platform/backHandler', () => ({
  ...jest.requireActual('@/platform/backHandler'),
  onHardwareBackPress: (handler: () => boolean) => {
    mockBack = handler;
    // Unsubscribing clears the handler, so a back press after the screen has gone finds null.
    return () => {
      mockBack = null;
    };
  },
}));
const mockToasts: string[] = [];
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: (text: string) => mockToasts.push(text),
}));
const mockEvents: [string, Record<string, unknown>][] = [];
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: (name: string, params: Record<string, unknown>) => mockEvents.push([name, params]),
}));

/**
 * delayMs runs on the fake clock, so a delayed answer arrives only when a test advances time that
 * far.
 */
type Answer = { status: number; body: unknown; delayMs?: number };

const realFetch = global.fetch;
let routes: Record<string, Answer>;
let log: string[];
let posted: { path: string; body: Record<string, unknown> }[];

/**
 * The extra fields are spread last, so a test can replace a default, even with null as for
 * next_lesson_id.
 */
function unit(extra: Partial<UnitDetail> = {}): UnitDetail {
  return {
    content: lessonOf('tle'),
    name: 'Hello, Python',
    course_id: 1,
    current_lesson_index: 0,
    next_lesson_id: 102,
    next_content_uploaded: true,
    latest_and_correct_attempt_answers: [],
    ...extra,
  };
}

beforeEach(() => {
  // The HTML renderer times its own updates: its clock stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  log = [];
  posted = [];
  // Emptied in place, because the mock functions above push into these same arrays.
  mockToasts.length = 0;
  mockEvents.length = 0;
  // The navigator warns about the callbacks that step screens take in their parameters.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  routes = {
    'GET /api/v1/units/detail': { status: 200, body: unit() },
    'GET /api/v1/users/score': { status: 200, body: { stars: 3, points: 30 } },
    'POST /api/v1/users/progress': { status: 200, body: { success: true } },
  };
  // Answers by method and path alone, such as "GET /api/v1/units/detail"; the query string is
  // ignored.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    const path = new URL(request.url).pathname;
    const key = `${request.method} ${path}`;
    // Logged before any delay, so a request counts as soon as it is sent, even if its answer never
    // arrives within the test.
    log.push(key);
    if (request.method !== 'GET') posted.push({ path, body: JSON.parse(await request.text()) });
    // An unlisted route gets a 404 instead of throwing, so an unexpected call shows up as a failed
    // request and in the log.
    const answer = routes[key] ?? { status: 404, body: { message: 'not here' } };
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

afterEach(() => {
  // fetch was assigned directly rather than spied on, so restoreAllMocks would not bring it back.
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<RootStackParamList>();

/**
 * A placeholder for the screens around the lesson, which prints its route parameters for tests to
 * search. JSON.stringify leaves functions out, so a callback parameter appears as the "Step done"
 * button instead.
 */
function Shown({ name }: { name: string }) {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  return (
    <View>
      <Text>{`${name} ${JSON.stringify(params)}`}</Text>
      {typeof params.callback === 'function' ? (
        <Pressable onPress={() => (params.callback as () => void)()}>
          <Text>Step done</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Seeds the store with lesson 101 unlocked and 102 locked, then opens lesson 101 on top of Home.
 * Returns the store and a function that reads the current route names, bottom first.
 */
function renderLesson() {
  const store = createAppStore();
  store.dispatch(setUserMetaData({ sound_effects: false, vibrations: false, notification: true }));
  store.dispatch(setSubscriptionState({ show_subscription_pop_up: false }));
  store.dispatch(
    initmoduleProgress({
      modules: [
        {
          id: 1,
          name: 'Getting Started',
          lessons: [
            { id: 101, name: 'Hello, Python', status: 'unlocked', current_index: 0 },
            { id: 102, name: 'Variables', status: 'locked', current_index: 0 },
          ],
        },
      ],
    }),
  );
  // Kept before the spy replaces it, since calling store.dispatch from inside the spy would
  // recurse without end. Spying after the seeding also keeps the seed actions out of the log.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // Thunks are functions and have no type, so they pass through unlogged; the plain actions they
    // dispatch are still seen if they go through store.dispatch.
    if (typeof action === 'object' && action.type?.startsWith('moduleProgress/')) {
      log.push(action.type);
    }
    return dispatch(action as never);
  }) as typeof store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Shown name="Home" />}</Stack.Screen>
          <Stack.Screen
            name="Lesson"
            component={LessonScreen}
            initialParams={{ lesson_id: 101, current_index: 0 }}
          />
          <Stack.Screen name="Rating">{() => <Shown name="Rating" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Starting from Home and navigating gives the stack ["Home", "Lesson"], so leaving the lesson
  // has a screen to return to.
  act(() => navigationRef.navigate('Lesson', { lesson_id: 101, current_index: 0 }));
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { store, stack };
}

// In steps, so that React draws between timers as it would on a device.
async function settle(ms = 1500) {
  // The default 1500 ms makes 15 steps of 100 ms, each in its own act so that state updates are
  // applied before the next timers run.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

it('at the level-complete slide records the position, completes, unlocks, then posts', async () => {
  renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  // Leaves out the lesson and score requests, so the check covers just the order of the progress
  // steps.
  const steps = log.filter(
    (entry) => entry.startsWith('moduleProgress/') || entry.includes('progress'),
  );
  expect(steps).toEqual([
    'moduleProgress/updateCurrentIndexForLesson',
    'moduleProgress/addNewModuleProgress',
    'moduleProgress/unlockNextLesson',
    'POST /api/v1/users/progress',
  ]);
  // Index 1 is the level-complete slide: reaching it already posts the completion, before its
  // Continue is pressed.
  expect(posted[0]?.body).toEqual({ lesson_id: 101, current_index: 1, status: 'completed' });
});

it('ends the lesson once: a second Continue while the score is awaited sends nothing', async () => {
  routes['GET /api/v1/users/score'] = {
    status: 200,
    body: { stars: 3, points: 30 },
    delayMs: 2000,
  };
  const { stack, store } = renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  // Arriving at the last slide has already posted once; clearing both lists leaves just what the
  // two presses cause.
  log = [];
  posted = [];
  // Both presses come before the clock moves, so the second falls while the 2000 ms score answer
  // is still pending. The 3000 ms wait afterwards is long enough for it to arrive.
  fireEvent.press(screen.getByText('Finish level'));
  fireEvent.press(screen.getByText('Finish level'));
  await settle(3000);
  expect(log.filter((entry) => entry === 'GET /api/v1/users/score')).toHaveLength(1);
  expect(posted.map((p) => p.body)).toEqual([
    { lesson_id: 101, current_index: 1, status: 'completed', course_complete: false },
  ]);
  expect(store.getState().moduleProgress.stars).toBe(3);
  // The stack keeps its two entries while the parameters change to lesson 102, so the next lesson
  // takes the old one's place instead of piling up.
  expect(stack()).toEqual(['Home', 'Lesson']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 102, current_index: 0 });
});

it('continues from a prompt at the lesson place: the next lesson takes the prompt screen', async () => {
  routes['GET /api/v1/units/detail'] = {
    status: 200,
    body: unit({ show_rating_screen: true, next_lesson_id: null }),
  };
  const { stack } = renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  fireEvent.press(screen.getByText('Finish level'));
  await settle();
  // The prompt has replaced the lesson, not covered it. With no next lesson, its callback then
  // leaves Home alone.
  expect(stack()).toEqual(['Home', 'Rating']);
  expect(screen.getByText(/"context":"lesson"/)).toBeTruthy();
  fireEvent.press(screen.getByText('Step done'));
  await settle();
  expect(stack()).toEqual(['Home']);
});

it('treats content of fewer than two items as empty', async () => {
  routes['GET /api/v1/units/detail'] = { status: 200, body: unit({ content: lessonOf('t') }) };
  renderLesson();
  await settle();
  expect(screen.getByText(/You're accessing a beta experience/)).toBeTruthy();
});

it('shows the beta dialog after a failed lesson request and does not ask again while it stays', async () => {
  routes['GET /api/v1/units/detail'] = { status: 500, body: { message: 'down' } };
  renderLesson();
  // The longer wait gives a repeated request time to show up before the count is checked.
  await settle(3000);
  expect(screen.getByText(/You're accessing a beta experience/)).toBeTruthy();
  expect(log.filter((entry) => entry === 'GET /api/v1/units/detail')).toHaveLength(1);
});

it('opens the quit dialog from the back button; Quit Now reports the slide as unlocked and leaves', async () => {
  const { stack } = renderLesson();
  await settle();
  act(() => {
    // Returning true tells the platform that the press was handled. If no handler were registered,
    // the optional call would give undefined and fail here.
    expect(mockBack?.()).toBe(true);
  });
  expect(screen.getByText(/Your progress is securely saved/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Quit Now' }));
  await settle();
  // Quitting from the first slide saves index 0 and keeps the status "unlocked", so leaving early
  // does not complete the lesson.
  expect(posted.map((p) => p.body)).toEqual([
    { lesson_id: 101, current_index: 0, status: 'unlocked' },
  ]);
  expect(stack()).toEqual(['Home']);
});

it('asks for an answer before a swipe past the held question, and quits on a back swipe', async () => {
  routes['GET /api/v1/units/detail'] = { status: 200, body: unit({ content: lessonOf('tqle') }) };
  renderLesson();
  await settle();
  const pager = screen.getByTestId('lesson-pager');
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  // Settling at one page width makes the second slide current. Momentum starting half a pixel
  // beyond it then counts as a forward attempt, and momentum starting at 0 as a backward one.
  fireEvent(pager, 'momentumScrollEnd', at(SLIDE_SIZE.width));
  fireEvent(pager, 'momentumScrollBegin', at(SLIDE_SIZE.width + 0.5));
  expect(mockToasts).toEqual(['Please answer first']);
  fireEvent(pager, 'momentumScrollBegin', at(0));
  expect(screen.getByText(/Your progress is securely saved/)).toBeTruthy();
});

it('tells the learner when the next lesson is not out yet; the emptied screen shares nothing and quits', async () => {
  routes['GET /api/v1/units/detail'] = {
    status: 200,
    body: unit({ next_content_uploaded: false }),
  };
  const { stack } = renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  fireEvent.press(screen.getByText('Finish level'));
  await settle();
  expect(screen.getByText(/new levels will be available soon/)).toBeTruthy();
  // Closed with its ×, the emptied lesson has no slide to share or give feedback on.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByRole('button', { name: 'Share slide' }));
  fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
  await settle();
  // queryByText returns null when nothing matches, where getByText would throw, so it suits a
  // check for absence.
  expect(screen.queryByText('Share Your Thoughts')).toBeNull();
  expect(screen.queryByText(/Share this/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close lesson' }));
  fireEvent.press(screen.getByRole('button', { name: 'Quit Now' }));
  await settle();
  expect(stack()).toEqual(['Home']);
});

// Each row gives the title's ending, the lesson's index in the course and whether finishing the
// video completes the lesson. Index 0 does; index 3 stands for the later lessons.
it.each<[string, number, boolean]>([
  ["in the course's first lesson completes the lesson", 0, true],
  ['in a later lesson moves on', 3, false],
])('finishing a video %s', async (_name, lessonIndex, completes) => {
  routes['GET /api/v1/units/detail'] = {
    status: 200,
    body: unit({ content: lessonOf('vtqle'), current_lesson_index: lessonIndex }),
  };
  const { stack } = renderLesson();
  await settle();
  fireEvent.press(screen.getByText('Finish video'));
  await settle();
  const names = mockEvents.map(([name]) => name);
  if (completes) {
    expect(posted[0]?.body).toEqual({ lesson_id: 101, current_index: 0, status: 'completed' });
    expect(names).toContain('lesson_completed');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 102, current_index: 0 });
  } else {
    expect(names).toContain('video_navigation');
    expect(names).not.toContain('lesson_completed');
    // Moving on inside the lesson must not save progress, so the list of posts stays empty and the
    // lesson stays on the stack.
    expect(posted).toEqual([]);
    expect(stack()).toEqual(['Home', 'Lesson']);
  }
});

it('waits at most 10 s for the score, then goes on with the score shown', async () => {
  routes['GET /api/v1/users/score'] = {
    status: 200,
    body: { stars: 9, points: 90 },
    delayMs: 60_000,
  };
  const { store } = renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  fireEvent.press(screen.getByText('Finish level'));
  // At 9 s the screen must still be waiting; another 1.5 s brings the total to 10.5 s, just past
  // the 10 s limit and far short of the 60 s answer.
  await settle(9_000);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 101, current_index: 0 });
  await settle(1_500);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 102, current_index: 0 });
  // The late answer's 9 stars have not been applied, so the store still shows 0.
  expect(store.getState().moduleProgress.stars).toBe(0);
});
