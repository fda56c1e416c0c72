/*
 * Draws one lesson of the home screen's map: a pressable picture, or an animation played once in
 * its place, with the lesson's name below. The parent works out the picture, the display and the
 * progress entry; this code turns them into a view and reports back through the shared actions
 * object. A tap leads to the lesson or to the contact details step. The end of the level-complete
 * animation unlocks the next lesson in the store, moves the sequence to step 1 and may scroll,
 * while the end of the activate animation resets it. A hand-written memo comparison decides when a
 * node is drawn again.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import type { HomeLesson } from '@/core/backend/types';
import type { LessonProgressEntry } from '@/core/state/progressRules';
import { unlockNextLesson } from '@/core/state/moduleProgressSlice';
import { useAppDispatch } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import {
  isNodeEnabled,
  nodeAlignment,
  type LessonPicture,
  type NodeDisplay,
} from '@/home/homeEntries';
import { countLessonNodeRender } from '@/home/renderCounter';
import type { ScrollInstruction } from '@/home/scrollRules';
import { UniversalImage } from '@/home/UniversalImage';
import { LottieView } from '@/platform/lottie';

/**
 * The paths are literals because React Native's bundler resolves image requires at build time, so
 * a path put together from the picture's name would not work. The Record type makes a new
 * LessonPicture name a type error until it has an entry here.
 */
const PICTURES: Record<LessonPicture, number> = {
  'deactive_level.png': require('../../assets/images/deactive_level.png'),
  'active_level.png': require('../../assets/images/active_level.png'),
  'done_level.png': require('../../assets/images/done_level.png'),
};
const LEVEL_COMPLETE = require('../../assets/lottie/level_complete.json');
const ACTIVATE = require('../../assets/lottie/activate.json');

export type NodeSize = 'large' | 'small';

/** What the home screen lets a node do; one stable object for the life of the screen. */
export interface LessonNodeActions {
  /** False while another lesson opening is under way: the tap is then ignored. */
  beginNavigation: () => boolean;
  /**
   * Called only after beginNavigation has accepted the tap, so an ignored tap is not marked.
   */
  markLessonClicked?: () => void;
  navigateToLesson: (lesson_id: unknown, current_index?: number, replace?: boolean) => void;
  /** Opens `UserDetail`, whose completion opens the lesson in its place. */
  askContactDetails: (lesson_id: unknown, current_index: number) => void;
  setanimationSequence: (step: 0 | 1) => void;
  /**
   * Returns the instruction without scrolling, so the node can still drop it when skipScroll is
   * true.
   */
  calculateScrollToNextActiveLesson: (lesson_id: unknown) => ScrollInstruction;
  navigateScrollViewTo: (instruction: ScrollInstruction) => void;
  resetAnimationType: () => void;
}

export interface LessonNodeProps {
  /**
   * Compared by identity before a redraw, so a changed lesson must arrive as a new object.
   */
  lesson: HomeLesson;
  index: number;
  size?: NodeSize;
  /** The lesson's own progress entry, absent when the map has none. */
  entry: LessonProgressEntry | undefined;
  /** False while there is no progress map at all. */
  hasProgress: boolean;
  picture: LessonPicture;
  display: NodeDisplay;
  contactNumber: string;
  /** The window's width, for the label's share of it. */
  windowWidth: number;
  actions: LessonNodeActions;
}

/**
 * Lengths here are unscaled and go through scaleSize where they are used; labelShare is a fraction
 * of the window's width. In a window 400 wide a small label gets at most 400 * 0.25 = 100, even
 * where its scaled labelMax is larger.
 */
const SIZES = {
  large: {
    picture: 125,
    side: 30,
    boxWidth: 230,
    boxHeight: 170,
    boxMargin: -18,
    vertical: 10,
    labelMax: 160,
    labelShare: 0.4,
    labelMinHeight: 32,
    lineHeight: 22,
  },
  small: {
    picture: 95,
    side: 15,
    boxWidth: 150,
    boxHeight: 110,
    boxMargin: -12,
    vertical: 6,
    labelMax: 120,
    labelShare: 0.25,
    labelMinHeight: 36,
    lineHeight: 18,
  },
} as const;

/**
 * No entry gives light gray, a locked lesson dark gray, and any other status black. The label's
 * own lineHeight comes later in the style array, so it wins over one set by these fonts.
 */
function labelStyle(entry: LessonProgressEntry | undefined, size: NodeSize): TextStyle {
  if (!entry) return size === 'large' ? Fonts.iLightGray18Bold : Fonts.iLightGray16Bold;
  if (entry.status === 'locked') {
    return {
      color: Colors.darkGray,
      fontFamily: 'Inter-Bold',
      fontSize: scaleSize(size === 'large' ? 18 : 14),
    };
  }
  return size === 'large' ? Fonts.iBlack16Bold : Fonts.iBlack14Bold;
}

