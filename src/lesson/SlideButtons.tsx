/*
 * Provides the controls along the bottom of a slide: a square back button, a wide main button and
 * the row style that holds them. Neither button keeps state; the caller passes in what is shown
 * and what a press does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/**
 * The icon has no text, so the accessibility label is what names the button for a screen reader.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.square}
    >
      <MaterialIcons name="arrow-back" size={scaleSize(22)} color={Colors.darkGray} />
    </Pressable>
  );
}

/**
 * busy changes only the look and the accessibility state. A caller that wants presses ignored
 * during work must pass disabled as well.
 */
interface MainButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  color?: string;
}

/** The wide button of a slide's bottom row or sheet; a small spinner stands in for its label. */
export function MainButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color = Colors.primary,
}: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.main, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.white} />
      ) : (
        <Text style={Fonts.iWhite16SemiBold}>{label}</Text>
      )}
    </Pressable>
  );
}

export const slideStyles = StyleSheet.create({
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(10),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
    borderTopWidth: 0.5,
    borderTopColor: Colors.extraLight,
    backgroundColor: Colors.body,
  },
});

/**
 * In a row, main takes the width left beside the square through flex: 1, and both share a height
 * of 48 scaled units so that they line up.
 */
const styles = StyleSheet.create({
  square: {
    width: scaleSize(48),
    height: scaleSize(48),
    borderRadius: scaleSize(10),
    borderWidth: 1,
    borderColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    flex: 1,
    height: scaleSize(48),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
