/*
 * Shows a card inviting the learner to allow reminders and turns the push token lookup into one of
 * three outcomes. Mounting stores the current time, whatever the learner then chooses. Allow asks
 * for a token: a token is posted and the screen closes, null swaps the buttons for a settings
 * prompt, and anything else falsy only shows a toast. One state flag decides which half of the
 * card is drawn, and opening the settings clears it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePostAppTokenMutation } from '@/core/backend/userApi';
import { getFcmToken } from '@/core/notifications/pushService';
import { STORE_LAST_TIME_ASKED_NOTIFICATION_PERMISSION } from '@/core/storage/keys';
import { setItem } from '@/core/storage/storage';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { openAppSettingsPage } from '@/platform/permissions';
import { AUTH_CENTER_IMAGE } from '@/signin/images';

import { IGNORE_ANSWER } from './ignoreAnswer';
import { BellGlyph } from './profileGlyphs';

/**
 * Exported so that the tests compare against the same strings the screen shows.
 */
export const REMINDER_PROMPT_TEXTS = {
  invite:
    "Boost your Python skills! Allow reminders to stay motivated and ace your coding practice. Click 'Allow' now!",
  settingsIssue:
    'Issue with the app settings, please open the app settings and enable notifications.',
  noToken: 'Please enable notifications to receive important updates',
} as const;

/** A reminder prompt registered among the routes; it asks for nothing itself. */
export function PermissionScreen() {
  const navigation = useNavigation();
  const [postAppToken] = usePostAppTokenMutation(IGNORE_ANSWER);
  // Backdrop and picture scale with the window and follow a rotation, since the hook renders again
  // on a size change. At a width of 400 the backdrop is 216 high and the picture 240 square.
  const { width } = useWindowDimensions();
  // True only between a null token and the press on Open Settings; while it is true, Skip and
  // Allow are not rendered.
  const [needsSettings, setNeedsSettings] = useState(false);

  // The empty dependency list makes this run on mount rather than on each render, so the stored
  // time is when the prompt appeared, not when it was answered. A failed write is swallowed and
  // the prompt stays usable.
  useEffect(() => {
    setItem(STORE_LAST_TIME_ASKED_NOTIFICATION_PERMISSION, new Date().toISOString()).catch(
      () => {},
    );
  }, []);

  // The order of the checks matters: null must be told apart from the other falsy answers.
  // 'push-9' is posted, null opens the settings prompt, and false ends in the toast with the
  // buttons left in place.
  const allowNotification = async () => {
    const token = await getFcmToken();
    if (token) {
      // Not awaited, so the screen closes at once and does not wait for the backend's answer.
      void postAppToken({ appToken: token, notification: true });
      navigation.goBack();
    } else if (token === null) {
      setNeedsSettings(true);
    } else {
      showNotification(
        REMINDER_PROMPT_TEXTS.noToken,
        NOTIFICATION_DURATION.LONG,
        NOTIFICATION_TYPE.INFO,
      );
    }
  };

  // The flag is cleared without waiting for the settings page, so Skip and Allow are back when the
  // learner returns and Allow can look for a token again.
  const handleOpenSettings = () => {
    openAppSettingsPage().catch(() => {});
    setNeedsSettings(false);
  };

  // The backdrop is positioned absolutely and takes no room in the layout; the picture and card
  // come later in the tree and are drawn over it.
  return (
    <View style={styles.root} testID="permission-screen">
      <MyStatusBar />
      <View style={[styles.backdrop, { height: width * 0.54 }]} />
      <Image
        source={AUTH_CENTER_IMAGE}
        style={[styles.center, { width: width * 0.6, height: width * 0.6 }]}
        resizeMode="contain"
      />
      <View style={styles.card}>
        <View style={styles.bell}>
          <BellGlyph size={scaleSize(26)} color={Colors.white} />
        </View>
        <Text style={[Fonts.iBlack16Medium, styles.text]}>{REMINDER_PROMPT_TEXTS.invite}</Text>
        {needsSettings ? (
          <>
            <Text style={[Fonts.iDarkGrey14Regular, styles.text]}>
              {REMINDER_PROMPT_TEXTS.settingsIssue}
            </Text>
            <TextButton label="Open Settings" onPress={handleOpenSettings} />
          </>
        ) : (
          <View style={styles.row}>
            <TextButton label="Skip" onPress={() => navigation.goBack()} />
            <TextButton label="Allow" onPress={() => void allowNotification()} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The testID is derived from the label, so renaming a button also changes the id the tests look
 * up: 'Open Settings' becomes 'permission-open-settings'. With a string pattern, replace changes
 * only the first space, so a label of three words would keep its second one.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.textButton}
      testID={`permission-${label.toLowerCase().replace(' ', '-')}`}
    >
      <Text style={Fonts.iPrimary16SemiBold}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bell's radius of 26 is half its side of 52, which makes the badge round; change them
 * together.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body, alignItems: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.lightPrimary,
  },
  center: { marginTop: scaleSize(48) },
  card: {
    marginTop: scaleSize(24),
    marginHorizontal: scaleSize(20),
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.extraLight,
    borderRadius: scaleSize(12),
    padding: scaleSize(20),
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  bell: {
    width: scaleSize(52),
    height: scaleSize(52),
    borderRadius: scaleSize(26),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', marginTop: scaleSize(14), lineHeight: scaleSize(22) },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  textButton: { paddingVertical: scaleSize(12), paddingHorizontal: scaleSize(20) },
});
