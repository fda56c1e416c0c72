// Test support for the sign-in screens: a fake backend behind `fetch`, and a stack in which the
// screens under test are real and every other route is a stand-in that shows its parameters.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { resetQueriesAfterTest } from '@/core/backend/queryTestCleanup';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/core/navigation/routes';
import type { AppStore } from '@/core/state/store';

export type FakeRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeReply = { status?: number; body?: unknown; raw?: string };
export type FakeRoute = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export type FakeBackend = {
  calls: FakeRequest[];
  /** Replaces or adds the answer of "METHOD /path". */
  route(key: string, reply: FakeRoute): void;
  callsTo(key: string): FakeRequest[];
  restore(): void;
};

/** Answers the backend's paths from a table; every other address gets 404. */
export function installFakeBackend(routes: Record<string, FakeRoute> = {}): FakeBackend {
  const table = new Map(Object.entries(routes));
  const calls: FakeRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const text = await request.text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const recorded: FakeRequest = {
      method: request.method,
      path: url.pathname,
      query: url.search,
      headers,
      body,
    };
    calls.push(recorded);
    const handler = table.get(`${request.method} ${url.pathname}`);
    const reply = typeof handler === 'function' ? await handler(recorded) : handler;
    if (!reply) return new Response('{"error":"not found"}', { status: 404 });
    const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(payload, {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  return {
    calls,
    route: (key, reply) => void table.set(key, reply),
    callsTo: (key) => calls.filter((c) => `${c.method} ${c.path}` === key),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

type StandInCallback = (...args: unknown[]) => void;

function RouteStandIn() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const callback = params.callback as StandInCallback | undefined;
  const shown = Object.fromEntries(
    Object.entries(params).filter(([, value]) => typeof value !== 'function'),
  );
  return (
    <View testID={`route-${route.name}`}>
      <Text>{`route:${route.name}`}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(shown)}</Text>
      {typeof callback === 'function' ? (
        <Pressable onPress={() => callback()} testID={`continue-${route.name}`}>
          <Text>Continue</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const Stack = createStackNavigator<RootStackParamList>();

/** Renders a stack starting at `initial`, with real screens for the given routes. */
export function renderRoute<R extends RouteName>(
  store: AppStore,
  initial: R,
  screens: Partial<Record<RouteName, ComponentType>>,
  params?: RootStackParamList[R],
) {
  resetQueriesAfterTest(store);
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? RouteStandIn) as ComponentType}
              initialParams={name === initial ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Route parameters carry callbacks by design; the navigator's warning about them is noise. */
export function silenceNavigationWarnings(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
}

// Longer than the stack's card transition takes in a test, even on a cold first run.
const CARD_TRANSITION_MS = 600;

/** Waits for a route's stand-in (or screen) to show, then lets its card transition end in the test. */
export async function findRoute(route: RouteName, timeout = 3000): Promise<void> {
  await screen.findByTestId(`route-${route}`, {}, { timeout });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, CARD_TRANSITION_MS)));
}
