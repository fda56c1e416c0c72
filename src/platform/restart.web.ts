/*
 * Restarts by reloading the page, and records alert and notice texts in memory, which a reload
 * empties.
 */
import { registerTestHook } from './testHooks.web';

const notices: string[] = [];

registerTestHook('restart', {
  /** Texts of the alerts and notices shown before a restart. */
  notices: () => [...notices],
});

export async function restartApp(): Promise<void> {
  window.location.reload();
}

export function showRestartAlert(
  title: string,
  message: string,
  _button: string,
  onPress: () => void,
): void {
  notices.push(`${title}: ${message}`);
  // window.alert blocks until it is closed, so onPress runs afterwards, as a button press would.
  window.alert(`${title}\n\n${message}`);
  onPress();
}

export function showRestartNotice(message: string): void {
  notices.push(message);
}
