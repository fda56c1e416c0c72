// The browser has no system alert with buttons of our own: one button becomes `alert`, two become
// `confirm` (OK presses the button that does not cancel). Tests read what was shown.
import { registerTestHook } from './testHooks.web';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

const shown: { title: string; message: string; buttons: string[] }[] = [];

registerTestHook('alerts', { shown: () => shown.map((a) => ({ ...a })) });

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  shown.push({ title, message, buttons: buttons.map((b) => b.text) });
  const text = `${title}\n\n${message}`;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const action = buttons.find((b) => b !== cancel);
  if (!cancel) {
    window.alert(text);
    action?.onPress?.();
    return;
  }
  if (window.confirm(text)) action?.onPress?.();
  else cancel.onPress?.();
}
