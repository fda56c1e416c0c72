/*
 * Mounts chosen stacks of routes in a real navigator and presses the buttons of the top screen,
 * then compares the resulting route names. This pins down whether an exit pushes, replaces or
 * pops, and which parameters it hands on. The screens under test are the app's own, while Login
 * and Home are bare placeholders. Each render gets a fresh store and navigation container, so no
 * history carries over between cases.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CareerPlanScreen } from '@/career/CareerPlanScreen';
import { CareerUserDetails } from '@/career/CareerUserDetails';
import { CongratulationScreen } from '@/career/CongratulationScreen';
import { PlansScreen } from '@/career/PlansScreen';
import { createAppStore } from '@/core/state/store';
import { LessonScreen } from '@/lesson/LessonScreen';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { NotificationPermissionScreen } from '@/profile/NotificationPermissionScreen';

import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';
import type { RootStackParamList } from '@/core/navigation/routes';

// Exits of the routes that still show placeholders; a case goes when its screen is built.
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Home is given no exits, so the buttons pressed in these tests belong to the screen under test.
 */
function HomeStandIn() {
  return <PlaceholderScreen name="Home" exits={[]} />;
}

// Callbacks in route parameters are by design; the navigator's development warning about them is noise.
beforeEach(() => {
  // Keeps the real function before it is spied on, so other warnings still reach the console and
  // the mock does not call itself.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('screen-specific exits', () => {
  type Entry = { name: keyof RootStackParamList; params?: object };

  // Starts the navigator with the given routes already in its history, bottom first, and the last
  // one focused: three routes give index 2. Each entry is copied, so the navigator does not
  // receive the table's own objects.
  function renderStack(routes: Entry[]) {
    const store = createAppStore();
    const ref = createNavigationContainerRef<RootStackParamList>();
    const view = render(
      <Provider store={store}>
        <NavigationContainer
          ref={ref}
          initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Login">
              {() => <PlaceholderScreen name="Login" exits={[]} />}
            </Stack.Screen>
            <Stack.Screen name="Home" component={HomeStandIn} />
            <Stack.Screen name="Profile" component={ProfileScreen} />
            <Stack.Screen name="Lesson" component={LessonScreen} />
            <Stack.Screen name="CareerPlan" component={CareerPlanScreen} />
            <Stack.Screen name="CareerUserDetails" component={CareerUserDetails} />
            <Stack.Screen name="PlansScreen" component={PlansScreen} />
            <Stack.Screen name="Congratulations" component={CongratulationScreen} />
            <Stack.Screen name="NotificationPermission" component={NotificationPermissionScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Reads the navigator's state at each call, so it reports the stack as it is after a press. A
    // container that is not ready yet gives an empty list.
    const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
    return { store, view, stack };
  }

  const shown = (route: string) => screen.getByTestId(`placeholder-${route}`);

  it('continuing from the confirmation pushes Home, so going back returns to it', () => {
    const { stack } = renderStack([{ name: 'Home' }, { name: 'Congratulations' }]);
    fireEvent.press(screen.getByText('Continue'));
    // The second Home entry is the point: returning to the existing one would leave a single route
    // and lose the confirmation from the history.
    expect(stack()).toEqual(['Home', 'Congratulations', 'Home']);
  });

  // The columns are the title, the starting routes, the button to press, the placeholder then
  // shown, a parameter line to look for or null, and the stack afterwards. Submitting the contact
  // form replaces it, so three routes stay three with PlansScreen on top, whereas leaving pops two
  // and three become one. The lesson case goes from lesson_id 7 to 8 and keeps two routes.
  it.each<[string, Entry[], string, string, string | null, string[]]>([
    [
      'the contact form without a callback goes on to the plans with its src',
      [
        { name: 'Home' },
        { name: 'CareerPlan' },
        { name: 'CareerUserDetails', params: { src: 'lesson_end' } },
      ],
      'Submit',
      'PlansScreen',
      'src: lesson_end',
      ['Home', 'CareerPlan', 'PlansScreen'],
    ],
    [
      'the contact form left without a callback pops two routes',
      [{ name: 'Home' }, { name: 'CareerPlan' }, { name: 'CareerUserDetails', params: {} }],
      'Leave',
      'Home',
      null,
      ['Home'],
    ],
    [
      'the plans left without a callback pop two routes',
      [{ name: 'Home' }, { name: 'CareerUserDetails' }, { name: 'PlansScreen', params: {} }],
      'Leave',
      'Home',
      null,
      ['Home'],
    ],
    [
      'the career offer opens the contact form with its src',
      [{ name: 'Home' }, { name: 'CareerPlan', params: { src: 'lesson_end' } }],
      'Contact details',
      'CareerUserDetails',
      'src: lesson_end',
      ['Home', 'CareerPlan', 'CareerUserDetails'],
    ],
    [
      'the next lesson replaces the lesson at slide 0',
      [{ name: 'Home' }, { name: 'Lesson', params: { lesson_id: 7, current_index: 3 } }],
      'Next lesson',
      'Lesson',
      'lesson_id: 8',
      ['Home', 'Lesson'],
    ],
  ])('%s', (_, routes, button, expected, paramLine, after) => {
    const { stack } = renderStack(routes);
    fireEvent.press(screen.getByText(button));
    expect(shown(expected)).toBeTruthy();
    // The shown screen alone would not tell a push from a replace, so the whole stack is compared.
    expect(stack()).toEqual(after);
    if (paramLine) expect(screen.getByText(paramLine)).toBeTruthy();
  });

  // A callback in the parameters takes over what happens next, so Submit and Leave, which move
  // through the funnel themselves, must be absent.
  it('offers the funnel exits without a callback only', () => {
    renderStack([
      { name: 'Home' },
      { name: 'CareerUserDetails', params: { src: 'x', callback: jest.fn() } },
    ]);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Leave')).toBeNull();
    // Finding this button proves the form did render, so the two absences above do not come from
    // an empty view.
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
