/*
 * Lists the playback speeds in a modal and reports the one pressed. It keeps no state: the parent
 * supplies the current speed and decides when the list closes.
 */
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

import { speedRowLabel } from './speedRules';

export interface SpeedSelectorProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Also called for the row already selected, and it does not close the list; the parent does that
   * in its handler.
   */
  onSpeedChange: (speed: number) => void;
  /**
   * Matched by strict equality, so a speed missing from speedOptions leaves every row unmarked.
   */
  currentSpeed: number;
  /**
   * The values double as React keys and so must be distinct.
   */
  speedOptions: readonly number[];
}

/**
 * Measured once at module load; the box does not follow a later rotation.
 */
const window = Dimensions.get('window');

/** The list of playback speeds, over a dimmed backdrop that closes it. */
export function SpeedSelector({
  visible,
  onClose,
  onSpeedChange,
  currentSpeed,
  speedOptions,
}: SpeedSelectorProps) {
  // The system's back action closes the list just as the backdrop does. The inner Pressable has an
  // empty handler on purpose: it takes taps inside the box, which would otherwise reach the
  // backdrop and close the list.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="speed-backdrop">
        <Pressable style={styles.box} onPress={() => {}}>
          <Text style={styles.title}>Playback Speed</Text>
          <ScrollView showsVerticalScrollIndicator={false} bounces={false}>
            {speedOptions.map((speed) => {
              const selected = speed === currentSpeed;
              return (
                <Pressable
                  key={speed}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onSpeedChange(speed)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                    {speedRowLabel(speed)}
                  </Text>
                  {selected && (
                    <Ionicons name="checkmark" size={scaleSize(18)} color={Colors.primary} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * In a 400 by 800 window the box is 280 wide and at most 480 high; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: window.width * 0.7,
    maxHeight: window.height * 0.6,
    backgroundColor: Colors.white,
    borderRadius: scaleSize(12),
    paddingVertical: scaleSize(12),
  },
  title: {
    fontSize: scaleSize(16),
    fontWeight: '700',
    color: Colors.black,
    textAlign: 'center',
    marginBottom: scaleSize(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(12),
  },
  rowSelected: { backgroundColor: Colors.lightPrimary },
  rowText: { fontSize: scaleSize(15), color: Colors.darkGray },
  rowTextSelected: { color: Colors.primary, fontWeight: '600' },
});
