/*
 * Supplies the controls and overlays drawn on top of a video. The components keep no state: what
 * they show comes in as props, and presses and drags go straight back out through callbacks. Most
 * of them position themselves absolutely, so they need a parent that spans the video area. The
 * progress bar's height is the shared base from which the side column and the code button are
 * placed.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { Ionicons, MaterialIcons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

import type { SeekDirection } from './seekRules';

const ICON = scaleSize(26);
/**
 * Widens the touch area by 8 points on each side without changing the layout.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The height of the touch area, not of the thin visible track. Styles below add to it to stay
 * clear of the bar.
 */
export const BAR_HEIGHT = scaleSize(50);

/**
 * Shared base of the icon buttons, which gives them the same padding, touch area and long-press
 * delay.
 */
function RoundButton(props: {
  /**
   * Read by screen readers and not drawn, so an icon-only button depends on it.
   */
  label: string;
  onPress: () => void;
  /**
   * When given, holding for 500 ms calls this, and the release does not call `onPress` as well.
   */
  onLongPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={HIT}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      delayLongPress={500}
      style={styles.round}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

export function TopBar(props: {
  title?: string;
  onBack: () => void;
  /**
   * Label and handlers come as one object, so the speed button is either complete or absent.
   */
  speed?: { label: string; onPress: () => void; onLongPress: () => void };
  /**
   * Without this handler the quality button is not drawn at all.
   */
  onGear?: () => void;
}) {
  // The title takes the free width and so pushes the optional buttons to the right edge. It is
  // rendered even when empty; without it those buttons would slide over next to the back button.
  return (
    <View style={styles.topBar}>
      <RoundButton label="Back" onPress={props.onBack} testID="video-back">
        <MaterialIcons name="arrow-back" size={ICON} color={Colors.white} />
      </RoundButton>
      <Text style={styles.title} numberOfLines={1}>
        {props.title ?? ''}
      </Text>
      {props.speed && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Playback speed"
          hitSlop={HIT}
          onPress={props.speed.onPress}
          onLongPress={props.speed.onLongPress}
          delayLongPress={500}
          style={styles.speed}
          testID="video-speed"
        >
          <Text style={styles.speedText}>{props.speed.label}</Text>
        </Pressable>
      )}
      {props.onGear && (
        <RoundButton label="Video quality" onPress={props.onGear} testID="video-quality">
          <Ionicons name="settings-outline" size={ICON} color={Colors.white} />
        </RoundButton>
      )}
    </View>
  );
}

/**
 * The mute button shows the current state in its icon but names the next action in its label:
 * while muted, the icon is the muted speaker and the label is "Unmute".
 */
export function SideColumn(props: {
  muted: boolean;
  onMute: () => void;
  onFeedback: () => void;
  onShare: () => void;
}) {
  return (
    <View style={styles.column}>
      <RoundButton
        label={props.muted ? 'Unmute' : 'Mute'}
        onPress={props.onMute}
        testID="video-mute"
      >
        <Ionicons
          name={props.muted ? 'volume-mute' : 'volume-high'}
          size={ICON}
          color={Colors.white}
        />
      </RoundButton>
      <RoundButton label="Feedback" onPress={props.onFeedback} testID="video-feedback">
        <Ionicons name="chatbubble-ellipses-outline" size={ICON} color={Colors.white} />
      </RoundButton>
      <RoundButton label="Share" onPress={props.onShare} testID="video-share">
        <Ionicons name="share-social-outline" size={ICON} color={Colors.white} />
      </RoundButton>
    </View>
  );
}

/**
 * The "10 seconds" is wording and icon only; the jump itself is up to `onPress`.
 */
export function JumpButton({
  direction,
  onPress,
}: {
  direction: SeekDirection;
  onPress: () => void;
}) {
  const forward = direction === 'forward';
  // The wrapper spans the full height to centre the button vertically. With `box-none` it takes no
  // touches itself, so presses above and below the button reach what lies behind.
  return (
    <View
      style={[styles.jump, forward ? styles.jumpRight : styles.jumpLeft]}
      pointerEvents="box-none"
    >
      <RoundButton
        label={forward ? 'Forward 10 seconds' : 'Back 10 seconds'}
        onPress={onPress}
        testID={forward ? 'video-forward-10' : 'video-back-10'}
      >
        <MaterialIcons
          name={forward ? 'forward-10' : 'replay-10'}
          size={ICON}
          color={Colors.white}
        />
        <Text style={styles.jumpText}>10s</Text>
      </RoundButton>
    </View>
  );
}

/**
 * Icon and label name what a press will do, so a paused video shows the play icon.
 */
export function CentreButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  // The wrapper fills the whole parent just to centre the button. Without `box-none` it would
  // swallow touches meant for the views beneath it.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        onPress={onPress}
        style={styles.centreButton}
        testID="video-play-pause"
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={scaleSize(36)} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Purely visual feedback: `pointerEvents` is off, so it cannot interrupt further taps on the same
 * spot. The side it appears on follows the direction, and the caller supplies the finished text.
 */
export function SeekIndicator({ direction, label }: { direction: SeekDirection; label: string }) {
  const forward = direction === 'forward';
  return (
    <View
      style={[styles.indicator, forward ? styles.indicatorRight : styles.indicatorLeft]}
      pointerEvents="none"
      testID="video-seek-indicator"
    >
      <Ionicons name={forward ? 'play-forward' : 'play-back'} size={ICON} color={Colors.white} />
      <Text style={styles.indicatorText}>{label}</Text>
    </View>
  );
}

/**
 * Has no separate accessibility label, since its visible text already serves as one.
 */
export function CodeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.code}
      testID="video-code-editor"
    >
      <Ionicons name="code-slash" size={scaleSize(18)} color={Colors.white} />
      <Text style={styles.codeText}>Write Your Code Here</Text>
    </Pressable>
  );
}

