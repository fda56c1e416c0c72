/*
 * Holds the shared controls of the funnel: a close icon, a back-and-continue footer, a modal card
 * and a filled button. None of them keeps state or navigates; presses go straight to the caller's
 * handlers. The modal has no visibility switch of its own, so it shows for as long as the caller
 * renders it. Colours and text styles come from the theme.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/** The grey × at the top left of a funnel screen. */
export function CloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.close}
      testID={testID}
    >
      <Ionicons name="close" size={28} color={Colors.lightGray} />
    </Pressable>
  );
}

type FooterProps = {
  onBack: () => void;
  onContinue: () => void;
  /**
   * Left out, this counts as true, so a caller without validation gets a live button.
   */
  continueEnabled?: boolean;
  /**
   * Prefixes both test ids: 'plans' would give 'plans-back' and 'plans-continue'.
   */
  testIDPrefix: string;
};

/** The back arrow and "Continue", fixed at the bottom of the form and the plans. */
export function FunnelFooter({
  onBack,
  onContinue,
  continueEnabled = true,
  testIDPrefix,
}: FooterProps) {
  // Continue is switched off in three places at once: `disabled` blocks the press,
  // `accessibilityState` tells screen readers and the grey fill shows it. All three must follow
  // `continueEnabled` together.
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
        testID={`${testIDPrefix}-back`}
      >
        <MaterialIcons name="arrow-back" size={24} color={Colors.yellow} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !continueEnabled }}
        disabled={!continueEnabled}
        onPress={onContinue}
        style={[
          styles.continue,
          { backgroundColor: continueEnabled ? Colors.darkPrimary : Colors.lightGray },
        ]}
        testID={`${testIDPrefix}-continue`}
      >
        <Text style={Fonts.iWhite16SemiBold}>Continue</Text>
      </Pressable>
    </View>
  );
}

/** A centred card over the dimmed screen that fades in; the back button does not close it. */
export function CareerModal({ children, testID }: { children: ReactNode; testID: string }) {
  // `visible` is fixed to true, so hiding means unmounting, as the exit offer does by returning
  // null. The empty `onRequestClose` swallows Android's back button, so the card's own children
  // must offer the way out.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A filled button in the funnel's colour. */
export function FilledButton({ label, onPress }: { label: string; onPress?: () => void }) {
  // Without `onPress` the button still draws but a tap does nothing.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.filled}>
      <Text style={Fonts.iWhite16SemiBold}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', padding: scaleSize(12) },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
    gap: scaleSize(12),
  },
  back: {
    width: scaleSize(50),
    height: scaleSize(50),
    borderRadius: scaleSize(8),
    borderWidth: 1.5,
    borderColor: Colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: {
    flex: 1,
    borderRadius: scaleSize(8),
    minHeight: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(24),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: scaleSize(20),
  },
  filled: {
    backgroundColor: Colors.darkPrimary,
    borderRadius: scaleSize(8),
    minHeight: scaleSize(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
