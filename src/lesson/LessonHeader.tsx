/*
 * Draws the bar above a lesson: a close button, a progress track, and the share and feedback
 * buttons. It keeps no state; progress comes in as a percentage and presses go out through the
 * callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

export interface LessonHeaderProps {
  progress: number;
  /**
   * Blocks the share button alone; close and feedback stay pressable.
   */
  shareDisabled: boolean;
  onClose: () => void;
  onShare: () => void;
  onFeedback: () => void;
}

function LessonHeaderRow({
  progress,
  shareDisabled,
  onClose,
  onShare,
  onFeedback,
}: LessonHeaderProps) {
  // Clamped so that the fill stays within its track: 130 gives "100%" and -5 gives "0%".
  const fill = `${Math.max(0, Math.min(100, progress))}%` as const;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close lesson" onPress={onClose}>
        <Ionicons name="close" size={scaleSize(26)} color={Colors.lightGray} />
      </Pressable>
      <View
        style={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        testID="lesson-progress"
      >
        <View style={[styles.fill, { width: fill }]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share slide"
        accessibilityState={{ disabled: shareDisabled }}
        disabled={shareDisabled}
        onPress={onShare}
      >
        <Ionicons name="share-social-outline" size={scaleSize(22)} color={Colors.darkGray} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Feedback" onPress={onFeedback}>
        <Ionicons name="chatbubble-ellipses-outline" size={scaleSize(22)} color={Colors.darkGray} />
      </Pressable>
    </View>
  );
}

/**
 * memo compares props shallowly, so a redraw is skipped only if the parent passes the same
 * callback functions again, not new ones on each render.
 */
export const LessonHeader = memo(LessonHeaderRow);

/**
 * The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(12),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
  },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.whiteGreen,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: Colors.aquaGreen },
});
