/*
 * Draws one unit of the home screen's map: its banner, its name, a large first lesson and rows of
 * small ones. From the progress map it derives each lesson's entry, picture and display and hands
 * them to LessonNode, which redraws only on a change of its own. Hooks with timers and looping
 * animations drive the start bubble and the "Continue" hints, and stop their loops when their
 * inputs change or the unit goes away. Another hook can hold the lessons back, with an empty view
 * marking their place until its position has been checked.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { HomeLesson } from '@/core/backend/types';
import type { LessonId } from '@/core/state/progressRules';
import { afterNextFrame } from '@/core/ui/afterFirstDraw';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import {
  lessonIconStatus,
  lessonRows,
  nodeDisplay,
  progressEntryOf,
  rowSideMargin,
  sameLessonId,
  shouldShowContinueTooltip,
  showsStartBubble,
  type LessonsMap,
} from '@/home/homeEntries';
import { LessonNode, type LessonNodeActions, type NodeSize } from '@/home/LessonNode';
import { UniversalImage } from '@/home/UniversalImage';
import { placesBeforePaint, startsBelowScreen } from '@/platform/belowScreen';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

/**
 * Stands in for a missing progress map, so the helpers that read one get a Map either way. It is
 * shared between units, so nothing may write to it.
 */
const EMPTY_LESSONS: LessonsMap = new Map();
// The module banners' artwork is drawn 3:1.
const BANNER_ASPECT = 3;

export interface StandardUnitProps {
  moduleName: string;
  moduleId: number;
  lessons: HomeLesson[];
  imageUrl: string;
  /**
   * Null or undefined means no progress map at all, and the nodes get hasProgress false. An empty
   * map is different: it still counts as progress.
   */
  lessonProgress: LessonsMap | null | undefined;
  recentLessonCompleteId: LessonId | null;
  playAnimation: boolean;
  animationSequence: number;
  contactNumber: string;
  windowWidth: number;
  actions: LessonNodeActions;
  /** Layout of the unit, for the first drawn unit's timing. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn with the map's first screen, after its first unit: see `useLessonsShown`. */
  firstScreen?: boolean;
}

/**
 * Returns the animation without starting it, so it can be started alone or placed in a sequence.
 */
function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * Moves up by the distance and back to 0, without end until stopped. With a distance of 5 and a
 * half of 700, one round takes 1.4 s.
 */
function bob(value: Animated.Value, distance: number, half: number) {
  return Animated.loop(Animated.sequence([timing(value, -distance, half), timing(value, 0, half)]));
}

/**
 * The lessons of a unit drawn with the map's first screen, after its first unit. Where they
 * start below that screen, they are drawn right after its first frame, so they never hold it
 * back; where they show, they are drawn before paint, in that frame. Other units draw their
 * lessons at once.
 */
function useLessonsShown(firstScreen: boolean) {
  // Attached to the empty view that the unit draws in the lessons' place while they are held back.
  const placeRef = useRef<View>(null);
  // Starts false only when both conditions hold; otherwise the lessons are part of the first
  // render and the effect below has nothing to do.
  const [shown, setShown] = useState(!(firstScreen && placesBeforePaint));
  useLayoutEffect(() => {
    if (shown) return undefined;
    // State set inside a layout effect is rendered before the browser paints, so a unit that is on
    // the screen does not show up without its lessons first.
    if (!startsBelowScreen(placeRef.current)) {
      setShown(true);
      return undefined;
    }
    // What afterNextFrame returns becomes the effect's cleanup.
    return afterNextFrame(() => setShown(true));
    // Only the unit's first layout decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { placeRef, shown };
}

/** "Click here to start": fades in after 2 s, bobs, and fades out again 3 s later. */
function useStartBubbleCycle(active: boolean) {
  // Held in state with an initializer, so the same Animated.Value is kept for each render and is
  // created only once.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return undefined;
    let loop: Animated.CompositeAnimation | null = null;
    let fadeOut: ReturnType<typeof setTimeout> | null = null;
    // The cleanup does not stop a fade-in that is already running, so its callback can still
    // arrive later. Without this flag it would then start a loop and a timeout that nothing
    // clears.
    let live = true;
    // Counted from activation, the fade-in runs from 2.0 to 2.5 s and the fade-out from 5.5 to 6.0
    // s.
    const start = setTimeout(() => {
      timing(opacity, 1, 500).start(({ finished }) => {
        if (!finished || !live) return;
        loop = bob(offset, 5, 700);
        loop.start();
        fadeOut = setTimeout(() => timing(opacity, 0, 500).start(), 3000);
      });
    }, 2000);
    return () => {
      live = false;
      clearTimeout(start);
      if (fadeOut) clearTimeout(fadeOut);
      loop?.stop();
    };
  }, [active, opacity, offset]);
  return { opacity, offset };
}

