/*
 * Asks the backend for the learner's profile when the screen opens and shows a loader until a
 * usable answer arrives; a failed answer sends the learner back to Home. The answer fills the
 * local switch states and the details passed to the contact form, and is merged into userMetaData
 * in the Redux store. Switch changes go to the backend and are copied into that same store entry,
 * the notification switch by way of the push token and the other two as profile fields. Logout and
 * account deletion end in one shared routine. The mounted and leaving refs make late answers
 * harmless, so work that resumes after an await has to consult them.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { config } from '@/core/config';
import type { ProfileDetails } from '@/core/backend/types';
import {
  useDeleteProfileDetailsMutation,
  useLazyGetProfileDetailsQuery,
  usePostAppTokenMutation,
  usePostProfileDetailsMutation,
} from '@/core/backend/userApi';
import { usePreloadRoutes } from '@/core/navigation/routePreload';
import type { RootStackParamList } from '@/core/navigation/routes';
import { IGNORE_ANSWER } from './ignoreAnswer';
import { checkNotificationPermission } from '@/core/notifications/permission';
import { failureText } from '@/core/notifications/failureText';
import { getFcmToken, unRegisterAppWithFCM } from '@/core/notifications/pushService';
import { removeUser, setUserMetaData, type UserMetaData } from '@/core/state/authSlice';
import { resetModuleProgress } from '@/core/state/moduleProgressSlice';
import { resetQuestionScore } from '@/core/state/questionScoreSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { resetSubscription } from '@/core/state/subscriptionSlice';
import { resetTrialInfo } from '@/core/state/trialInfoSlice';
import { resetUserPreferences } from '@/core/state/userPreferencesSlice';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { FeedbackModal } from '@/core/ui/FeedbackModal';
import { Ionicons } from '@/core/ui/icons';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { handleSafeLogout, type LogoutNavigation } from '@/core/ui/safeLogout';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { showAlert } from '@/platform/alertDialog';
import { signOut as googleSignOut } from '@/platform/googleSignIn';
import { UserContactDetails } from '@/signin/UserContactDetails';

import { DeleteAccountDialog } from './DeleteAccountDialog';
import { LogoutDialog } from './LogoutDialog';
import { ProfileLinks } from './ProfileLinks';
import {
  SWITCH_MOVES,
  isValidDeleteConfirmation,
  mergeServedProfile,
  playgroundIdFrom,
  type SettingField,
} from './profileRules';

/**
 * Exported so that wording can be referred to by key instead of being typed again. The
 * deletionReceived text is only a fallback, shown when the backend confirms a deletion without a
 * readable message of its own.
 */
export const PROFILE_TEXTS = {
  saved: 'Your preference is saved successfully',
  saveFailed: 'Failed to save your preference. Please try again.',
  noPushToken: 'Failed to register for notifications. Please try again later.',
  deleteFailed: 'Failed to delete account. Please try again later.',
  confirmationIncorrect: 'Confirmation text incorrect. Please try again.',
  deletionTitle: 'Account Deletion Request',
  deletionReceived:
    'Your profile deletion request has been received. Your data will be deleted within 30 days.',
} as const;

/**
 * Goes out as the source of the analytics events logged here, and is also handed to the permission
 * screen as its source parameter.
 */
const SOURCE = 'Profile';
/**
 * A whole navigation state with Login as its single route, so a reset to it leaves no earlier
 * screen to go back to. The const assertion keeps the name a literal type instead of widening it
 * to string.
 */
const LOGIN_ONLY = { index: 0, routes: [{ name: 'Login' as const }] };

/**
 * One value covers the three dialogs, so two can never be open together: opening one closes
 * whichever was open.
 */
type Dialog = 'none' | 'feedback' | 'delete' | 'logout';
type Navigation = StackNavigationProp<RootStackParamList, 'Profile'>;

/**
 * Takes unknown because the served details are checked at run time and not just by their declared
 * type. A missing, null or numeric field becomes an empty string, so the contact form gets a
 * string in every case.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Shared by both steps of confirmLogout that can throw. The thrown value may be anything, so its
 * String form is passed along as the second argument of failureText.
 */
