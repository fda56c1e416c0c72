// Test support for the profile screens: a stack opened at given routes, with the screens under test
// real and every other route a stand-in that shows its name and offers its callback.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { resetQueriesAfterTest } from '@/core/backend/queryTestCleanup';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/core/navigation/routes';
import type { AppStore } from '@/core/state/store';

function RouteStandIn() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const callback = params.callback as (() => void) | undefined;
  return (
    <View testID={`route-${route.name}`}>
      <Text>{`route:${route.name}`}</Text>
      {typeof callback === 'function' ? (
        <Pressable onPress={() => callback()} testID={`callback-${route.name}`}>
          <Text>Callback</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

export type StackEntry = { name: RouteName; params?: object };

/** Renders the stack with `routes` (the last one on top); answers a reader of the route names. */
export function renderStack(
  store: AppStore,
  routes: StackEntry[],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  resetQueriesAfterTest(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? RouteStandIn) as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { view, stack, ref };
}

export { settleNavigation } from '@/core/navigation/navigationTestSupport';
