/*
 * Draws a pill with a prompt, a ring that empties and a number inside it. The ring follows an
 * animated value between 1 (full) and 0 (empty), while the number is a separate prop, so the owner
 * has to keep the two in step.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Ionicons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

const SIZE = scaleSize(34);
const STROKE = scaleSize(3);
/**
 * A stroke is centred on its path, so half of it lies outside the radius. Before scaling, (34 − 3)
 * ÷ 2 = 15.5, and 15.5 + 1.5 reaches the edge at 17 without being clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A plain `Circle` cannot take an animated value as a prop; this wrapper can.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** "Swipe to continue" with the draining ring and the seconds left. */
export function CountdownPill({ value, ring }: { value: number; ring: Animated.Value }) {
  // The dash is as long as the whole circle, and the offset pushes it out of view: at 0.25 the
  // offset is three quarters of the circumference and a quarter of the ring shows. The rotation by
  // −90 degrees puts the start of the stroke at the top.
  const dashOffset = ring.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] });
  return (
    <View style={styles.pill} testID="video-countdown">
      <Ionicons name="chevron-up" size={scaleSize(18)} color={Colors.white} />
      <Text style={styles.text}>Swipe to continue</Text>
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke="rgba(255, 255, 255, 0.3)"
            strokeWidth={STROKE}
            fill="none"
          />
          <AnimatedCircle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={Colors.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={dashOffset}
            strokeLinecap="round"
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <Text style={styles.value} testID="video-countdown-value">
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(8),
    paddingLeft: scaleSize(14),
    paddingRight: scaleSize(6),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(24),
    backgroundColor: Colors.blackTransparent,
  },
  text: { color: Colors.white, fontSize: scaleSize(14), fontWeight: '600' },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  value: {
    position: 'absolute',
    color: Colors.white,
    fontSize: scaleSize(14),
    fontWeight: '700',
  },
});