function logSignOutFailure(error: unknown): void {
  LogEvent(EventName.error, {
    event_action: 'error',
    event_label: 'signOut',
    event_source: SOURCE,
    event_meta_data: { error: failureText(error, String(error)) },
  });
}

/**
 * Holds the switch states, the dialog choice and the served details, and passes values and
 * handlers down to the child components. Hooks have to stay above the two early returns near the
 * end, because React needs the same hooks in the same order on every render.
 */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The store object itself is needed next to the selector: handlers read it after an await, when
  // values captured at render time may be out of date.
  const reduxStore = useStore<RootState>();
  const storedNotification = useAppSelector((state) => state.auth.userMetaData?.notification);
  const [getProfileDetails, { isFetching: profileFetching }] = useLazyGetProfileDetailsQuery();
  const [postProfileDetails, { isLoading: updateLoading }] = usePostProfileDetailsMutation();
  const [postAppToken] = usePostAppTokenMutation(IGNORE_ANSWER);
  const [deleteProfileDetails, { isLoading: deleteLoading }] = useDeleteProfileDetailsMutation();

  // Starts from the stored preference so the switch agrees with what the app already knows.
  // Anything but a boolean, such as undefined for a learner with no stored choice, counts as on.
  const [notification, setNotification] = useState(
    typeof storedNotification === 'boolean' ? storedNotification : true,
  );
  // This default and the vibration default below are replaced by the first served profile. They
  // reach the learner only if that profile has no boolean for the field, since the loader covers
  // the time before.
  const [sound, setSound] = useState(true);
  const [vibration, setVibration] = useState(false);
  // Stays null until the first good answer, and null keeps the loader up.
  const [details, setDetails] = useState<ProfileDetails | null>(null);
  // Never goes back to false: after one failed answer the screen is on its way to Home and renders
  // nothing more.
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [deleteText, setDeleteText] = useState('');
  const mounted = useRef(true);
  // Once the learner logs out or deletes the account, nothing here may navigate any more.
  const leaving = useRef(false);

  usePreloadRoutes(['NotificationPermission', 'CodeEditor']);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false and every
    // later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the profile at the moment of the call, so spreading it and adding one field does not
  // undo changes made while a request was running. With nothing stored it gives an empty object,
  // which is still valid to spread.
  const currentProfile = useCallback(
    (): UserMetaData => reduxStore.getState().auth.userMetaData ?? {},
    [reduxStore],
  );

  // Handles the result of every profile request, the first one as well as the repeats after a
  // permission step or a failed setting change.
  const applyProfileAnswer = useCallback(
    (result: { isError: boolean; data?: { details?: ProfileDetails } }) => {
      // Has to come before anything else: once the screen is gone or a logout has begun, a late
      // answer must neither pull the learner to Home nor write profile data back into the store.
      if (!mounted.current || leaving.current) return;
      const served = result.data?.details;
      // A request error, an answer without details and details that are not an object are treated
      // alike.
      if (result.isError || !served || typeof served !== 'object') {
        setFailed(true);
        navigation.popTo('Home');
        return;
      }
      // Each switch moves only for a real boolean. If the answer holds sound_effects false and no
      // vibrations field, sound turns off and vibration stays as it was.
      if (typeof served.sound_effects === 'boolean') setSound(served.sound_effects);
      if (typeof served.vibrations === 'boolean') setVibration(served.vibrations);
      if (typeof served.notification === 'boolean') setNotification(served.notification);
      setDetails(served);
      // Read now, not when the request started, so the merge works on the current stored profile
      // and user.
      const { userMetaData, user } = reduxStore.getState().auth;
      dispatch(setUserMetaData(mergeServedProfile(userMetaData, served, user)));
    },
    [dispatch, navigation, reduxStore],
  );

  // The query trigger resolves with a result object even when the request fails, so failures
  // arrive in applyProfileAnswer as isError and no catch is needed here.
  const requestProfile = useCallback(
    () => getProfileDetails().then(applyProfileAnswer),
    [applyProfileAnswer, getProfileDetails],
  );

  // Runs on opening, and again only if requestProfile changes identity. That is why the callbacks
  // it is built from are memoized; a new function on each render would request the profile again
  // and again.
  useEffect(() => {
    void requestProfile();
  }, [requestProfile]);

  // The permission screen's outcome shows at once, before the profile is asked again.
  const [seenNotification, setSeenNotification] = useState(storedNotification);
  // Setting state during render makes React render again at once, before the children show the old
  // value. Recording the seen value first is what stops this from looping. A stored value that
  // becomes undefined is recorded too, but leaves the switch alone.
  if (seenNotification !== storedNotification) {
    setSeenNotification(storedNotification);
    if (typeof storedNotification === 'boolean') setNotification(storedNotification);
  }

  // Given to the permission screen as its callback. It returns to this screen first and then asks
  // for the profile, whose answer sets the switches again.
  const afterPermissionStep = useCallback(() => {
    navigation.popTo('Profile');
    void requestProfile();
  }, [navigation, requestProfile]);

  // The switch is controlled and stays off until permission and a push token are both there, so
  // leaving early at either step needs no undo. The mounted check is repeated after each await
  // because the learner may close the screen during either one.
  const turnOnNotification = async () => {
    const permitted = await checkNotificationPermission();
    if (!mounted.current) return;
    if (!permitted) {
      navigation.navigate('NotificationPermission', {
        source: SOURCE,
        callback: afterPermissionStep,
      });
      return;
    }
    const token = await getFcmToken();
    if (!mounted.current) return;
    if (!token) {
      showNotification(
        PROFILE_TEXTS.noPushToken,
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    // Not awaited: the switch, the stored profile and the message below do not depend on the
    // answer. The trigger's promise resolves even on a request error, so discarding it leaves no
    // unhandled rejection.
    void postAppToken({ appToken: token, notification: true });
    setNotification(true);
    dispatch(setUserMetaData({ ...currentProfile(), notification: true }));
    LogEvent(EventName.notification_permission_status, {
      source: SOURCE,
      notification_status: 'turn_on',
    });
    showNotification(PROFILE_TEXTS.saved);
  };

  // Needs no permission or token, so the switch moves at once. The backend receives a null token
  // together with the false flag.
  const turnOffNotification = () => {
    setNotification(false);
    void postAppToken({ appToken: null, notification: false });
    LogEvent(EventName.notification_permission_status, {
      source: SOURCE,
      notification_status: 'turn_off',
    });
    dispatch(setUserMetaData({ ...currentProfile(), notification: false }));
    showNotification(PROFILE_TEXTS.saved);
    // A failed unregistration is dropped on purpose of the empty catch; by now the switch, the
    // stored profile and the backend request already say off.
    unRegisterAppWithFCM().catch(() => {});
  };

  // Serves both the sound and the vibration switch. SWITCH_MOVES says per field whether the switch
  // moves before the request or only after it succeeds. The previous value is captured up front:
  // for a field that moves first, going from true to false shows false immediately and returns to
  // true if the request fails. For a field that moves afterwards, restoring it changes nothing.
  const updateSetting = async (field: SettingField, value: boolean) => {
    const setSwitch = field === 'sound_effects' ? setSound : setVibration;
    const before = field === 'sound_effects' ? sound : vibration;
    if (SWITCH_MOVES[field] === 'before_request') setSwitch(value);
    const result = await postProfileDetails({ [field]: value });
    if (!mounted.current) return;
    // The mutation reports failure as an error key in its result instead of throwing, so this test
    // takes the place of a try block.
    if ('error' in result) {
      // The backend kept its value: show it, and ask for the profile to be sure.
      setSwitch(before);
      showNotification(
        PROFILE_TEXTS.saveFailed,
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      void requestProfile();
      return;
    }
    if (SWITCH_MOVES[field] === 'after_request') setSwitch(value);
    // Written only after the backend accepted the value, so the store never holds a setting that
    // was refused.
    dispatch(setUserMetaData({ ...currentProfile(), [field]: value }));
    showNotification(PROFILE_TEXTS.saved);
  };

  const handleSoundChange = (value: boolean) => void updateSetting('sound_effects', value);
  const handleVibrationChange = (value: boolean) => void updateSetting('vibrations', value);

  // Defined above the early returns, where details may still be null, hence the optional chaining
  // on the contact number from which the playground id is derived.
  const handleOpenCodeEditor = () => {
    LogEvent(EventName.code_editor_link, {
      action: 'open_code_editor',
      screen_type: 'profile_screen',
    });
    navigation.navigate(
      'CodeEditor',
      getCodeEditorParams('', {
        title: 'New Code',
        screen_type: 'profile_screen',
        id: playgroundIdFrom(details?.contact_number),
        code_editor_mode: 'code_screen',
      }),
    );
  };

  // Runs from the logout dialog and, after a deletion, from the alert's OK button. The leaving ref
  // is set before the first await, so a profile answer that arrives during the logout is ignored.
  // Unregistering from push has its own try block: if it fails, the error is logged and the logout
  // still goes ahead.
  const confirmLogout = async () => {
    setDialog('none');
    leaving.current = true;
    try {
      await unRegisterAppWithFCM();
    } catch (error) {
      logSignOutFailure(error);
    }
    try {
      // Receives the reset actions, removeUser, the navigation object and the Google sign-out as
      // arguments. If it throws, the catch below logs the error and still brings the learner to
      // Login.
      await handleSafeLogout(
        dispatch,
        resetTrialInfo,
        resetModuleProgress,
        resetQuestionScore,
        resetSubscription,
        resetUserPreferences,
        removeUser,
        navigation as unknown as LogoutNavigation,
        googleSignOut,
        (_kind, params) => LogEvent(EventName.error, params),
      );
    } catch (error) {
      logSignOutFailure(error);
      navigation.reset(LOGIN_ONLY);
    }
  };

  // Only an explicit true skips the question. The logout link calls this without an argument and
  // gets the dialog; the alert after a deletion passes true, since the learner has already
  // confirmed.
  const signOut = (now?: boolean) => {
    if (now === true) void confirmLogout();
    else setDialog('logout');
  };

  // The dialog closes before the text is checked, so a wrong confirmation ends with a message and
  // no open dialog, and nothing is sent.
  const confirmDeleteAccount = async () => {
    setDialog('none');
    if (!isValidDeleteConfirmation(deleteText)) {
      showNotification(
        PROFILE_TEXTS.confirmationIncorrect,
        NOTIFICATION_DURATION.LONG,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    let message: string;
    try {
      // Calling unwrap turns a failed request into a throw, which leads to the catch and its early
      // return. Past the try block the deletion is therefore known to be accepted.
      const answer = await deleteProfileDetails().unwrap();
      // The backend's message is used only if it is a string with visible characters. A value of
      // two spaces trims to nothing and gives the fallback text; a real message is shown
      // untrimmed.
      const served = answer && typeof answer === 'object' ? answer.message : undefined;
      message =
        typeof served === 'string' && served.trim() ? served : PROFILE_TEXTS.deletionReceived;
    } catch {
      showNotification(
        PROFILE_TEXTS.deleteFailed,
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    // Set only after success, so a failed deletion leaves the screen working as before. It has to
    // precede the alert, because the logout itself starts only when OK is pressed.
    leaving.current = true;
    LogEvent(EventName.account_deleted, { source: SOURCE });
    showAlert(
      PROFILE_TEXTS.deletionTitle,
      message,
      [{ text: 'OK', onPress: () => signOut(true) }],
      false,
    );
  };

  // Tested before the loader, because details can still be null after a failure and the loader
  // would otherwise show while navigation returns to Home.
  if (failed) return null;
  // A repeated request also brings the loader back in place of the whole screen. The state above
  // survives that, but the child components are unmounted and start afresh.
  if (profileFetching || !details) return <ScreenLoader />;

  return (
    <View style={styles.screen} testID="profile-screen">
      <MyStatusBar />
      <SafeAreaView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              testID="profile-close"
            >
              <Ionicons name="close" size={scaleSize(26)} color={Colors.black} />
            </Pressable>
            <Text style={Fonts.iBlack20Bold}>Profile</Text>
          </View>

          <Text style={[Fonts.iBlack18SemiBold, styles.heading]}>Settings</Text>
          <View style={styles.card}>
            <SettingRow
              label="Notifications"
              value={notification}
              onChange={(value) => (value ? void turnOnNotification() : turnOffNotification())}
              testID="switch-notifications"
            />
            <SettingRow
              label="Sound Effect"
              value={sound}
              onChange={handleSoundChange}
              testID="switch-sound"
            />
            <SettingRow
              label="Vibration"
              value={vibration}
              onChange={handleVibrationChange}
              testID="switch-vibration"
            />
            <View style={styles.row}>
              <Text style={Fonts.iBlack16Medium}>Try In Playground</Text>
              <Pressable
                onPress={handleOpenCodeEditor}
                accessibilityRole="button"
                style={styles.open}
                testID="profile-open-playground"
              >
                <Text style={Fonts.iPrimary16SemiBold}>Open</Text>
              </Pressable>
            </View>
          </View>

          <UserContactDetails
            isProfileScreen
            contactName={textOrEmpty(details.name)}
            contactNumber={textOrEmpty(details.contact_number)}
            contactDialcode={textOrEmpty(details.dial_code)}
            countryCode={textOrEmpty(details.country_code)}
            handleSuccess={() => {}}
            inputStyleProps={styles.form}
          />

          <ProfileLinks
            onContact={() => setDialog('feedback')}
            onTerms={() => openPage('/terms-and-conditions/')}
            onPrivacy={() => openPage('/privacy-policy/')}
            onLogout={() => signOut()}
            onDelete={() => setDialog('delete')}
          />
        </ScrollView>
      </SafeAreaView>

      {dialog === 'feedback' ? (
        <FeedbackModal
          bubbleModalVisible
          setBubbleModalVisible={(visible) => setDialog(visible ? 'feedback' : 'none')}
          contentId={0}
          contentType="profile"
        />
      ) : null}
      <DeleteAccountDialog
        visible={dialog === 'delete'}
        text={deleteText}
        onChangeText={setDeleteText}
        onCancel={() => setDialog('none')}
        onConfirm={() => void confirmDeleteAccount()}
      />
      <LogoutDialog
        visible={dialog === 'logout'}
        onCancel={() => setDialog('none')}
        onLogout={() => void confirmLogout()}
      />
      {updateLoading || deleteLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <ScreenLoader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The path must begin with a slash, as both callers' paths do, because it is joined to the backend
 * address without a separator. If the page cannot be opened, nothing happens.
 */
function openPage(path: string): void {
  Linking.openURL(`${config.backendUrl}${path}`).catch(() => {});
}

/**
 * Keeps no state of its own: the switch shows the value it is given, so a change the parent does
 * not accept is not kept on display.
 */
function SettingRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={Fonts.iBlack16Medium}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Colors.elfGreen, false: Colors.aluminum }}
        thumbColor={Colors.white}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the header row and the
 * title stays centred. The row style is shared by SettingRow and the playground line, which keeps
 * them aligned.
 */
const styles = StyleSheet.create({
  // The card sizes the screen; the list scrolls inside it.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body },
  root: { flex: 1, backgroundColor: Colors.body },
  content: { paddingBottom: scaleSize(32) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(14),
  },
  close: { position: 'absolute', left: scaleSize(16) },
  heading: { marginHorizontal: scaleSize(20), marginTop: scaleSize(8) },
  card: {
    marginHorizontal: scaleSize(20),
    marginTop: scaleSize(10),
    borderWidth: 1,
    borderColor: Colors.extraLight,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(14),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(12),
  },
  open: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(4),
  },
  form: { marginHorizontal: scaleSize(20), marginTop: scaleSize(20), marginBottom: scaleSize(16) },
});
