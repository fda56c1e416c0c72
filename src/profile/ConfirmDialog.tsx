/*
 * Supplies the frame and the button row that the logout and account deletion dialogs are built
 * from. The frame centres a card on a dimmed backdrop and renders the children it is given, so the
 * caller places the button row itself. Neither part keeps state: presses and the back key just
 * call the callbacks, and the dialog stays up until the caller changes `visible`.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/** A fading dialog over a dimmed screen; the Android back key closes it. */
export function ConfirmDialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * Tapping the dimmed area does not call this, because the backdrop is a plain view without a
   * press handler.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The two buttons at the foot of a dialog. */
export function DialogButtons({
  cancel,
  confirm,
  confirmLabel,
  confirmEnabled = true,
  testIDPrefix,
}: {
  cancel: () => void;
  confirm: () => void;
  confirmLabel: string;
  /**
   * When false, the button ignores presses, turns grey and is announced as disabled; leaving it
   * out keeps the button usable.
   */
  confirmEnabled?: boolean;
  /**
   * Gives each dialog its own button ids: `delete` yields `delete-cancel` and `delete-confirm`.
   */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={cancel}
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        testID={`${testIDPrefix}-cancel`}
      >
        <Text style={Fonts.iBlack16SemiBold}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={confirm}
        disabled={!confirmEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !confirmEnabled }}
        style={[
          styles.button,
          { backgroundColor: confirmEnabled ? Colors.primary : Colors.lightGray },
        ]}
        testID={`${testIDPrefix}-confirm`}
      >
        <Text style={Fonts.iWhite16SemiBold}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(20),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: scaleSize(12),
    padding: scaleSize(20),
  },
  buttons: { flexDirection: 'row', gap: scaleSize(12), marginTop: scaleSize(20) },
  button: {
    flex: 1,
    height: scaleSize(44),
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: Colors.aluminum },
});
