/*
 * Draws the exit offer's modal and decides what each answer does. The parent owns the visibility
 * flag, so both buttons and the close icon report back through `setIsCloseModalVisible`. Accepting
 * the offer or tapping the icon merely hides the modal, while declining hides it, runs the
 * tracking hook and then leaves the funnel.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { CareerModal, FilledButton } from './FunnelControls';
import { resetToHome, type CareerNavigation } from './navigation';

export type CloseModalProps = {
  isCloseModalVisible: boolean;
  setIsCloseModalVisible: (visible: boolean) => void;
  callback?: () => void;
  tracking?: () => void;
};

/** The exit offer: one more offer before the learner leaves the funnel. */
export function CloseModalComponent({
  isCloseModalVisible,
  setIsCloseModalVisible,
  callback,
  tracking,
}: CloseModalProps) {
  const navigation = useNavigation<CareerNavigation>();
  // This return has to stay below `useNavigation`, since a hook must run on every render, hidden
  // or not.
  if (!isCloseModalVisible) return null;

  const hide = () => setIsCloseModalVisible(false);
  const closeCareerFlow = () => {
    hide();
    tracking?.();
    // A given `callback` replaces the reset to Home, so a parent that passes one must do the
    // leaving itself.
    if (callback) callback();
    else resetToHome(navigation);
  };

  return (
    <CareerModal testID="exit-offer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={hide}
        style={styles.close}
        testID="exit-offer-close"
      >
        <Ionicons name="close" size={24} color={Colors.lightGray} />
      </Pressable>
      <Text style={[Fonts.iBlack16SemiBold, styles.text]}>
        We have a limited time offer on Bootcamp. Do you want to avail this offer?
      </Text>
      <FilledButton label="Yes, Avail it" onPress={hide} />
      <Pressable accessibilityRole="button" onPress={closeCareerFlow} style={styles.textButton}>
        <Text style={[Fonts.iBlack14Medium, { color: Colors.darkPrimary }]}>Not now</Text>
      </Pressable>
    </CareerModal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: scaleSize(4), marginTop: -scaleSize(8) },
  text: { textAlign: 'center', marginBottom: scaleSize(20) },
  textButton: { minHeight: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
});