interface HintValues {
  opacity: Animated.Value;
  offset: Animated.Value;
}

/** The "Continue" hints of a unit; every change of which lessons are unlocked starts them again. */
function useContinueHints(lessons: HomeLesson[], unlockedKey: string) {
  // One pair of values per lesson, kept across renders and restarts, so the drawn hint and the
  // running cycle share the same objects.
  const [values] = useState(() => new Map<string, HintValues>());
  // Fade-outs outlive a restart of the cycles, but not the unit.
  const [fadeOuts] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      fadeOuts.forEach(clearTimeout);
      fadeOuts.clear();
    },
    [fadeOuts],
  );
  // Creates the pair on first request, whether the render or the effect asks first. The key is a
  // string because the effect gets its ids by splitting text: a numeric id 7 and the text "7" must
  // find the same pair.
  const hintFor = (id: unknown): HintValues => {
    const key = String(id);
    let hint = values.get(key);
    if (!hint) {
      hint = { opacity: new Animated.Value(0), offset: new Animated.Value(0) };
      values.set(key, hint);
    }
    return hint;
  };

  // Runs again for a new lessons array as well as for a new key, so the caller must pass the same
  // array between renders or the hints would keep restarting.
  useEffect(() => {
    // Splitting an empty text gives one empty id, not an empty list, hence the check.
    const unlocked = unlockedKey ? unlockedKey.split('|') : [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    const loops: Animated.CompositeAnimation[] = [];
    let live = true;
    for (const id of unlocked) {
      const hint = hintFor(id);
      // Each cycle begins hidden. Setting the value also stops an animation still running on it,
      // whose callback then gets finished as false and goes no further.
      hint.opacity.setValue(0);
      timers.push(
        setTimeout(() => {
          timing(hint.opacity, 1, 400).start(({ finished }) => {
            if (!finished || !live) return;
            const loop = bob(hint.offset, 3, 600);
            loops.push(loop);
            loop.start();
            // From the start of the cycle, the hint is fully visible at 0.7 s, begins to fade at
            // 5.7 s and is gone at 6.2 s. The handle goes into fadeOuts and not into timers,
            // because the cleanup below clears timers at each restart.
            const fadeOut = setTimeout(() => {
              // Dropping its own handle keeps the set down to the fade-outs still waiting.
              fadeOuts.delete(fadeOut);
              timing(hint.opacity, 0, 500).start();
            }, 5000);
            fadeOuts.add(fadeOut);
          });
        }, 300),
      );
    }
    return () => {
      live = false;
      timers.forEach(clearTimeout);
      loops.forEach((loop) => loop.stop());
    };
    // hintFor only reads the map held for the unit's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lessons, unlockedKey]);

  return hintFor;
}

// The bubble's widest: its pointer and its box.
const BUBBLE_WIDTH = scaleSize(16) + scaleSize(100);
const BUBBLE_LEFT = scaleSize(250);

/** The bubble's left edge: 250 in, or less where the area is too narrow to hold it there. */
export function startBubbleLeft(areaWidth: number): number {
  // Written as a negated test so that NaN is caught along with 0, the width held before the first
  // layout.
  if (!(areaWidth > 0)) return BUBBLE_LEFT;
  // With a scale of 1, an area 328 wide gives 328 - 116 = 212, one 380 wide gives 264 and so stays
  // at 250, and one 100 wide gives -16, which is raised to 0.
  return Math.max(0, Math.min(BUBBLE_LEFT, areaWidth - BUBBLE_WIDTH));
}

/**
 * Left is a plain number that changes with layout; only opacity and the vertical shift are
 * animated, both of which the native driver supports.
 */
function StartBubble({ opacity, offset, left }: HintValues & { left: number }) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.bubble, { left, opacity, transform: [{ translateY: offset }] }]}
      testID="start-bubble"
    >
      <View style={styles.bubblePointer} />
      <View style={styles.bubbleBox}>
        <Text style={styles.bubbleText}>Click here to start</Text>
      </View>
    </Animated.View>
  );
}

