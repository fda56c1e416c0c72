/*
 * Asks the learner to allow reminders and carries the answer to the backend, the store and
 * analytics. Allow starts the system request, which reports through `onGranted` or `onDenied`; a
 * refusal or an error swaps the buttons for a settings prompt, and an app state listener then
 * notices a return with the permission granted. Each path that finishes the step first calls
 * `claimEnd`, which sets the shared `ended` ref, and calls `endStep` last. That runs the route's
 * callback or, if there is none, navigates away after a short delay.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePostAppTokenMutation } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { IGNORE_ANSWER } from './ignoreAnswer';
import {
  checkNotificationPermission,
  openAppSettings,
  requestNotificationPermission,
} from '@/core/notifications/permission';
import { failureText } from '@/core/notifications/failureText';
import { getFcmToken } from '@/core/notifications/pushService';
import { setUserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, type RootState } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { isIOS, osName } from '@/platform/os';
import { SignInFrame } from '@/signin/SignInFrame';

import { BellGlyph } from './profileGlyphs';

export const PERMISSION_TEXTS = {
  allowed: 'Great! You will now receive coding reminders to keep you on track.',
  skipped: 'No worries! You can start reminders anytime. Happy coding!',
  enabledInSettings: 'Great! Notifications are now enabled.',
  settingsAndroid: 'Please enable notification permission in your app settings to receive updates.',
  settingsIOS: 'To receive notifications, please allow access in your device settings.',
} as const;

/**
 * Applies only when there is no callback; the screen stays up for this long after the step has
 * ended.
 */
const LEAVE_DELAY_MS = 300;

type Navigation = StackNavigationProp<RootStackParamList, 'NotificationPermission'>;
type Route = RouteProp<RootStackParamList, 'NotificationPermission'>;

function errorMessage(error: unknown): string {
  return failureText(error, 'Unknown error');
}

