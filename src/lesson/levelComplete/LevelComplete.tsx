/*
 * Sequences the page shown at the end of a level. When the page becomes current, the applause
 * starts and a timer is set; when it fires, the texts and the celebration appear. The end of the
 * celebration opens the LevelProgress dialog, and closing that dialog uncovers the page's own two
 * buttons. Leaving the page clears the progress flags, so the sequence runs again on the next
 * visit, while the module percentage stays as first worked out.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { selectModules } from '@/core/state/moduleProgressSlice';
import { useAppSelector } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { LottieView } from '@/platform/lottie';
import { vibratePattern } from '@/platform/vibration';

import { buttonStyles } from './buttonStyles';
import { findModuleProgress } from './levelRules';
import { LevelProgress } from './LevelProgress';
import { useApplause } from './useApplause';
import { useOpenRating } from './useOpenRating';

const COIN = require('../../../assets/levelComplete/coin.json');
const CELEBRATION = require('../../../assets/levelComplete/celebration.json');

const REVEAL_DELAY_MS = 1500;
const REVEAL_VIBRATION = [100, 200, 100, 200, 100, 400];

export interface LevelCompleteProps {
  currentSlideIndex: number;
  /** This slide's position in the lesson's content (N-2). */
  index: number;
  lesson_id: number;
  /**
   * Shared by the page's Continue button and the dialog's Keep Going button.
   */
  handleNext: () => void;
  canPlaySound: boolean;
  /**
   * The reveal uses the value from the moment the page became current; a change during the delay
   * does not reach the pending timer.
   */
  canPlayVibrations: boolean;
  levelName: string;
}

export { LevelProgress };

/** The level-complete page of a lesson; a page that is not current draws an empty page. */
export function LevelComplete({
  currentSlideIndex,
  index,
  lesson_id,
  handleNext,
  canPlaySound,
  canPlayVibrations,
  levelName,
}: LevelCompleteProps) {
  const { width, height } = useWindowDimensions();
  const modules = useAppSelector(selectModules);
  // Taken once, when the page is built: leaving and coming back keeps the same figures.
  const [moduleProgress] = useState(() => findModuleProgress(modules, lesson_id));
  const [revealed, setRevealed] = useState(false);
  const [celebrationFinished, setCelebrationFinished] = useState(false);
  // Starts true but shows nothing by itself: the dialog is mounted only once celebrationFinished
  // is true.
  const [showModal, setshowModal] = useState(true);
  // Counts the showings, so the coin animation is made anew for each one.
  const [showing, setShowing] = useState(0);
  const openRating = useOpenRating(lesson_id);
  const isCurrent = currentSlideIndex === index;

  // Has to run for an idle page too, since the hook's other branch stops the applause and cancels
  // vibrations when isCurrent turns false.
  useApplause(isCurrent, canPlaySound, canPlayVibrations);

  // Compared during render, not in an effect, so React redraws with the reset flags before
  // anything of the old showing reaches the screen. A page built as current keeps showing at 0;
  // one that becomes current later goes to 1, then 2 on the next return.
  const [wasCurrent, setWasCurrent] = useState(isCurrent);
  if (wasCurrent !== isCurrent) {
    setWasCurrent(isCurrent);
    if (isCurrent) setShowing((count) => count + 1);
    else {
      // showModal needs no reset here: the dialog leaves the tree with celebrationFinished, and
      // onCelebrationEnd sets showModal to true before it is mounted again.
      setRevealed(false);
      setCelebrationFinished(false);
    }
  }

  useEffect(() => {
    if (!isCurrent) return;
    // Cancelled when the learner leaves, so nothing of this showing starts on another slide.
    const reveal = setTimeout(() => {
      setRevealed(true);
      if (canPlayVibrations) vibratePattern(REVEAL_VIBRATION);
    }, REVEAL_DELAY_MS);
    return () => clearTimeout(reveal);
    // A showing starts when the page becomes current, not when a setting changes mid-way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent]);

  // Must stay below every hook, because React needs the same hooks in the same order on each
  // render. The empty view keeps the full page width, so the page still takes up its place.
  if (!isCurrent) return <View style={{ width }} testID="level-complete-idle" />;

  // Both flags change together. showModal may still be false from an earlier showing in which the
  // learner closed the dialog, so it is set again here.
  const onCelebrationEnd = () => {
    setCelebrationFinished(true);
    setshowModal(true);
  };
  // The 60 covers the row's padding of 20 on both sides and a gap of 20 between the buttons. At a
  // width of 390 each button gets 165: two make 330 of the 350 inside the padding, and
  // space-between leaves the other 20 in the middle.
  const buttonWidth = (width - 60) / 2;

  // The bottom strip holds the spacer until the celebration has ended and the dialog is closed,
  // and only then the buttons. The texts are hidden by opacity, not left out, so the coin does not
  // jump when they appear.
  return (
    <View style={[styles.page, { width }]} testID="level-complete">
      <View style={styles.column}>
        <View style={{ width: width * 2, height: scaleSize(500), marginTop: -scaleSize(250) }}>
          <LottieView
            key={showing}
            source={COIN}
            autoPlay
            loop={false}
            style={styles.fill}
            webStyle={styles.fill}
            testID="level-coin"
          />
        </View>
        {revealed && !celebrationFinished ? (
          <View style={styles.celebration} pointerEvents="none">
            <View style={{ width: width * 1.5, height }}>
              <LottieView
                source={CELEBRATION}
                autoPlay
                loop={false}
                style={styles.fill}
                webStyle={styles.fill}
                onAnimationFinish={onCelebrationEnd}
                testID="level-celebration"
              />
            </View>
          </View>
        ) : null}
        <View style={[styles.texts, { opacity: revealed ? 1 : 0 }]} testID="level-texts">
          <Text style={styles.awesome}>Awesome!</Text>
          <Text style={styles.progress}>
            {`Wow... you completed ${moduleProgress.percentage}% of your ${moduleProgress.name} project`}
          </Text>
        </View>
      </View>
      {!celebrationFinished || showModal ? (
        <View style={styles.spacer} />
      ) : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={openRating}
            style={[buttonStyles.button, buttonStyles.outlined, { width: buttonWidth }]}
          >
            <Text style={buttonStyles.outlinedLabel}>Feedback</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={handleNext}
            style={[buttonStyles.button, buttonStyles.filled, { width: buttonWidth }]}
          >
            <Text style={Fonts.iWhite16SemiBold}>Continue</Text>
          </Pressable>
        </View>
      )}
      {celebrationFinished ? (
        <LevelProgress
          levelName={levelName}
          lesson_id={lesson_id}
          handleNext={handleNext}
          showModal={showModal}
          setshowModal={setshowModal}
        />
      ) : null}
    </View>
  );
}

/**
 * The spacer and the button row must keep the same height, or the column above would shift when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.body, overflow: 'hidden' },
  // The browser player sizes itself from its frame only, so every animation sits in one.
  fill: { width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  celebration: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginTop: -scaleSize(130), alignItems: 'center', paddingHorizontal: scaleSize(24) },
  awesome: { ...Fonts.iBlack20Bold, color: Colors.fireRed, textAlign: 'center' },
  progress: { ...Fonts.iBlack16Regular, textAlign: 'center', marginTop: scaleSize(8) },
  spacer: { height: scaleSize(90) },
  buttons: {
    height: scaleSize(90),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
});