function ContinueHint({ opacity, offset }: HintValues) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.hint, { opacity, transform: [{ translateY: offset }] }]}
      testID="continue-hint"
    >
      <View style={styles.hintPointer} />
      <View style={styles.hintBox}>
        <Text style={styles.hintText}>Continue</Text>
      </View>
    </Animated.View>
  );
}

function StandardUnitView({
  moduleName,
  moduleId,
  lessons,
  imageUrl,
  lessonProgress,
  recentLessonCompleteId,
  playAnimation,
  animationSequence,
  contactNumber,
  windowWidth,
  actions,
  onLayout,
  firstScreen = false,
}: StandardUnitProps) {
  const { placeRef, shown } = useLessonsShown(firstScreen);
  // Used for the helpers that need a Map. The nodes' entries and hasProgress still come from
  // lessonProgress itself, so a missing map can be told from an empty one.
  const progress = lessonProgress ?? EMPTY_LESSONS;
  // Anything but an array counts as no lessons. The memo matters for that fallback too: a new
  // empty array at each render would restart the hints' effect each time.
  const list = useMemo(() => (Array.isArray(lessons) ? lessons : []), [lessons]);
  const first = list[0];
  const rows = useMemo(() => lessonRows(list), [list]);
  const bubbleShown = showsStartBubble(moduleId, first, progress);
  const bubble = useStartBubbleCycle(bubbleShown);
  // Joined into one string so the effect compares contents: lessons 7 and 9 give "7|9", which
  // stays equal from render to render. An id must not contain the separator. The first lesson is
  // left out, as it has the start bubble and no hint.
  const unlockedKey = list
    .slice(1)
    .filter((lesson) => shouldShowContinueTooltip(progress, lesson.id))
    .map((lesson) => String(lesson.id))
    .join('|');
  const hintFor = useContinueHints(list, unlockedKey);
  const [firstAreaWidth, setFirstAreaWidth] = useState(0);
  const onFirstAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A change of less than 1 returns the held width, so React has no new state to draw: 328
    // followed by 328.4 stays 328.
    setFirstAreaWidth((held) => (Math.abs(held - width) < 1 ? held : width));
  }, []);

  // Must stay below the hooks, which React needs called in the same order on each render, even
  // when the list is empty.
  if (!first) return null;

  const picture =
    typeof imageUrl === 'string' && imageUrl.trim() ? { uri: imageUrl.trim() } : undefined;

  // The index is 0 for the first lesson and the position in the row plus one for the others, so it
  // starts again at 1 in each row. The node uses it for alignment, not as the lesson's place in
  // the unit.
  const node = (lesson: HomeLesson, index: number, size: NodeSize) => {
    const entry = progressEntryOf(lessonProgress, lesson.id);
    return (
      <LessonNode
        lesson={lesson}
        index={index}
        size={size}
        entry={entry}
        hasProgress={!!lessonProgress}
        picture={lessonIconStatus(progress, recentLessonCompleteId, lesson.id)}
        display={nodeDisplay(
          entry,
          sameLessonId(lesson.id, recentLessonCompleteId),
          playAnimation,
          animationSequence,
        )}
        contactNumber={contactNumber}
        windowWidth={windowWidth}
        actions={actions}
      />
    );
  };

  return (
    <View style={styles.unit} testID={`module-unit-${moduleId}`} onLayout={onLayout}>
      <UniversalImage source={picture} resizeMode="cover" style={styles.picture} />
      <Text style={[Fonts.iBlack22Bold, styles.name]}>{moduleName}</Text>
      {shown ? (
        <>
          <View style={styles.firstLesson} onLayout={onFirstAreaLayout}>
            {node(first, 0, 'large')}
            {bubbleShown && <StartBubble {...bubble} left={startBubbleLeft(firstAreaWidth)} />}
          </View>
          {rows.map((row, rowIndex) => {
            const side = scaleSize(rowSideMargin(row.length));
            return (
              <View
                key={`row-${rowIndex}`}
                style={[
                  styles.row,
                  { paddingHorizontal: side },
                  rowIndex === 0 ? { marginTop: scaleSize(4) } : null,
                ]}
              >
                {row.map((lesson, position) => {
                  // Must stay the same test as the one behind unlockedKey: a hint whose id was
                  // never in that key would keep its opacity of 0.
                  const showHint = shouldShowContinueTooltip(progress, lesson.id);
                  return (
                    <View
                      key={String(lesson.id)}
                      style={[styles.cell, showHint ? styles.front : null]}
                    >
                      {node(lesson, position + 1, 'small')}
                      {showHint && <ContinueHint {...hintFor(lesson.id)} />}
                    </View>
                  );
                })}
              </View>
            );
          })}
        </>
      ) : (
        <View ref={placeRef} />
      )}
    </View>
  );
}

