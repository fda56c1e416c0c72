/*
 * Mounts the real HomeScreen in a real store and stack navigator, with only fetch and the render
 * counter replaced, and checks what a learner sees and where taps lead. Before each test, `routes`
 * is filled with answers keyed by method and path, and `sent` starts empty to record the requests.
 * A test changes `routes` before it calls renderHome, because the home request goes out on mount,
 * and then waits for courseShown before touching a node. Animations are ended by hand through
 * their finish event, which moves the map on to its next state. Results are read from the drawn
 * nodes, the navigation state, the store and `sent`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import { setUserMetaData } from '@/core/state/authSlice';
import {
  addNewModuleProgress,
  updateCurrentIndexForLesson,
} from '@/core/state/moduleProgressSlice';
import { resetQueriesAfterTest } from '@/core/backend/queryTestCleanup';
import { createAppStore } from '@/core/state/store';
import { removeItem, setItem } from '@/core/storage/storage';
import { setVideoReelsLoaded } from '@/core/state/userPreferencesSlice';
import { HomeScreen } from '@/home/HomeScreen';

type Answer = { status: number; body: unknown };
type Recorded = { method: string; path: string; body: unknown };

/**
 * The `mock` prefix is what lets the hoisted jest.mock factory refer to a variable outside itself.
 * The array is read only when a node reports a render, by which time it has been initialised.
 */
const mockRenders: string[] = [];
jest.mock('@/home/renderCounter', () => ({
  countLessonNodeRender: (id: unknown) => mockRenders.push(String(id)),
  markHomeAnswerArrived: () => {},
  markFirstUnitDrawn: () => {},
}));

/**
 * Kept because restoreAllMocks does not undo a plain assignment to global.fetch; afterEach puts
 * this one back.
 */
const realFetch = global.fetch;
/**
 * Keys have the form 'GET /api/v1/users/home'. A single answer is served for each call, while an
 * array is used up in order and its last entry repeats.
 */
let routes: Record<string, Answer | Answer[]>;
let sent: Recorded[];

/**
 * Two units with lessons in all three states: 101 completed, 102 unlocked at slide 3, 103 and 201
 * locked. `extra` is spread last and replaces whole top-level keys, so overriding
 * app_sem_version_detail with only a minimum also drops the maximum. Each call builds a new
 * object.
 */
function homeAnswer(extra: Record<string, unknown> = {}) {
  return {
    modules: [
      {
        id: 1,
        name: 'Getting Started',
        image_url: '',
        lessons: [
          { id: 101, name: 'Hello, Python', status: 'completed', current_index: 0 },
          { id: 102, name: 'Variables', status: 'unlocked', current_index: 3 },
          { id: 103, name: 'Numbers', status: 'locked', current_index: 0 },
        ],
      },
      {
        id: 2,
        name: 'Decisions',
        image_url: '',
        lessons: [{ id: 201, name: 'Booleans', status: 'locked', current_index: 0 }],
      },
    ],
    app_sem_version_detail: { min_supported_version: '1.0.0', max_supported_version: '2.1.0' },
    strip_messages: {},
    landing_page_url: '',
    leaderboard: { stars: 1, points: 10 },
    ask_notification: false,
    ...extra,
  };
}

// The table is rebuilt for each test, so neither an override nor an array shortened by shift can
// leak into the next one.
beforeEach(() => {
  sent = [];
  routes = {
    'GET /api/v1/users/home': { status: 200, body: homeAnswer() },
    'GET /api/v1/users/score': { status: 200, body: { stars: 2, points: 20 } },
    'GET /api/v1/users/onboarding': { status: 200, body: { is_completed: true, questions: [] } },
    'POST /api/v1/users/progress': { status: 200, body: { success: true } },
  };
  // Failing requests make HomeScreen warn; this keeps the expected warnings out of the test output
  // until restoreAllMocks brings console.warn back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // The mock relies on being called with a Request object. A plain string has no `url`, and the
    // next line would throw.
    const request = input as Request;
    // Only the path is matched, so the host and any query string play no part in finding an
    // answer.
    const path = new URL(request.url).pathname;
    // A request without body text is recorded with body undefined, because JSON.parse('') would
    // throw.
    const text = request.method === 'GET' ? '' : await request.text();
    sent.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined });
    const route = routes[`${request.method} ${path}`];
    // With [500, 200] the first call finds two entries and shifts out the 500. The second finds
    // one and returns the 200 without removing it, so later calls get the 200 as well.
    const answer = Array.isArray(route) ? (route.length > 1 ? route.shift() : route[0]) : route;
    // A request to a path not in the table gets a 404 instead of hanging, so a test only has to
    // list the routes it cares about.
    const { status, body } = answer ?? { status: 404, body: { message: 'not here' } };
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Takes the place of the screens Home opens and prints the params it was given. JSON.stringify
 * drops functions, so a `callback` param does not appear in the text; it gets a button instead,
 * which lets a test play the moment the contact details are saved.
 */
