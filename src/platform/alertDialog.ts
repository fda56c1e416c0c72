import { Alert } from 'react-native';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** A system alert; `cancelable` false keeps it open until a button is pressed (Android). */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  cancelable = true,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}