/**
 * Uses the default shallow comparison, so new lessons, progress or actions objects redraw the
 * unit, and its nodes then decide for themselves.
 */
export const StandardUnit = memo(StandardUnitView);

/**
 * The pointers are views without size whose borders form the triangle: only one side is coloured,
 * so the bubble's points left and the hint's points up. The 16 and 100 of the bubble must match
 * BUBBLE_WIDTH, or its placement no longer fits its size. The hint's left margin is half its width
 * of 80, which centers it on the 55% line.
 */
const styles = StyleSheet.create({
  unit: { marginBottom: scaleSize(16) },
  // 110 high at phone widths; wider windows keep the banners' 3:1 shape, so they show whole.
  picture: {
    width: '100%',
    minHeight: scaleSize(110),
    aspectRatio: BANNER_ASPECT,
    borderRadius: scaleSize(16),
  },
  name: { textAlign: 'center', marginTop: scaleSize(8) },
  firstLesson: { alignItems: 'center', zIndex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  front: { zIndex: 2 },
  bubble: {
    position: 'absolute',
    top: '25%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  bubblePointer: {
    width: 0,
    height: 0,
    borderTopWidth: scaleSize(12),
    borderBottomWidth: scaleSize(12),
    borderRightWidth: scaleSize(16),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#111',
  },
  bubbleBox: {
    backgroundColor: '#111',
    borderRadius: scaleSize(10),
    maxWidth: scaleSize(100),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(8),
  },
  bubbleText: {
    color: Colors.white,
    fontSize: scaleSize(15),
    fontWeight: '600',
    textAlign: 'center',
  },
  hint: {
    position: 'absolute',
    top: '100%',
    marginTop: scaleSize(-12),
    left: '55%',
    marginLeft: scaleSize(-40),
    width: scaleSize(80),
    alignItems: 'center',
  },
  hintPointer: {
    width: 0,
    height: 0,
    borderLeftWidth: scaleSize(6),
    borderRightWidth: scaleSize(6),
    borderBottomWidth: scaleSize(8),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#111',
  },
  hintBox: {
    alignSelf: 'stretch',
    backgroundColor: '#111',
    borderRadius: scaleSize(8),
    paddingVertical: scaleSize(4),
  },
  hintText: {
    color: Colors.white,
    fontSize: scaleSize(11),
    fontWeight: '600',
    textAlign: 'center',
  },
});
