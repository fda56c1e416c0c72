import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome, Ionicons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

function Dialog({
  onClose,
  closeTestID,
  testID,
  children,
}: {
  onClose: () => void;
  closeTestID: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={closeTestID}
          >
            <Ionicons name="close" size={scaleSize(22)} color={Colors.darkGray} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type UnsavedChangesDialogProps = {
  onClose: () => void;
  onExit: () => void;
  onCopyAndExit: () => void;
};

export function UnsavedChangesDialog({
  onClose,
  onExit,
  onCopyAndExit,
}: UnsavedChangesDialogProps) {
  return (
    <Dialog onClose={onClose} closeTestID="unsaved-close" testID="unsaved-dialog">
      <Text style={[Fonts.iBlack16Regular, styles.text]}>
        {"You've made code changes that won't be saved. Would you like to copy your code?"}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onExit}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          testID="unsaved-exit"
        >
          <Text style={[Fonts.iBlack14Bold, { color: Colors.primary }]}>{"Don't Copy & Exit"}</Text>
        </Pressable>
        <Pressable
          onPress={onCopyAndExit}
          style={[styles.button, styles.filled]}
          accessibilityRole="button"
          testID="unsaved-copy-exit"
        >
          <Text style={[Fonts.iBlack14Bold, { color: Colors.white }]}>Copy & Exit</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

export function LockDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog onClose={onClose} closeTestID="lock-close" testID="lock-dialog">
      <View style={styles.lock}>
        <FontAwesome name="lock" size={scaleSize(40)} color={Colors.primary} />
      </View>
      <Text style={[Fonts.iBlack16Bold, styles.title]}>Code Screen is locked</Text>
      <Text style={[Fonts.iBlack14Regular, styles.text]}>
        {'The code screen will be unlocked \n after completing the project'}
      </Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.blackTransparent,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 20,
    paddingTop: 36,
    backgroundColor: Colors.white,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  text: { textAlign: 'center', marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  lock: { alignItems: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1.5, borderColor: Colors.primary },
  filled: { backgroundColor: Colors.primary },
});
