/*
 * Draws a two-screen stack with plain text and one button, the baseline that the app's size and
 * first-screen time are divided by. The first screen's text matters to the bench: a load counts as
 * drawn once the root holds visible text. The second screen is reached only by the button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Button, StyleSheet, Text, View } from 'react-native';

/**
 * `undefined` means that a route takes no parameters, so `navigate('Second')` needs no second
 * argument.
 */
type Routes = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Routes>();

function FirstScreen({ navigation }: StackScreenProps<Routes, 'First'>) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Minimal</Text>
      <Button title="Next" onPress={() => navigation.navigate('Second')} />
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Second screen</Text>
    </View>
  );
}

export function MinimalApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={FirstScreen} />
        <Stack.Screen name="Second" component={SecondScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
});
