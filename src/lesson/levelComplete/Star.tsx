/*
 * Draws one star of the score row and brings it in on its turn. The grey outline is part of every
 * star; an earned one also gets a fill animation on top. While startAnimation is false, scale and
 * opacity are held at 0; once it turns true, a delay based on id runs out, and then the fill is
 * mounted and the star grows and fades in.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isIOS } from '@/platform/os';
import { LottieView } from '@/platform/lottie';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

const STAR_FILL = require('../../../assets/levelComplete/star_fill.json');

// A rounded five-pointed star in a 46 by 44 box.
const STAR_PATH =
  'M21.1 2.4c.8-1.6 3-1.6 3.8 0l5 10.2c.3.6.9 1 1.6 1.1l11.2 1.6c1.7.3 2.4 2.4 1.2 3.6l-8.1 7.9c-.5.5-.7 1.2-.6 1.9l1.9 11.2c.3 1.7-1.5 3-3.1 2.2l-10-5.3c-.6-.3-1.4-.3-2 0l-10 5.3c-1.6.8-3.4-.5-3.1-2.2l1.9-11.2c.1-.7-.1-1.4-.6-1.9l-8.1-7.9c-1.2-1.2-.5-3.3 1.2-3.6l11.2-1.6c.7-.1 1.3-.5 1.6-1.1z';

export interface StarProps {
  /** 1 to 5, its place from the left; it plays (id - 1) × 200 ms after the start. */
  id: number;
  /** The star is earned. */
  fill: boolean;
  startAnimation: boolean;
}

export function Star({ id, fill, startAnimation }: StarProps) {
  // Created through the state initialiser so that the same animated values last for the star's
  // whole life; new ones on each render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [fillShown, setFillShown] = useState(false);
  // Any change of the inputs starts the star over: the fill goes until its turn comes again.
  const inputs = `${id}:${fill}:${startAnimation}`;
  const [lastInputs, setLastInputs] = useState(inputs);
  if (lastInputs !== inputs) {
    setLastInputs(inputs);
    setFillShown(false);
  }

  useEffect(() => {
    // Hides the star again without a transition, ready for the next start.
    if (!startAnimation) {
      scale.setValue(0);
      opacity.setValue(0);
      return;
    }
    // The first star comes at once and the fifth after (5 - 1) × 200 = 800 ms. An unearned star
    // keeps its turn as well, so the rhythm does not depend on the score.
    const timer = setTimeout(
      () => {
        if (fill) setFillShown(true);
        // An earned star overshoots its full size slightly and settles back within 600 ms; an
        // unearned one eases in over 300 ms without the bounce.
        Animated.parallel([
          Animated.timing(scale, {
            toValue: 1,
            duration: fill ? 600 : 300,
            easing: fill ? Easing.out(Easing.back(1.2)) : Easing.out(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(opacity, {
            toValue: 1,
            duration: fill ? 400 : 300,
            easing: Easing.out(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]).start();
      },
      (id - 1) * 200,
    );
    // Stops a star whose turn has not come from appearing after a reset or an unmount.
    return () => clearTimeout(timer);
  }, [id, fill, startAnimation, scale, opacity]);

  return (
    <Animated.View
      style={[styles.star, { opacity, transform: [{ scale }] }]}
      testID={`level-star-${id}`}
      accessibilityLabel={fillShown ? 'Star earned' : 'Star'}
    >
      <Svg width={46} height={44} viewBox="0 0 46 44">
        <Path d={STAR_PATH} fill="#F0F0F0" stroke="#E3E3E3" strokeWidth={1.5} />
      </Svg>
      {fillShown ? (
        <View style={styles.fill} pointerEvents="none">
          <LottieView
            source={STAR_FILL}
            autoPlay
            loop={false}
            speed={isIOS() ? 2.8 : 2.5}
            style={styles.fillSize}
            webStyle={styles.fillSize}
            testID={`level-star-fill-${id}`}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The fill's 90 by 90 box is centred on the 46 by 44 star: (90 - 46) / 2 gives left -22 and (90 -
 * 44) / 2 gives top -23. A change to either size needs new offsets.
 */
const styles = StyleSheet.create({
  star: {
    width: 46,
    height: 44,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: -22,
    top: -23,
    width: 90,
    height: 90,
  },
  fillSize: { width: 90, height: 90 },
});
