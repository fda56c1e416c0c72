/*
 * Decides whether an update dialog is shown, draws it and sends the user to the store.
 * `useAppVersionCheck` turns a served version detail into two values, which a parent can pass to
 * `UpdateDialog` along with the close callback. Pressing "Update Now" runs a chain of fallbacks:
 * the update link, then an alert offering the platform's store, then a toast asking for a manual
 * update. Failures along that chain are logged. A forced dialog refuses to close in two places,
 * the hook's state and the dialog's own close handler.
 */
import { MaterialIcons } from '@/core/ui/icons';
import { useCallback, useState } from 'react';
import { Alert, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { config } from '@/core/config';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { STORE_LINKS } from '@/home/storeLinks';
import { checkAppVersion } from '@/home/versionCheck';
import { isIOS, osName } from '@/platform/os';

const STORE_FAILED = 'Could not open the app store. Please update the app manually.';

/**
 * Gives a loggable text for whatever was thrown. `new Error('no handler')` gives "no handler"; a
 * thrown string, or an error with an empty message, gives "Unknown error".
 */
function messageOf(error: unknown): string {
  return (error instanceof Error && error.message) || 'Unknown error';
}

export interface AppVersionCheck {
  isUpdateModalVisible: boolean;
  /**
   * While this is true, `closeUpdateModal` leaves the state as it is; a later version check can
   * still change it.
   */
  forceUpdate: boolean;
  /** Run for every home answer whose `modules` is a list, with its `app_sem_version_detail`. */
  runVersionCheck: (detail: unknown) => void;
  /** Hides the dialog; only the optional one is ever closed. */
  closeUpdateModal: () => void;
}

/** The home screen's two dialog values and the check that sets them. */
export function useAppVersionCheck(appVersion: string = config.appVersion): AppVersionCheck {
  // Both values sit in one state object so they change in the same render, and the dialog is not
  // drawn visible with the previous answer's kind.
  const [state, setState] = useState({ isUpdateModalVisible: false, forceUpdate: false });
  // The result replaces the whole state, so a new answer can turn a forced dialog into an optional
  // one or reopen a closed one. The callback keeps its identity while `appVersion` stays the same.
  const runVersionCheck = useCallback(
    (detail: unknown) => setState(checkAppVersion(detail, appVersion)),
    [appVersion],
  );
  // The updater form reads the current state, which is why the dependency list can stay empty. For
  // a forced dialog it returns the same object, which React treats as no change.
  const closeUpdateModal = useCallback(
    () =>
      setState((s) => (s.forceUpdate ? s : { isUpdateModalVisible: false, forceUpdate: false })),
    [],
  );
  return { ...state, runVersionCheck, closeUpdateModal };
}

/**
 * Last step of the chain, run from the alert's "Open Store" button. It picks the link by platform
 * at press time, and a failure ends in the toast with no further retry.
 */
function openFallbackStore() {
  const storeLink = isIOS() ? STORE_LINKS.APP_STORE : STORE_LINKS.PLAY_STORE;
  Linking.openURL(storeLink).catch((error: unknown) => {
    LogEvent(EventName.UPDATE_ERROR, {
      error: `Failed to open store: ${messageOf(error)}`,
      platform: osName(),
    });
    showNotification(STORE_FAILED, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
  });
}

/**
 * Logs the press first, then tries the update link. The `try` covers what throws synchronously; a
 * rejected `openURL` arrives after this function has returned and is handled by its own `catch`.
 * Nothing here hides the dialog, so it is still open when the user comes back from the store.
 */
export function handleUpdatePress(forceUpdate: boolean): void {
  try {
    LogEvent(EventName.UPDATE_BUTTON_CLICKED, {
      platform: osName(),
      app_version: config.appVersion,
      build_number: config.buildNumber,
      force_update: forceUpdate,
    });
    Linking.openURL(STORE_LINKS.UPDATE).catch((error: unknown) => {
      // "store link" in the text marks a failure of this first attempt. The fallback and the
      // synchronous path both log "Failed to open store", and the latter can be told apart by its
      // version and build number.
      LogEvent(EventName.UPDATE_ERROR, {
        error: `Failed to open store link: ${messageOf(error)}`,
        platform: osName(),
      });
      // Cancel has no handler, so it just dismisses the alert and leaves the dialog as it was.
      Alert.alert(
        'Update Available',
        `Please update Mirvalda from the ${isIOS() ? 'App Store' : 'Play Store'}`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Store', onPress: openFallbackStore },
        ],
      );
    });
  } catch (error) {
    // Reached when something throws before a promise exists; this path goes straight to the toast
    // without offering the alert.
    LogEvent(EventName.UPDATE_ERROR, {
      error: `Failed to open store: ${messageOf(error)}`,
      platform: osName(),
      app_version: config.appVersion,
      build_number: config.buildNumber,
    });
    showNotification(STORE_FAILED, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
  }
}

export interface UpdateDialogProps {
  /**
   * Owned by the parent: the dialog never hides itself, it asks through `onClose`.
   */
  visible: boolean;
  forceUpdate: boolean;
  /** Called when the learner closes the optional dialog. */
  onClose: () => void;
}

export function UpdateDialog({ visible, forceUpdate, onClose }: UpdateDialogProps) {
  // The close icon and the Android back button are both close attempts.
  const attemptClose = useCallback(() => {
    // A forced dialog draws no close icon, so in practice this branch answers the back button. It
    // must return before `onClose`, or the parent would be told to close.
    if (forceUpdate) {
      showNotification(
        'Please update Mirvalda to continue using the app.',
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    onClose();
  }, [forceUpdate, onClose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={attemptClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="update-dialog">
          {!forceUpdate && (
            <Pressable
              onPress={attemptClose}
              style={styles.close}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="update-dialog-close"
            >
              <MaterialIcons name="close" size={scaleSize(22)} color={Colors.black} />
            </Pressable>
          )}
          <Text style={[Fonts.iBlack18SemiBold, styles.centred]}>
            {forceUpdate ? 'Update Required' : 'New Update Available!'}
          </Text>
          <Text style={[Fonts.iBlack14Regular, styles.centred, styles.body]}>
            {forceUpdate
              ? 'This version is no longer supported. Please update to continue using the app.'
              : 'Upgrade now to enjoy a better, faster, and more secure app experience'}
          </Text>
          <Pressable
            onPress={() => handleUpdatePress(forceUpdate)}
            style={styles.button}
            accessibilityRole="button"
            testID="update-dialog-update"
          >
            <Text style={Fonts.iWhite16SemiBold}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close icon is positioned absolutely and takes no room in the card, so the title sits at the
 * same height in both kinds of dialog. The card fills the padded width up to its scaled maximum of
 * 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(24),
  },
  card: {
    width: '100%',
    maxWidth: scaleSize(360),
    backgroundColor: Colors.white,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(32),
    paddingBottom: scaleSize(20),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  centred: { textAlign: 'center' },
  body: { marginTop: scaleSize(8), marginBottom: scaleSize(20) },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: scaleSize(10),
    paddingVertical: scaleSize(12),
  },
});