function Shown({ name }: { name: string }) {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <View testID={`screen-${name}`}>
      <Text>{`${name} ${JSON.stringify(params)}`}</Text>
      {typeof params.callback === 'function' && (
        <Pressable testID="detail-saved" onPress={() => (params.callback as () => void)()} />
      )}
    </View>
  );
}

/**
 * Each call gets its own store, so progress and scores start afresh. The default contact number
 * lets a lesson tap go straight to the lesson; passing '' leads it through UserDetail first.
 */
function renderHome({ contact = '9876543210' }: { contact?: string } = {}) {
  const store = createAppStore();
  resetQueriesAfterTest(store);
  store.dispatch(setVideoReelsLoaded(false));
  store.dispatch(setUserMetaData({ notification: false, contact_number: contact }));
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Lesson">{() => <Shown name="Lesson" />}</Stack.Screen>
          <Stack.Screen name="UserDetail">{() => <Shown name="UserDetail" />}</Stack.Screen>
          <Stack.Screen name="CodeEditor">{() => <Shown name="CodeEditor" />}</Stack.Screen>
          <Stack.Screen name="Profile">{() => <Shown name="Profile" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The root state is undefined until the container is ready, in which case the stack reads as
  // empty.
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
  return { store, stack, params };
}

/**
 * Unit 0 appears only after the home answer has been processed and the loading view has gone, so
 * this marks the point from which nodes can be pressed. The timeout is raised above the library's
 * default of one second.
 */
async function courseShown() {
  await screen.findByTestId('module-unit-0', {}, { timeout: 3000 });
}

/**
 * Looks the node up again on each call, so an assertion after a state change sees the current
 * tree, and it throws when the node is missing.
 */
const node = (id: number) => screen.getByTestId(`lesson-node-${id}`);

/** Lets the stack's card transitions and the map's first scroll end inside the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1200)));

it('draws the course as units with completed, unlocked and locked nodes', async () => {
  const { store } = renderHome();
  await courseShown();
  expect(screen.getByTestId('module-unit-1')).toBeTruthy();
  expect(screen.getByText('Getting Started')).toBeTruthy();
  expect(screen.getByText('Decisions')).toBeTruthy();

  expect(within(node(101)).getByTestId('lesson-picture-done_level')).toBeTruthy();
  expect(within(node(103)).getByTestId('lesson-picture-deactive_level')).toBeTruthy();
  expect(node(103).props.accessibilityState).toMatchObject({ disabled: true });
  expect(node(102).props.accessibilityState).toMatchObject({ disabled: false });

  // A served unlocked lesson plays "Activate"; its end puts the map at rest.
  const activate = within(node(102)).getByTestId('lesson-node-activate');
  // Lottie does not play here, so its end is fired by hand. The `false` is Lottie's "was
  // cancelled" flag, meaning that the animation ran to its end.
  await act(async () => {
    fireEvent(within(activate).getByTestId('lottie-view'), 'animationFinish', false);
  });
  expect(within(node(102)).getByTestId('lesson-picture-active_level')).toBeTruthy();
  expect(store.getState().moduleProgress.animationType).toBeNull();

  // The leaderboard, then the score answer, reach the header.
  await waitFor(() => expect(screen.getByTestId('home-header-stars')).toHaveTextContent('2'));
  // Stars and points reach the store in one dispatch, so once the stars have moved from the
  // leaderboard's 1 to the score's 2, the points need no wait of their own.
  expect(screen.getByTestId('home-header-points')).toHaveTextContent('20');
  // The course's first lesson is completed: no "Click here to start".
  expect(screen.queryByTestId('start-bubble')).toBeNull();
});

it('opens an unlocked lesson at its stored slide, once, and ignores locked ones', async () => {
  const { stack, params } = renderHome();
  await courseShown();

  // The stack is checked straight after the press, so a locked node must not even begin to
  // navigate.
  fireEvent.press(node(103));
  expect(stack()).toEqual(['Home']);

  // Taps that follow while the first opening is under way are ignored.
  const [unlocked, completed] = [node(102), node(101)];
  // The three presses run with no await between them, so Home has not lost focus yet and only its
  // navigation guard can stop the second and third. The guard covers all nodes, hence the press on
  // 101.
  fireEvent.press(unlocked);
  fireEvent.press(unlocked);
  fireEvent.press(completed);
  await screen.findByTestId('screen-Lesson');
  expect(stack()).toEqual(['Home', 'Lesson']);
  // Slide 3 is the current_index served for lesson 102, so the lesson resumes instead of starting
  // at 0.
  expect(params()).toEqual({ lesson_id: 102, current_index: 3 });
});

it('asks for contact details first when the profile has no number', async () => {
  const { stack, params } = renderHome({ contact: '' });
  await courseShown();

  fireEvent.press(node(102));
  await screen.findByTestId('screen-UserDetail');
  // A partial match, because the params also carry the callback function.
  expect(params()).toMatchObject({ mandatory: true });

  // Runs the callback Home passed along. It replaces UserDetail with the lesson, which is why the
  // stack below has two routes and not three, and going back leads to Home.
  fireEvent.press(screen.getByTestId('detail-saved'));
  await screen.findByTestId('screen-Lesson');
  expect(stack()).toEqual(['Home', 'Lesson']);
  expect(params()).toEqual({ lesson_id: 102, current_index: 3 });
  await settle();
});

it('offers a retry after a failed home request', async () => {
  // The first request takes the 500, and the retry takes the 200.
  routes['GET /api/v1/users/home'] = [
    { status: 500, body: { message: 'down' } },
    { status: 200, body: homeAnswer() },
  ];
  renderHome();
  await screen.findByTestId('home-load-failed', {}, { timeout: 3000 });
  // A failed load must not look like a course that has no lessons.
  expect(screen.queryByText('No lessons available')).toBeNull();

  fireEvent.press(screen.getByText('Retry'));
  await courseShown();
  // Exactly two requests: the failure is not repeated on its own, and one press of Retry asks
  // once.
  expect(sent.filter((r) => r.path === '/api/v1/users/home')).toHaveLength(2);
});

it('shows the forced update dialog without a close icon', async () => {
  // Only a minimum is sent, in a two-part form. The test counts on the running app's version being
  // below 2.2.
  routes['GET /api/v1/users/home'] = {
    status: 200,
    body: homeAnswer({ app_sem_version_detail: { min_supported_version: '2.2' } }),
  };
  renderHome();
  await screen.findByText('Update Required', {}, { timeout: 3000 });
  expect(screen.queryByTestId('update-dialog-close')).toBeNull();
  await settle();
});

it('plays a completion, unlocks the next lesson and uploads the unlock', async () => {
  const { store } = renderHome();
  await courseShown();
  // Looks for the player inside the named animation of the given node, so it fails if that node is
  // not playing that animation at this moment. This makes the order of the calls below part of the
  // test.
  const finish = async (id: number, animation: string) => {
    const player = within(within(node(id)).getByTestId(animation)).getByTestId('lottie-view');
    await act(async () => {
      fireEvent(player, 'animationFinish', false);
    });
  };
  // Ends the opening animation of 102 first, so that the completion starts from a map at rest.
  await finish(102, 'lesson-node-activate');

  // The lesson player completes 102 while Home is mounted below it.
  await act(async () => {
    store.dispatch(addNewModuleProgress({ lesson_id: 102 }));
  });
  // While 102 plays its completion, 103 must still look locked; the unlock waits for the end of
  // that animation.
  expect(within(node(102)).getByTestId('lesson-node-level-complete')).toBeTruthy();
  expect(within(node(103)).getByTestId('lesson-picture-deactive_level')).toBeTruthy();

  // Its end unlocks 103, which then plays "Activate"; that end puts the map at rest.
  await finish(102, 'lesson-node-level-complete');
  expect(within(node(103)).getByTestId('lesson-node-activate')).toBeTruthy();
  await finish(103, 'lesson-node-activate');
  expect(within(node(102)).getByTestId('lesson-picture-done_level')).toBeTruthy();
  expect(within(node(103)).getByTestId('lesson-picture-active_level')).toBeTruthy();

  // The whole list is compared, so a second upload, or one for the completed lesson 102, would
  // fail the test as well.
  await waitFor(() =>
    expect(sent.filter((r) => r.path === '/api/v1/users/progress').map((r) => r.body)).toEqual([
      { lesson_id: 103, current_index: 0, status: 'unlocked' },
    ]),
  );
  // The queue has to empty after the successful answer; an entry left behind would still count as
  // waiting for upload.
  await waitFor(() => expect(store.getState().moduleProgress.pendingUnlockLessons).toEqual([]));
});

it('redraws only the node whose entry a slide move changed', async () => {
  const { store } = renderHome();
  await courseShown();
  const player = within(within(node(102)).getByTestId('lesson-node-activate')).getByTestId(
    'lottie-view',
  );
  // The activation has to end first, or its own redraws would be counted along with the slide
  // move.
  await act(async () => {
    fireEvent(player, 'animationFinish', false);
  });
  // Emptied in place because the mocked counter keeps pushing to this same array.
  mockRenders.length = 0;
  await act(async () => {
    store.dispatch(updateCurrentIndexForLesson({ lesson_id: 102, current_index: 4 }));
  });
  // One entry means that 102 was drawn once and that 101, 103 and 201 were not drawn at all.
  expect(mockRenders).toEqual(['102']);
});

it('opens the playground from the header', async () => {
  const { stack, params } = renderHome();
  await courseShown();

  fireEvent.press(screen.getByTestId('home-header-playground'));
  await screen.findByTestId('screen-CodeEditor');
  expect(params()).toMatchObject({
    title: 'Practice Playground',
    screen_type: 'home_screen',
    id: 'home-playground',
    code_editor_mode: 'code_screen',
    autoRun: false,
    code_content:
      '# Welcome to Mirvalda Playground!\n# Write your code here\n\nprint("Hello, Mirvalda!")\n',
  });
  expect(stack()).toEqual(['Home', 'CodeEditor']);
});

it('opens the profile and the stars dialog from the header', async () => {
  const { stack } = renderHome();
  await courseShown();
  fireEvent.press(screen.getByTestId('home-header-stars'));
  // Only the prefix is matched, because the number depends on whether the score answer has already
  // replaced the leaderboard's.
  expect(await screen.findByText(/^Stars: /)).toBeTruthy();
  fireEvent.press(screen.getByTestId('stars-dialog-close'));

  fireEvent.press(screen.getByTestId('home-header-profile'));
  await screen.findByTestId('screen-Profile');
  expect(stack()).toEqual(['Home', 'Profile']);
});

it('reads the lesson-click flag again when a completion arrives while Home is shown', async () => {
  // The strip needs two things at once, showSubscriptionStrip in the store and a recorded lesson
  // click. This answer differs from the default one by is_pq_lead, which leaves the click flag as
  // the condition under test.
  routes['GET /api/v1/users/onboarding'] = {
    status: 200,
    body: { is_completed: true, questions: [], is_pq_lead: true },
  };
  // Earlier taps in this file stored it.
  await removeItem('hasClickedAnyLesson');
  const { store } = renderHome();
  await courseShown();
  // Nothing is stored yet, so the strip stays hidden although the course is drawn.
  expect(screen.queryByTestId('career-plan-strip')).toBeNull();

  // Another screen records the first lesson tap; the completion cue then changes on Home.
  await setItem('hasClickedAnyLesson', 'true');
  try {
    // Writing to storage does not notify Home. The dispatch changes the recently completed lesson,
    // and that makes Home read the flag again without a focus change.
    await act(async () => {
      store.dispatch(addNewModuleProgress({ lesson_id: 102 }));
    });
    await screen.findByTestId('career-plan-strip', {}, { timeout: 3000 });
  } finally {
    // Runs even when the wait above fails, so the stored flag does not outlive this test.
    await removeItem('hasClickedAnyLesson');
  }
});