export function NotificationPermissionScreen() {
  const navigation = useNavigation<Navigation>();
  // The screen may be opened without parameters, in which case both values are undefined.
  const { source, callback } = useRoute<Route>().params ?? {};
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const [postAppToken] = usePostAppTokenMutation(IGNORE_ANSWER);
  const { width } = useWindowDimensions();
  const [settingsPrompt, setSettingsPrompt] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that the previous state survives when the listener is replaced, and updating
  // it causes no render.
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  // Every outcome ends the step, and the step ends once: a late answer to "Allow" after
  // "Don't Allow" (or the other way round) changes nothing.
  const ended = useRef(false);
  // Checked before state changes that follow an await or the timer, when the screen may already be
  // gone.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React can clean up and rerun an effect on the same component, as
    // Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Prevents a pending leave from navigating after the screen has been removed.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    LogEvent(EventName.notification_permission_screen, {
      source: source ?? 'unknown',
      action: 'screen_opened',
      platform: osName(),
    });
  }, [source]);

  // Leaves the key out when there is no source, whereas the opening event reports `unknown`.
  const withSource = useCallback(
    (params: Record<string, unknown>) => (source === undefined ? params : { ...params, source }),
    [source],
  );

  const endStep = useCallback(() => {
    // With a callback, where to go next is its decision: no timer starts and the busy state is
    // left as it is.
    if (callback) {
      callback();
      return;
    }
    timer.current = setTimeout(() => {
      if (mounted.current) setBusy(false);
      try {
        // A screen at the root of the stack has nothing to go back to, so it is replaced with
        // Home.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('Home');
      } catch (error) {
        console.warn('[NotificationPermissionScreen] leaving failed', error);
        navigation.replace('Home');
      }
    }, LEAVE_DELAY_MS);
  }, [callback, navigation]);

  /** Ends the step unless it has ended already; answers whether this call ended it. */
  const claimEnd = () => {
    if (ended.current) return false;
    ended.current = true;
    return true;
  };

  const recordNotification = useCallback(
    (enabled: boolean, token: string | null) => {
      // The request is not awaited, so the store changes at once, whatever the backend answers.
      void postAppToken({ appToken: token, notification: enabled });
      // Read at call time so that the merge starts from the latest metadata. With `{
      // sound_effects: true, notification: false }`, enabling changes just `notification` and
      // keeps `sound_effects`.
      const current = reduxStore.getState().auth.userMetaData ?? {};
      dispatch(setUserMetaData({ ...current, notification: enabled }));
    },
    [dispatch, postAppToken, reduxStore],
  );

  const onGranted = async () => {
    try {
      const token = await getFcmToken();
      // Don't Allow can end the step while the token is being fetched; the late token is then
      // dropped without an event.
      if (ended.current) return;
      // The step is not claimed here, so clearing the busy state brings Allow back for another
      // try.
      if (!token) {
        if (mounted.current) setBusy(false);
        LogEvent(EventName.notification_errors, {
          error: 'fcm_token_retrieval_failed',
          platform: osName(),
        });
        return;
      }
      // Claimed before anything is recorded, so a press that comes later finds the step over.
      if (!claimEnd()) return;
      recordNotification(true, token);
      LogEvent(
        EventName.notification_permission_status,
        withSource({ notification_status: 'turn_on', platform: osName() }),
      );
      showNotification(PERMISSION_TEXTS.allowed);
      endStep();
    } catch (error) {
      if (mounted.current) setBusy(false);
      LogEvent(EventName.notification_errors, {
        error: 'token_processing_error',
        message: errorMessage(error),
        platform: osName(),
      });
    }
  };

  // A refusal does not end the step: it opens the settings prompt, from which the learner can
  // still go on.
  const onDenied = () => {
    if (ended.current) return;
    setBusy(false);
    setSettingsPrompt(true);
    LogEvent(
      EventName.notification_permission_status,
      withSource({ notification_status: 'denied', platform: osName() }),
    );
  };

  // An error shows the same prompt as a refusal but is logged as an error event, not as a
  // permission status.
  const requestFailed = (error: unknown) => {
    if (ended.current) return;
    setBusy(false);
    setSettingsPrompt(true);
    LogEvent(EventName.notification_errors, {
      error: 'notification_permission_error',
      message: errorMessage(error),
      platform: osName(),
    });
  };

  const allowNotification = () => {
    if (busy || ended.current) return;
    setBusy(true);
    // The `catch` on the promise handles a rejection, and the surrounding block handles an
    // exception thrown before a promise exists; both end up in `requestFailed`.
    try {
      requestNotificationPermission(onGranted, onDenied).catch(requestFailed);
    } catch (error) {
      requestFailed(error);
    }
  };

  const dontAllowNotification = () => {
    // Don't Allow stays pressable while Allow is busy, so the two can race; whichever claims the
    // end first wins.
    if (!claimEnd()) return;
    LogEvent(EventName.notification_permission_status, withSource({ notification_status: 'skip' }));
    recordNotification(false, null);
    showNotification(PERMISSION_TEXTS.skipped, NOTIFICATION_DURATION.SHORT, NOTIFICATION_TYPE.INFO);
    endStep();
  };

  const handleOpenSettings = () => {
    // Because this claims the end, the listener below ignores a later return from the settings.
    if (!claimEnd()) return;
    setSettingsPrompt(false);
    openAppSettings();
    endStep();
  };

  useEffect(() => {
    const handleAppStateChange = async (next: AppStateStatus) => {
      const previous = lastAppState.current;
      try {
        // Only a return to the foreground while the prompt is showing counts. The `ended` test
        // avoids asking for the permission once the step is over.
        if (
          (previous === 'inactive' || previous === 'background') &&
          next === 'active' &&
          settingsPrompt &&
          !ended.current
        ) {
          const permitted = await checkNotificationPermission();
          // No token is requested without the permission, and the null then leaves the prompt in
          // place.
          const token = permitted ? await getFcmToken() : null;
          // The token is tested first, so a missing one does not use up the claim. The claim can
          // still fail if the learner ended the step during the two awaits.
          if (token && claimEnd()) {
            recordNotification(true, token);
            LogEvent(
              EventName.notification_permission_status,
              withSource({ notification_status: 'granted_in_settings' }),
            );
            showNotification(PERMISSION_TEXTS.enabledInSettings);
            endStep();
          }
        }
      } catch (error) {
        LogEvent(EventName.notification_errors, {
          error: 'app_state_change_error',
          message: errorMessage(error),
          platform: osName(),
        });
      }
      // Placed after the `catch`, so the new state is remembered even when the check failed.
      lastAppState.current = next;
    };
    const subscription = AppState.addEventListener('change', (next) => {
      void handleAppStateChange(next);
    });
    // The handler closes over `settingsPrompt`, so the effect subscribes anew when that changes;
    // removing the old subscription keeps a stale handler from running as well.
    return () => subscription.remove();
  }, [settingsPrompt, recordNotification, withSource, endStep]);

  // On a window 400 wide the picture is 200 square and the bell inside it 110.
  const pictureSize = width / 2;

  // The settings prompt takes precedence over both buttons. While busy, the spinner replaces Allow
  // alone, and Don't Allow stays available.
  return (
    <View style={StyleSheet.absoluteFill}>
      <SignInFrame testID="notification-permission-screen" statusBar>
        <View style={styles.body}>
          <View style={[styles.picture, { width: pictureSize, height: pictureSize }]}>
            <BellGlyph size={pictureSize * 0.55} color={Colors.primary} />
          </View>
          <Text style={[Fonts.iBlack24Bold, styles.center]}>Notifications</Text>
          <Text style={[Fonts.iDarkGrey14Regular, styles.center, styles.text]}>
            Receive reminders to code. Maximum one notification per day, no spam
          </Text>
        </View>
        <View style={styles.actions}>
          {settingsPrompt ? (
            <>
              <Text style={[Fonts.iBlack14Medium, styles.center, styles.prompt]}>
                {isIOS() ? PERMISSION_TEXTS.settingsIOS : PERMISSION_TEXTS.settingsAndroid}
              </Text>
              <FilledButton
                label="Open Settings"
                onPress={handleOpenSettings}
                testID="open-settings"
              />
            </>
          ) : (
            <>
              {busy ? (
                <View style={[styles.filled, styles.busy]} testID="permission-busy">
                  <ActivityIndicator size="small" color={Colors.white} />
                </View>
              ) : (
                <FilledButton label="Allow" onPress={allowNotification} testID="permission-allow" />
              )}
              <Pressable
                onPress={dontAllowNotification}
                accessibilityRole="button"
                style={styles.textButton}
                testID="permission-dont-allow"
              >
                <Text style={Fonts.iBlackTransparent14Medium}>Don&apos;t Allow</Text>
              </Pressable>
            </>
          )}
        </View>
      </SignInFrame>
    </View>
  );
}

function FilledButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.filled} testID={testID}>
      <Text style={Fonts.iWhite16SemiBold}>{label}</Text>
    </Pressable>
  );
}

/**
 * `busy` is laid over `filled`, so the spinner box has the same size as the Allow button and the
 * layout does not shift.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { alignItems: 'center', justifyContent: 'center', marginBottom: scaleSize(20) },
  center: { textAlign: 'center' },
  text: { marginTop: scaleSize(10), lineHeight: scaleSize(20) },
  actions: { paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(28) },
  prompt: { marginBottom: scaleSize(16), lineHeight: scaleSize(20) },
  filled: {
    height: scaleSize(50),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  textButton: { alignItems: 'center', paddingVertical: scaleSize(14) },
});
