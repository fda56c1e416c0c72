/*
 * Asks the learner to confirm a logout. The cross, the Cancel button and the Android back key all
 * lead to `onCancel`, while the Logout button alone calls `onLogout`. The dialog ends no session
 * and does not hide itself; both are left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { ConfirmDialog, DialogButtons } from './ConfirmDialog';
import { LogoutGlyph } from './profileGlyphs';

export function LogoutDialog({
  visible,
  onCancel,
  onLogout,
}: {
  visible: boolean;
  onCancel: () => void;
  /**
   * `confirmEnabled` is not passed to the buttons, so its default applies and Logout can be
   * pressed at once, unlike Delete in the account dialog.
   */
  onLogout: () => void;
}) {
  return (
    <ConfirmDialog visible={visible} onClose={onCancel} testID="logout-dialog">
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        testID="logout-close"
      >
        <Ionicons name="close" size={scaleSize(22)} color={Colors.darkGray} />
      </Pressable>
      <View style={styles.badge}>
        <LogoutGlyph size={scaleSize(28)} color={Colors.white} />
      </View>
      <Text style={[Fonts.iBlack20Bold, styles.center]}>Logout Confirmation</Text>
      <Text style={[Fonts.iBlack14Regular, styles.center, styles.text]}>
        Are you sure you want to logout? You will need to sign in again to access your account.
      </Text>
      <DialogButtons
        cancel={onCancel}
        confirm={onLogout}
        confirmLabel="Logout"
        testIDPrefix="logout"
      />
    </ConfirmDialog>
  );
}

/**
 * The cross is rendered before the badge and texts and taken out of the layout, so its `zIndex`
 * keeps it above those later siblings. The badge is a circle because its radius, 28, is half its
 * side of 56.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: scaleSize(12), top: scaleSize(12), zIndex: 1 },
  badge: {
    alignSelf: 'center',
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(12),
  },
  center: { textAlign: 'center' },
  text: { marginTop: scaleSize(8), lineHeight: scaleSize(20) },
});
