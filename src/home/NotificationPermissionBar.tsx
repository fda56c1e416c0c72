/*
 * Renders a strip that invites the learner to turn on coding reminders and carries a press through
 * to the profile. An effect runs the device check, then stores whether the strip should show; the
 * render passes that decision, the login state and the profile flag to a shared rule that has the
 * last word. A press goes through the system dialog where the platform has one, otherwise straight
 * to fetching the push token. Both routes meet in enableReminders, and a working flag keeps the
 * button disabled until the route has ended. Results are read from the store after each wait,
 * because login and profile can change meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePostAppTokenMutation } from '@/core/backend/userApi';
import {
  ANDROID_NOTIFICATION_PERMISSION_API_LEVEL,
  checkNotificationPermission,
  requestNotificationPermission,
} from '@/core/notifications/permission';
import { getFcmToken } from '@/core/notifications/pushService';
import { selectIsAuthenticated, selectUserMetaData, setUserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { decideNotificationStrip, shouldShowNotificationStrip } from '@/home/homeEntries';
import { isAndroid, isIOS, osName, osVersion } from '@/platform/os';

export const REMINDERS_ON = "Notifications enabled! You'll receive coding reminders.";
export const REMINDERS_DENIED = 'Enable notifications in Settings to receive coding reminders.';
/**
 * Shown when the permission request itself fails, as opposed to REMINDERS_DENIED, which answers a
 * refusal in the dialog.
 */
export const REMINDERS_MANUAL =
  'Please enable notifications manually in Settings to receive coding reminders.';
export const REMINDERS_NO_TOKEN =
  "We couldn't turn on coding reminders on this device. Please try again later.";

export interface NotificationPermissionBarProps {
  askNotification?: boolean;
  /** Handed on by the map; not read. */
  navigation?: unknown;
}

/**
 * On Android below the named API level there is no run-time dialog for notifications, so a press
 * skips the request. The version is compared only after isAndroid() holds, so an iOS version
 * number never meets an Android API level.
 */
function needsPermissionDialog(): boolean {
  return isIOS() || (isAndroid() && osVersion() >= ANDROID_NOTIFICATION_PERMISSION_API_LEVEL);
}

