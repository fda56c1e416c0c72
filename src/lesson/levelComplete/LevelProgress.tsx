/*
 * Shows the score dialog over the level-complete page. The score is derived from the question
 * tally on each render, and the penguin and the stars follow from that score. Opening runs in
 * steps: the summary line appears after a short timer, and the end of the banner animation sets
 * startAnimation, which sets off the stars one after another. Whether the dialog is open belongs
 * to the parent, so the buttons close it through setshowModal before they move on.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { selectQuestionScore } from '@/core/state/questionScoreSlice';
import { useAppSelector } from '@/core/state/store';
import { MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { LottieView, type AnimationObject } from '@/platform/lottie';
import { isIOS } from '@/platform/os';

import { buttonStyles } from './buttonStyles';
import { isStarEarned, levelScore, penguinFor, type PenguinMood } from './levelRules';
import { Star } from './Star';
import { useOpenRating } from './useOpenRating';

const SCORE_BANNER = require('../../../assets/levelComplete/score_banner.json');
/**
 * Typing the table by PenguinMood makes a new mood without an animation a type error.
 */
const PENGUINS: Record<PenguinMood, AnimationObject> = {
  high: require('../../../assets/levelComplete/penguin_high.json'),
  middle: require('../../../assets/levelComplete/penguin_middle.json'),
  low: require('../../../assets/levelComplete/penguin_low.json'),
};
/**
 * Each id serves as the star's place, its index into the score thresholds and the base of its
 * delay, so the ids must run from 1 without gaps.
 */
const STAR_IDS = [1, 2, 3, 4, 5] as const;

export interface LevelProgressProps {
  levelName: string;
  lesson_id: number;
  handleNext: () => void;
  /**
   * Held by the parent, which also uses it to decide whether its own buttons show beneath the
   * dialog.
   */
  showModal: boolean;
  setshowModal: (show: boolean) => void;
}

/** The level-progress dialog: the lesson's first-go score with its banner, penguin and stars. */
export function LevelProgress({
  levelName,
  lesson_id,
  handleNext,
  showModal,
  setshowModal,
}: LevelProgressProps) {
  const { width } = useWindowDimensions();
  // Only the sizes count for the score, but the references matter too: the reset and the timer
  // below compare them by identity to notice a new tally.
  const { rightInFirstGo, attempted } = useAppSelector(selectQuestionScore);
  const openRating = useOpenRating(lesson_id);
  const [summaryShown, setSummaryShown] = useState(false);
  // Stays false until the banner has finished, which keeps the stars at scale and opacity 0 until
  // then.
  const [startAnimation, setStartAnimation] = useState(false);

  // Follows the tally, so it is taken anew each time the dialog opens and when the tally changes.
  const score = levelScore(rightInFirstGo.size, attempted.size);
  // With 7 of 9 right, 700 / 9 is 77.8 and the score 78: above 60 but not above 80, so the middle
  // penguin, and four stars because the fifth needs 90.
  const mood = penguinFor(score);

  // Remembers the inputs of the last render. A difference resets the steps during render, so a
  // reopened dialog does not first draw with the summary and stars of the previous opening.
  const [last, setLast] = useState({ showModal, rightInFirstGo, attempted });
  if (
    last.showModal !== showModal ||
    last.rightInFirstGo !== rightInFirstGo ||
    last.attempted !== attempted
  ) {
    // Must be stored in the same pass as the resets; otherwise the comparison would differ on each
    // render and React would stop with a re-render loop.
    setLast({ showModal, rightInFirstGo, attempted });
    setStartAnimation(false);
    setSummaryShown(false);
  }

  // The dependencies match the inputs compared above, so each reset that hides the summary while
  // the dialog is open also gets a fresh timer to show it again. The cleanup drops the pending
  // timer when the dialog closes or unmounts.
  useEffect(() => {
    if (!showModal) return;
    const timer = setTimeout(() => setSummaryShown(true), 50);
    return () => clearTimeout(timer);
  }, [showModal, rightInFirstGo, attempted]);

  // Closes first, because a native modal lies above the app's screens and would cover the rating
  // screen. With showModal false, the page has its own buttons ready when the learner comes back.
  const navigateToFeedbackScreen = () => {
    setshowModal(false);
    openRating();
  };
  // The same order as for feedback: the dialog is gone before the lesson moves on.
  const navigateToNextScreen = () => {
    setshowModal(false);
    handleNext();
  };

  // The empty onRequestClose means that Android's back button does not dismiss the dialog; the
  // close icon and the two buttons do. Keying the penguin by mood gives a changed mood a new
  // player, which plays from its start.
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="slide"
      onRequestClose={() => {}}
      testID="level-progress"
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width - 40 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setshowModal(false)}
            style={styles.close}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={28} color={Colors.lightGray} />
          </Pressable>
          <View style={styles.levelPill}>
            <Text style={styles.levelName}>{levelName}</Text>
          </View>
          <View style={styles.banner}>
            <View style={styles.bannerSize}>
              <LottieView
                source={SCORE_BANNER}
                autoPlay
                loop={false}
                speed={isIOS() ? 4 : 4.5}
                style={styles.fill}
                webStyle={styles.fill}
                onAnimationFinish={() => setStartAnimation(true)}
                testID="level-score-banner"
              />
            </View>
            <Text style={styles.score} testID="level-score">{`${score}%`}</Text>
          </View>
          <View style={styles.penguin} testID={`level-penguin-${mood}`}>
            <LottieView
              key={mood}
              source={PENGUINS[mood]}
              autoPlay
              loop={false}
              speed={isIOS() ? 4.5 : 4}
              style={styles.fill}
              webStyle={styles.fill}
            />
          </View>
          <View style={styles.stars}>
            {STAR_IDS.map((id) => (
              <Star
                key={id}
                id={id}
                fill={isStarEarned(id, score)}
                startAnimation={startAnimation}
              />
            ))}
          </View>
          <View style={[styles.summary, { opacity: summaryShown ? 1 : 0 }]}>
            <Text style={Fonts.iBlack14Medium}>
              {`You answered ${rightInFirstGo.size}/${attempted.size} questions correctly`}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={navigateToFeedbackScreen}
              style={[buttonStyles.button, buttonStyles.outlined, styles.equalWidth]}
            >
              <Text style={buttonStyles.outlinedLabel}>Feedback</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={navigateToNextScreen}
              style={[buttonStyles.button, buttonStyles.filled, styles.equalWidth]}
            >
              <Text style={styles.filledLabel}>Keep Going</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * bannerSize is taken out of the layout, so the score text is centred over the animation instead
 * of below it. Its 200 by 80 must match banner for the two to line up.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(20),
  },
  close: { alignSelf: 'flex-end' },
  levelPill: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 50,
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(6),
    marginBottom: scaleSize(8),
  },
  levelName: { ...Fonts.iBlack16Bold, color: Colors.primary, textAlign: 'center' },
  banner: { width: 200, height: 80, alignItems: 'center', justifyContent: 'center' },
  bannerSize: { position: 'absolute', width: 200, height: 80 },
  score: { ...Fonts.iBlack24Bold, color: Colors.white },
  penguin: { width: 200, height: 200, marginTop: -30 },
  // The browser player sizes itself from its frame only.
  fill: { width: '100%', height: '100%' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaleSize(12) },
  summary: {
    backgroundColor: Colors.yellowTransparent,
    borderRadius: 10,
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(8),
    marginBottom: scaleSize(16),
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: scaleSize(12) },
  equalWidth: { flex: 1 },
  filledLabel: { ...Fonts.iBlack16Bold, color: Colors.white },
});
