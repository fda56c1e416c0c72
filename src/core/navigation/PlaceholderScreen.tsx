/*
 * Renders a route's name, its plain parameters and a row of buttons that leave it. On each render
 * the completion callback is looked up in the route's parameters, and together with the exits and
 * links props it decides which buttons exist. A press then runs that callback, moves the stack
 * itself, or hands navigation, parameters and callback to a link's own handler. The component
 * keeps no state, so what it shows follows from its props, the route and the navigator.
 */
import { useNavigation, useRoute, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

import type { RootStackParamList, RouteName } from './routes';

export type PlaceholderExit = 'continue' | 'back' | 'home';

type Callback = (...args: unknown[]) => void;

export type PlaceholderLinkContext = {
  navigation: StackNavigationProp<RootStackParamList>;
  params: Record<string, unknown>;
  callback: Callback | undefined;
};

/** A screen-specific way out (another route, a logout), beside the common exits. */
export type PlaceholderLink = {
  /**
   * Shown on the button and also used as its React key, so it must differ from the other links and
   * from Continue, Back and Home where those are shown.
   */
  label: string;
  /** true: only when the route carries a completion callback; false: only without one. */
  withCallback?: boolean;
  go: (context: PlaceholderLinkContext) => void;
};

interface Props {
  /**
   * Supplies the title and the test id only; parameters come from the route the component is
   * mounted in.
   */
  name: RouteName;
  /** The exits this step's contract offers; "continue" shows only when a callback was passed. */
  exits: readonly PlaceholderExit[];
  /** Arguments for the completion callback (the contact form reports `true`). */
  continueArgs?: readonly unknown[];
  links?: readonly PlaceholderLink[];
}

/**
 * Finds the completion callback under either of two keys. When both hold functions, callback wins
 * over navigationCallBack; a value that is not a function counts as absent.
 */
function completionCallback(params: unknown): Callback | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const { callback, navigationCallBack } = params as Record<string, unknown>;
  if (typeof callback === 'function') return callback as Callback;
  if (typeof navigationCallBack === 'function') return navigationCallBack as Callback;
  return undefined;
}

/**
 * Turns parameters into display lines and leaves functions out. For example, { source: 'Profile',
 * callback } gives one line, "source: Profile", while a number or an object is shown as JSON.
 */
function describeParams(params: unknown): string[] {
  if (!params || typeof params !== 'object') return [];
  return Object.entries(params as Record<string, unknown>)
    .filter(([, value]) => typeof value !== 'function')
    .map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`);
}

/** Pops two routes (the funnel's way back past its offer), or as many as there are below. */
export function popTwo({ navigation }: PlaceholderLinkContext): void {
  // The focused route's index equals the number of routes below it: at 3 this pops two, at 1 it
  // pops one, and at 0 nothing happens.
  const below = navigation.getState().index;
  if (below > 0) navigation.pop(Math.min(2, below));
}

/** Stands in for a screen that is not built yet, so that flows can pass through its route. */
export function PlaceholderScreen({ name, exits, continueArgs = [], links = [] }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const callback = completionCallback(route.params);

  const buttons: { label: string; onPress: () => void }[] = [];
  // Both are needed: a step that offers Continue but was opened without a callback would have
  // nothing to run.
  if (exits.includes('continue') && callback) {
    // The wrapper drops the press event, so the callback receives exactly continueArgs, or no
    // arguments by default.
    buttons.push({ label: 'Continue', onPress: () => callback(...continueArgs) });
  }
  if (exits.includes('back') && navigation.canGoBack()) {
    buttons.push({ label: 'Back', onPress: () => navigation.goBack() });
  }
  if (exits.includes('home')) {
    buttons.push({
      label: 'Home',
      // Replace swaps out the current route only; routes below it stay in the stack.
      onPress: () => navigation.dispatch(StackActions.replace('Home')),
    });
  }
  // Gives links a record even when the route has no parameters, so a handler can read a key
  // without checking for undefined first.
  const params =
    route.params && typeof route.params === 'object'
      ? (route.params as Record<string, unknown>)
      : {};
  for (const link of links) {
    // An unset withCallback shows the link in both cases. With true and no callback, true !==
    // false skips it; with false and no callback, the values match and it stays.
    if (link.withCallback !== undefined && link.withCallback !== (callback !== undefined)) continue;
    buttons.push({ label: link.label, onPress: () => link.go({ navigation, params, callback }) });
  }

  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
      <ScrollView style={styles.params} contentContainerStyle={styles.paramsContent}>
        {describeParams(route.params).map((line) => (
          <Text key={line} style={styles.param} numberOfLines={3}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            onPress={button.onPress}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.body,
  },
  title: { fontSize: 24, fontWeight: '700', color: Colors.primary, marginBottom: 12 },
  params: { flexGrow: 0, maxHeight: 200, alignSelf: 'stretch' },
  paramsContent: { alignItems: 'center' },
  param: { fontSize: 13, color: Colors.darkGray, marginBottom: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    margin: 6,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