export function NotificationPermissionBar({ askNotification }: NotificationPermissionBarProps) {
  const dispatch = useAppDispatch();
  // Callbacks read the store directly so that they see its state at the time they run; a selected
  // value would be the one from the render that created them.
  const reduxStore = useStore<RootState>();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const userMetaData = useAppSelector(selectUserMetaData);
  const notificationStatus = userMetaData ? userMetaData.notification : undefined;
  const [postAppToken] = usePostAppTokenMutation();
  const [show, setShow] = useState(false);
  // Separates "not decided yet" from "decided to hide", since show is false in both cases.
  const [decided, setDecided] = useState(false);
  const [working, setWorking] = useState(false);
  // Covers the whole life of the component, for work started by a press; the check effect has its
  // own flag for each run.
  const live = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect once more on
    // the same instance, which would leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The profile's flag is read when the check ends, not when it starts.
  const readNotificationStatus = useCallback(
    () => reduxStore.getState().auth.userMetaData?.notification,
    [reduxStore],
  );

  useEffect(() => {
    // Belongs to this run alone. If login or askNotification changes while the check is awaited,
    // the older run finds false here and cannot overwrite the newer decision.
    let current = true;
    const checkDevicePermissionStatus = async () => {
      // Anything but a definite true counts as signed out: the strip is hidden at once, without
      // asking the device.
      if (isAuthenticated !== true) {
        setShow(false);
        setDecided(true);
        return;
      }
      try {
        // The result goes to analytics only; the decision below rests on askNotification and the
        // profile flag, so a check that throws is logged and the decision is still made.
        const granted = await checkNotificationPermission();
        LogEvent(EventName.notification_permission_check, {
          result: granted ? 'granted' : 'not_granted',
          platform: osName(),
        });
      } catch (error) {
        console.warn('[NotificationPermissionBar] Error checking notification permission:', error);
      }
      if (!current) return;
      setShow(decideNotificationStrip(askNotification, readNotificationStatus()));
      setDecided(true);
    };
    void checkDevicePermissionStatus();
    return () => {
      current = false;
    };
  }, [askNotification, isAuthenticated, readNotificationStatus]);

  /**
   * Reminders count as on only once the device has a push token: then the profile flag is set,
   * the token is registered and the learner is told. Without a token the strip stays.
   */
  const enableReminders = useCallback(async () => {
    // Starting from false sends a thrown error and an empty token into the same branch below.
    let token: string | null | false = false;
    try {
      token = await getFcmToken();
    } catch (error) {
      console.warn('[NotificationPermissionBar] Error getting FCM token:', error);
    }
    // The view may have gone while the token was fetched; then nothing is stored, posted or shown.
    if (!live.current) return;
    if (!token) {
      showNotification(REMINDERS_NO_TOKEN, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
      return;
    }
    // Read after the wait, because the whole profile is written back: spreading an older copy
    // would undo changes made in the meantime.
    const profile = reduxStore.getState().auth.userMetaData;
    if (profile) {
      dispatch(setUserMetaData({ ...profile, notification: true }));
      postAppToken({ appToken: token, notification: true });
    }
    setShow(false);
    showNotification(REMINDERS_ON, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.SUCCESS);
  }, [dispatch, postAppToken, reduxStore]);

  const handleEnablePress = () => {
    if (working) return;
    const platform = osName();
    LogEvent(EventName.notification_permission_prompt, { action: 'allow_pressed', platform });
    setWorking(true);
    // Shared ending of all routes: granted, denied, automatic and failed. The dialog can outlast
    // the view, hence the check before setting state.
    const done = () => {
      if (live.current) setWorking(false);
    };
    // The catch on the promise handles a rejected request, while this block handles an error
    // thrown before a promise exists; both report the same way.
    try {
      if (needsPermissionDialog()) {
        requestNotificationPermission(
          () => {
            LogEvent(EventName.notification_permission_prompt, { result: 'granted', platform });
            return enableReminders().finally(done);
          },
          () => {
            LogEvent(EventName.notification_permission_prompt, { result: 'denied', platform });
            showNotification(REMINDERS_DENIED, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.INFO);
            done();
          },
        ).catch((error: unknown) => {
          reportRequestFailure(error, platform);
          done();
        });
      } else {
        // A separate result value keeps devices without a dialog apart from learners who really
        // answered one.
        LogEvent(EventName.notification_permission_prompt, { result: 'granted_auto', platform });
        void enableReminders().finally(done);
      }
    } catch (error) {
      reportRequestFailure(error, platform);
      done();
    }
  };

  if (
    !shouldShowNotificationStrip({
      decided,
      show,
      askNotification,
      isAuthenticated,
      notificationStatus,
    })
  ) {
    return null;
  }

  return (
    <View style={styles.row} testID="notification-strip">
      <Text style={[Fonts.iBlack14SemiBold, styles.text]}>Receive reminders to code. </Text>
      <Pressable
        onPress={handleEnablePress}
        accessibilityRole="button"
        disabled={working}
        testID="notification-strip-enable"
      >
        <Text style={[Fonts.iBlack14SemiBold, styles.action]}>Enable Notifications</Text>
      </Pressable>
    </View>
  );
}

function reportRequestFailure(error: unknown, platform: string): void {
  // A rejection that is not an Error, or an Error with an empty message, is logged as "Unknown
  // error"; rejecting with the plain string "x" gives that text too.
  LogEvent(EventName.notification_errors, {
    error: 'permission_request_failed',
    platform,
    message: (error instanceof Error && error.message) || 'Unknown error',
  });
  showNotification(REMINDERS_MANUAL, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
}

/**
 * The sentence may shrink and wrap, which leaves room for the action beside it on narrow screens.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FEEFE1',
    paddingVertical: scaleSize(12),
    paddingHorizontal: scaleSize(20),
  },
  text: { color: Colors.black, flexShrink: 1 },
  action: { color: Colors.primary },
});