export function ProgressBar(props: {
  /**
   * A percentage from 0 to 100, not a fraction. Values outside are clamped when drawn, so 130
   * fills the track and −5 leaves it empty.
   */
  fill: number;
  /**
   * Gesture handlers made by the owner; the bar attaches them and does no seeking of its own.
   */
  responder: GestureResponderHandlers;
  /**
   * Reports the bar's measured size. A touch position cannot be turned into a share of the video
   * without that width.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  // The outer view is much taller than the track, which makes it easier to grab. The track ignores
  // touches so that the bar itself is the touch target and positions are measured from its left
  // edge, not from the fill's.
  return (
    <View
      style={styles.bar}
      onLayout={props.onLayout}
      testID="video-progress-bar"
      {...props.responder}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${Math.min(Math.max(props.fill, 0), 100)}%` }]} />
      </View>
    </View>
  );
}

/**
 * Common dimmed cover for the loading, failure and sharing screens. It fills its parent and,
 * unlike the centre wrapper, does take touches, so controls drawn before it cannot be pressed
 * while it is up.
 */
export function Overlay({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.overlay} testID={testID}>
      {children}
    </View>
  );
}

export function LoadingOverlay() {
  return (
    <Overlay testID="video-loading">
      <ActivityIndicator size="large" color={Colors.white} />
      <Text style={styles.overlayText}>Loading video...</Text>
    </Overlay>
  );
}

/**
 * The one overlay here with a button: it offers a way on to the lesson when the video cannot be
 * shown.
 */
export function FailureOverlay({ onContinue }: { onContinue: () => void }) {
  return (
    <Overlay testID="video-failed">
      <Ionicons name="alert-circle" size={scaleSize(48)} color={Colors.white} />
      <Text style={styles.overlayText}>Failed to load video</Text>
      <Pressable accessibilityRole="button" onPress={onContinue} style={styles.continue}>
        <Text style={styles.continueText}>Continue to Lesson</Text>
      </Pressable>
    </Overlay>
  );
}

export function SharingOverlay() {
  return (
    <Overlay testID="video-sharing">
      <ActivityIndicator size="large" color={Colors.white} />
      <Text style={styles.overlayText}>Preparing to share...</Text>
    </Overlay>
  );
}

/**
 * Unlike the full overlays, this small note lets touches through, so the video can still be
 * controlled while it shows.
 */
export function AdjustingPill() {
  return (
    <View style={styles.adjusting} pointerEvents="none" testID="video-adjusting">
      <ActivityIndicator size="small" color={Colors.white} />
      <Text style={styles.adjustingText}>Adjusting quality...</Text>
    </View>
  );
}

/**
 * Vertical positions depend on each other: the code button starts 8 above the progress bar and the
 * side column 70 above it, which leaves the code button room underneath. Making that button taller
 * can bring the two together. The indicator's 62% offsets keep its inner edge 12% of the width
 * away from the middle.
 */
const styles = StyleSheet.create({
  round: { padding: scaleSize(6), alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(8),
    paddingTop: scaleSize(8),
    gap: scaleSize(4),
  },
  title: { flex: 1, color: Colors.white, fontSize: scaleSize(16), fontWeight: '600' },
  speed: {
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(14),
    borderWidth: 1,
    borderColor: Colors.white,
  },
  speedText: { color: Colors.white, fontSize: scaleSize(14), fontWeight: '700' },
  column: {
    position: 'absolute',
    right: scaleSize(8),
    bottom: BAR_HEIGHT + scaleSize(70),
    gap: scaleSize(16),
    alignItems: 'center',
  },
  jump: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  jumpLeft: { left: scaleSize(12) },
  jumpRight: { right: scaleSize(12) },
  jumpText: { color: Colors.white, fontSize: scaleSize(11), fontWeight: '600' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreButton: {
    width: scaleSize(72),
    height: scaleSize(72),
    borderRadius: scaleSize(36),
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    position: 'absolute',
    top: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(6),
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(20),
    backgroundColor: Colors.blackTransparent,
  },
  // Beside the centre button, not over it.
  indicatorLeft: { right: '62%' },
  indicatorRight: { left: '62%' },
  indicatorText: { color: Colors.white, fontSize: scaleSize(16), fontWeight: '700' },
  code: {
    position: 'absolute',
    left: scaleSize(16),
    right: scaleSize(16),
    bottom: BAR_HEIGHT + scaleSize(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scaleSize(8),
    paddingVertical: scaleSize(12),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.primary,
  },
  codeText: { color: Colors.white, fontSize: scaleSize(15), fontWeight: '700' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  track: { height: scaleSize(4), backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  fill: { height: '100%', backgroundColor: Colors.primary },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    gap: scaleSize(12),
  },
  overlayText: { color: Colors.white, fontSize: scaleSize(16), fontWeight: '600' },
  continue: {
    marginTop: scaleSize(8),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(12),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.primary,
  },
  continueText: { color: Colors.white, fontSize: scaleSize(15), fontWeight: '700' },
  adjusting: {
    position: 'absolute',
    top: scaleSize(56),
    right: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(6),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(14),
    backgroundColor: Colors.blackTransparent,
  },
  adjustingText: { color: Colors.white, fontSize: scaleSize(12) },
});
