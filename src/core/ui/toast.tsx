import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// The platform test callers have long taken from here (the store-page choice).
export { isIOS } from '@/platform/os';

export const NOTIFICATION_TYPE = {
  SUCCESS: 'success',
  ERROR: 'error',
  INFO: 'info',
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];

export const NOTIFICATION_DURATION = {
  SHORT: 'SHORT',
  LONG: 'LONG',
} as const;

export type NotificationDuration =
  (typeof NOTIFICATION_DURATION)[keyof typeof NOTIFICATION_DURATION];

export const NOTIFICATION_POSITION = {
  TOP: 'top',
  BOTTOM: 'bottom',
} as const;

const SHORT_MS = 3000;
const LONG_MS = 5000;

/**
 * Hands one bottom toast to the host. Any duration other than "LONG" (numbers too) shows for the
 * short time. Never throws: a toast is not worth failing the caller's step for.
 */
export function showNotification(
  message: string,
  duration: NotificationDuration | number = NOTIFICATION_DURATION.SHORT,
  type: NotificationType = NOTIFICATION_TYPE.SUCCESS,
  onPress: (() => void) | null = null,
): void {
  try {
    Toast.show({
      type,
      text1: message,
      visibilityTime: duration === NOTIFICATION_DURATION.LONG ? LONG_MS : SHORT_MS,
      position: NOTIFICATION_POSITION.BOTTOM,
      onPress: onPress ?? undefined,
    });
  } catch (error) {
    console.warn('[showNotification] toast not shown', error);
  }
}

// The host's own look, except that a toast grows to show its whole text.
const EDGE_COLORS = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

function wrappingToast(edge: string) {
  function WrappingToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderLeftColor: edge }]}
        contentContainerStyle={styles.content}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
      />
    );
  }
  return WrappingToast;
}

const TOAST_CONFIG: ToastConfig = {
  success: wrappingToast(EDGE_COLORS.success),
  error: wrappingToast(EDGE_COLORS.error),
  info: wrappingToast(EDGE_COLORS.info),
};

/** The one toast host; the root mounts it after the navigator. */
export function ToastHost() {
  return <Toast config={TOAST_CONFIG} />;
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, width: 340, maxWidth: '92%' },
  content: { paddingVertical: 10 },
});
