/*
 * Mounts the placeholder in a real stack navigator and drives it by its visible text, so exits are
 * tested through actual navigation instead of a mocked one. Small wrapper screens fix the props
 * for each route, and renderAt opens one of them as the only route in the stack. Presses then
 * either reach a jest callback passed in the route's parameters or change the route on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

function NotificationPermissionScreen() {
  return <PlaceholderScreen name="NotificationPermission" exits={['continue', 'back', 'home']} />;
}
/**
 * The contact form's wrapper: its continueArgs of [true] become the arguments of the completion
 * callback.
 */
function CareerUserDetails() {
  return <PlaceholderScreen name="CareerUserDetails" exits={['continue']} continueArgs={[true]} />;
}
function TrialFlowScreen() {
  return <PlaceholderScreen name="TrialFlowScreen" exits={['continue']} />;
}

/**
 * A target for the Home exit; its test id becomes placeholder-Home, which shows that the
 * replacement arrived.
 */
function HomeStandIn() {
  return <PlaceholderScreen name="Home" exits={[]} />;
}

/**
 * Opens the navigator at one route. Only that route gets the parameters; the casts are needed
 * because comparing route does not narrow the type of params.
 */
function renderAt<R extends 'NotificationPermission' | 'CareerUserDetails' | 'TrialFlowScreen'>(
  route: R,
  params: RootStackParamList[R],
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen
          name="NotificationPermission"
          component={NotificationPermissionScreen}
          initialParams={route === 'NotificationPermission' ? (params as never) : undefined}
        />
        <Stack.Screen
          name="CareerUserDetails"
          component={CareerUserDetails}
          initialParams={route === 'CareerUserDetails' ? (params as never) : undefined}
        />
        <Stack.Screen
          name="TrialFlowScreen"
          component={TrialFlowScreen}
          initialParams={route === 'TrialFlowScreen' ? (params as never) : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Callbacks in route parameters are by design; the navigator's development warning about them is noise.
beforeEach(() => {
  // Taken before the spy is installed; calling console.warn inside the mock would call the mock
  // again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('PlaceholderScreen', () => {
  it('shows the route name and its parameters, and Continue runs the callback', () => {
    const callback = jest.fn();
    renderAt('NotificationPermission', { source: 'Profile', callback });
    expect(screen.getByText('NotificationPermission')).toBeTruthy();
    expect(screen.getByText('source: Profile')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(callback).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the press event must not leak into the callback.
    expect(callback).toHaveBeenCalledWith();
  });

  it('hands the contact form its submitted flag and the trial screens their own callback', () => {
    const callback = jest.fn();
    renderAt('CareerUserDetails', { src: 'lesson_end', callback });
    fireEvent.press(screen.getByText('Continue'));
    expect(callback).toHaveBeenCalledWith(true);

    const navigationCallBack = jest.fn();
    // Removes the first tree before the second render, so one navigator is mounted at a time.
    screen.unmount();
    renderAt('TrialFlowScreen', { src: 'lesson_end', navigationCallBack });
    fireEvent.press(screen.getByText('Continue'));
    expect(navigationCallBack).toHaveBeenCalledTimes(1);
  });

  it('offers no Continue without a callback and no Back at the bottom of the stack; Home replaces', () => {
    // An empty record has no callback, and the initial route has nothing below it, so only Home is
    // left.
    renderAt('NotificationPermission', {});
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByText('Home'));
    expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
    expect(screen.queryByText('NotificationPermission')).toBeNull();
  });
});
