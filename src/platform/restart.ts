import { reloadAppAsync } from 'expo';
import { Alert, ToastAndroid } from 'react-native';

/** Runs the whole start again; stored keys stay. */
export function restartApp(): Promise<void> {
  return reloadAppAsync();
}

/** A native alert with a single button that cannot be dismissed any other way. */
export function showRestartAlert(
  title: string,
  message: string,
  button: string,
  onPress: () => void,
): void {
  Alert.alert(title, message, [{ text: button, onPress }], { cancelable: false });
}

/** The long native notice at the centre of the screen (Android). */
export function showRestartNotice(message: string): void {
  ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.CENTER);
}