function LessonNodeView({
  lesson,
  index,
  size = 'large',
  entry,
  hasProgress,
  picture,
  display,
  contactNumber,
  windowWidth,
  actions,
}: LessonNodeProps) {
  // Sits in the render body, so a pass that the memo comparison skips is not counted.
  countLessonNodeRender(lesson.id);
  const dispatch = useAppDispatch();
  const dims = SIZES[size];
  const enabled = isNodeEnabled(hasProgress, entry);
  const currentIndex = entry?.current_index ?? 0;

  const onPress = useCallback(() => {
    // Has to come first: its false stops the tap before the lesson is marked or a second screen is
    // opened.
    if (!actions.beginNavigation()) return;
    actions.markLessonClicked?.();
    // A number made only of spaces trims to nothing and counts as missing, so that tap goes to the
    // contact details step.
    if (contactNumber.trim()) {
      actions.navigateToLesson(lesson.id, currentIndex, false);
    } else {
      actions.askContactDetails(lesson.id, currentIndex);
    }
  }, [actions, contactNumber, lesson.id, currentIndex]);

  const onLevelCompleteEnd = useCallback(
    (isCancelled?: boolean) => {
      // A player torn down before its end reports a cancelled finish: that is not the end.
      if (isCancelled) return;
      // The unlock is dispatched before the scroll target is asked for, because that target is the
      // next active lesson and this step is what activates it.
      dispatch(unlockNextLesson({ lesson_id: lesson.id }));
      actions.setanimationSequence(1);
      const instruction = actions.calculateScrollToNextActiveLesson(lesson.id);
      // Only an explicit true skips the scroll; an instruction without the flag is carried out.
      if (instruction.skipScroll !== true) actions.navigateScrollViewTo(instruction);
    },
    [actions, dispatch, lesson.id],
  );

  const onActivateEnd = useCallback(
    (isCancelled?: boolean) => {
      if (!isCancelled) actions.resetAnimationType();
    },
    [actions],
  );

  const status = entry ? entry.status : 'unavailable';
  const pictureSide = scaleSize(dims.picture);
  const boxStyle = {
    width: scaleSize(dims.boxWidth),
    height: scaleSize(dims.boxHeight),
    margin: scaleSize(dims.boxMargin),
  };
  // The margin is left out because the wrapping View already applies it through boxStyle.
  const boxWebStyle = { width: boxStyle.width, height: boxStyle.height };

  // The animation box is larger than the picture area, 230 by 170 around 125 for a large node, and
  // its negative margin offsets part of that. The area keeps its fixed size whichever child it
  // holds, so the label stays put when an animation replaces the picture. With pointerEvents set
  // to none, the animation does not take the touch from the Pressable.
  return (
    <View
      style={[
        styles.node,
        { alignItems: nodeAlignment(index), marginVertical: scaleSize(dims.vertical) },
      ]}
    >
      <Pressable
        testID={`lesson-node-${String(lesson.id)}`}
        accessibilityRole="button"
        accessibilityLabel={`${lesson.name}, ${status}`}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={styles.target}
      >
        <View
          style={[
            styles.pictureArea,
            { width: pictureSide, height: pictureSide, marginHorizontal: scaleSize(dims.side) },
          ]}
        >
          {display === 'levelComplete' ? (
            <View
              style={[styles.animation, boxStyle]}
              pointerEvents="none"
              testID="lesson-node-level-complete"
            >
              <LottieView
                source={LEVEL_COMPLETE}
                autoPlay
                loop={false}
                speed={2}
                style={styles.fill}
                webStyle={boxWebStyle}
                onAnimationFinish={onLevelCompleteEnd}
              />
            </View>
          ) : display === 'activate' ? (
            <View
              style={[styles.animation, boxStyle]}
              pointerEvents="none"
              testID="lesson-node-activate"
            >
              <LottieView
                source={ACTIVATE}
                autoPlay
                loop={false}
                speed={1.5}
                style={styles.fill}
                webStyle={boxWebStyle}
                onAnimationFinish={onActivateEnd}
              />
            </View>
          ) : (
            <UniversalImage
              source={PICTURES[picture]}
              resizeMode="contain"
              priority="high"
              style={{ width: pictureSide, height: pictureSide }}
              testID={`lesson-picture-${picture.replace('.png', '')}`}
            />
          )}
        </View>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[
            labelStyle(entry, size),
            styles.label,
            {
              width: Math.min(scaleSize(dims.labelMax), windowWidth * dims.labelShare),
              minHeight: scaleSize(dims.labelMinHeight),
              lineHeight: scaleSize(dims.lineHeight),
            },
          ]}
        >
          {lesson.name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Compares by value, so a rebuilt entry with the same contents does not redraw the node. A further
 * entry field that the node comes to use has to be added here.
 */
function sameEntry(a: LessonProgressEntry | undefined, b: LessonProgressEntry | undefined) {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.status === b.status &&
    a.current_index === b.current_index &&
    a.nextLessonId === b.nextLessonId &&
    a.lesson_id === b.lesson_id
  );
}

/** A node redraws only when its own entry or its own flags change. */
export function sameNodeProps(a: LessonNodeProps, b: LessonNodeProps): boolean {
  // Replaces memo's own shallow comparison. A prop missing from this list could change without the
  // node being redrawn, leaving it with stale output or callbacks.
  return (
    a.lesson === b.lesson &&
    a.index === b.index &&
    a.size === b.size &&
    a.hasProgress === b.hasProgress &&
    a.picture === b.picture &&
    a.display === b.display &&
    a.contactNumber === b.contactNumber &&
    a.windowWidth === b.windowWidth &&
    a.actions === b.actions &&
    sameEntry(a.entry, b.entry)
  );
}

export const LessonNode = memo(LessonNodeView, sameNodeProps);

const styles = StyleSheet.create({
  node: { flex: 1 },
  target: { alignItems: 'center' },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  animation: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  label: { textAlign: 'center', marginTop: scaleSize(-4) },
});
