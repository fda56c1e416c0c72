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
import { lessonOf } from './lessonTestSupport';

jest.mock('./diagnostics', () => ({ lessonDiagnostic: () => {} }));
jest.mock('./lessonSounds', () => ({ prepareLessonSounds: () => {}, playLessonSound: () => {} }));
// The level-complete page's own showing is tested with it; here it is a plain Continue.
jest.mock('@/lesson/levelComplete/LevelComplete', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    LevelComplete: ({ currentSlideIndex, index, handleNext }: Record<string, never>) =>
      currentSlideIndex === index ? (
        <Press accessibilityRole="button" onPress={handleNext}>
          <Label>Finish level</Label>
        </Press>
      ) : null,
  };
});

type Answer = { status: number; body: unknown; delayMs?: number };

const realFetch = global.fetch;
let routes: Record<string, Answer>;
let log: string[];
let posted: { path: string; body: Record<string, unknown> }[];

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
  // The navigator warns about the callbacks that step screens take in their parameters.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  routes = {
    'GET /api/v1/units/detail': { status: 200, body: unit() },
    'GET /api/v1/users/score': { status: 200, body: { stars: 3, points: 30 } },
    'POST /api/v1/users/progress': { status: 200, body: { success: true } },
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    const path = new URL(request.url).pathname;
    const key = `${request.method} ${path}`;
    log.push(key);
    if (request.method !== 'GET') posted.push({ path, body: JSON.parse(await request.text()) });
    const answer = routes[key] ?? { status: 404, body: { message: 'not here' } };
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<RootStackParamList>();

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
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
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
  act(() => navigationRef.navigate('Lesson', { lesson_id: 101, current_index: 0 }));
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { store, stack };
}

async function settle(ms = 1500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('at the level-complete slide records the position, completes, unlocks, then posts', async () => {
  renderLesson();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Keep Going' }));
  await settle();
  const steps = log.filter(
    (entry) => entry.startsWith('moduleProgress/') || entry.includes('progress'),
  );
  expect(steps).toEqual([
    'moduleProgress/updateCurrentIndexForLesson',
    'moduleProgress/addNewModuleProgress',
    'moduleProgress/unlockNextLesson',
    'POST /api/v1/users/progress',
  ]);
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
  log = [];
  posted = [];
  fireEvent.press(screen.getByText('Finish level'));
  fireEvent.press(screen.getByText('Finish level'));
  await settle(3000);
  expect(log.filter((entry) => entry === 'GET /api/v1/users/score')).toHaveLength(1);
  expect(posted.map((p) => p.body)).toEqual([
    { lesson_id: 101, current_index: 1, status: 'completed', course_complete: false },
  ]);
  expect(store.getState().moduleProgress.stars).toBe(3);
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
  await settle(9_000);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 101, current_index: 0 });
  await settle(1_500);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson_id: 102, current_index: 0 });
  expect(store.getState().moduleProgress.stars).toBe(0);
});
