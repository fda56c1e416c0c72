/*
 * Draws the home course as a list of units beneath a header that floats on top. The flat lesson
 * array is grouped into units, and renderItem hands each unit the shared progress, animation and
 * action props. The header's measured height flows back as the list's top padding, so the first
 * unit starts below it. Scroll handling, the list ref and the score dialogs' visibility belong to
 * the parent; the inset is the one piece of state kept here.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { LessonId } from '@/core/state/progressRules';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { HomeHeader } from '@/home/HomeHeader';
import { groupUnits, type LessonEntry, type LessonsMap, type UnitRecord } from '@/home/homeEntries';
import type { LessonNodeActions } from '@/home/LessonNode';
import { StandardUnit } from '@/home/ModuleUnit';
import { NotificationPermissionBar } from '@/home/NotificationPermissionBar';
import { markFirstUnitDrawn } from '@/home/renderCounter';
import { isIOS } from '@/platform/os';

export interface StandardHomeContentProps {
  /**
   * Grouping is memoised on this array's identity: pass a new array when lessons change, since
   * editing it in place would go unnoticed.
   */
  moduleDetails: LessonEntry[];
  lessonProgress: LessonsMap | null | undefined;
  recentLessonCompleteId: LessonId | null;
  /** The learner's contact number; empty asks for contact details before a lesson. */
  contactNumber: string;
  navigation: StackNavigationProp<RootStackParamList>;
  playAnimation: boolean;
  animationSequence: number;
  actions: LessonNodeActions;
  /**
   * Gives the parent the list itself. Indexes used with it count units, not lessons.
   */
  scrollViewRef: RefObject<FlatList<UnitRecord> | null>;
  handleScrollViewScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * FlatList calls this when asked to scroll to a unit it has not measured yet. That can happen
   * here because the list supplies no getItemLayout.
   */
  onScrollToIndexFailed: (info: { index: number }) => void;
  stars: number;
  points: number;
  setIsStarModalVisible: (visible: boolean) => void;
  setIsPointModalVisible: (visible: boolean) => void;
  askNotification?: boolean;
  /** The home request failed: the empty map offers a retry instead. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

const INITIAL_TOP_INSET = 20;
/**
 * Sets both how many units are rendered at first and which ones get the firstScreen flag, so the
 * two stay in step.
 */
const FIRST_UNITS = 2;

/** The course map: a header overlay over a virtualised list of module units. */
export function StandardHomeContent({
  moduleDetails,
  lessonProgress,
  recentLessonCompleteId,
  contactNumber,
  navigation,
  playAnimation,
  animationSequence,
  actions,
  scrollViewRef,
  handleScrollViewScroll,
  onScrollToIndexFailed,
  stars,
  points,
  setIsStarModalVisible,
  setIsPointModalVisible,
  askNotification,
  loadFailed = false,
  onRetry,
}: StandardHomeContentProps) {
  const [topInset, setTopInset] = useState(INITIAL_TOP_INSET);
  // Read once here and passed down, so a width change rebuilds renderItem and reaches the units.
  const { width: windowWidth } = useWindowDimensions();
  // Keeps the same units array when something else changes, such as the stars, so the list does
  // not see new data.
  const units = useMemo(() => groupUnits(moduleDetails), [moduleDetails]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height + 1;
    // Ignores changes of 3 or less, which stops small layout differences from re-rendering the
    // list. With an inset of 101, a header of 103 measures 104 and is ignored, while 104 measures
    // 105 and is taken. The updater form reads the current inset, so the callback needs no
    // dependencies.
    setTopInset((inset) => (Math.abs(measured - inset) > 3 ? measured : inset));
  }, []);

  // This function's identity doubles as the redraw signal, since it is also the list's extraData.
  // A value used inside but left out of the dependencies would leave units showing old props. With
  // FIRST_UNITS at 2, unit 0 reports its layout to markFirstUnitDrawn, unit 1 gets firstScreen,
  // and later units get neither.
  const renderItem: ListRenderItem<UnitRecord> = useCallback(
    ({ item, index }) => (
      <StandardUnit
        moduleName={item.moduleName}
        moduleId={item.moduleId}
        lessons={item.lessons}
        imageUrl={item.imageUrl}
        lessonProgress={lessonProgress}
        recentLessonCompleteId={recentLessonCompleteId}
        playAnimation={playAnimation}
        animationSequence={animationSequence}
        contactNumber={contactNumber}
        windowWidth={windowWidth}
        actions={actions}
        onLayout={index === 0 ? markFirstUnitDrawn : undefined}
        firstScreen={index > 0 && index < FIRST_UNITS}
      />
    ),
    [
      lessonProgress,
      recentLessonCompleteId,
      playAnimation,
      animationSequence,
      contactNumber,
      windowWidth,
      actions,
    ],
  );

  // The list shows this when there are no units, so a failed request leaves units that are already
  // present on screen.
  const empty = loadFailed ? (
    <View style={styles.empty} testID="home-load-failed">
      <Text style={[Fonts.iBlack16Regular, styles.emptyText]}>
        We couldn&apos;t load your course. Please check your connection.
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        testID="home-retry"
      >
        <Text style={Fonts.iWhite16SemiBold}>Retry</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={[Fonts.iBlack16Regular, styles.emptyText]}>No lessons available</Text>
    </View>
  );

  // The overlay comes after the list so that it is painted above it; being absolute it takes no
  // space, which is why the list needs paddingTop. windowSize counts screen heights: 21 keeps
  // about ten above and ten below the visible one, while 10 keeps fewer units mounted off iOS.
  // maintainVisibleContentPosition holds the visible units in place when content above them
  // changes.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={scrollViewRef}
        style={styles.fill}
        data={units}
        extraData={renderItem}
        keyExtractor={(unit) => `unit-${unit.moduleId}`}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, { paddingTop: topInset }]}
        ListEmptyComponent={empty}
        ListFooterComponent={units.length > 0 ? <View style={styles.footer} /> : null}
        // The first screenful only: the rest follows in batches once the map is drawn.
        initialNumToRender={FIRST_UNITS}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={isIOS() ? 50 : 100}
        windowSize={isIOS() ? 21 : 10}
        removeClippedSubviews={!isIOS()}
        scrollEventThrottle={16}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 10 }}
        onScroll={handleScrollViewScroll}
        onScrollToIndexFailed={onScrollToIndexFailed}
        testID="course-map"
      />
      <View style={styles.overlay} onLayout={onHeaderLayout} testID="home-header-overlay">
        <HomeHeader
          stars={stars}
          points={points}
          setIsStarModalVisible={setIsStarModalVisible}
          setIsPointModalVisible={setIsPointModalVisible}
          navigation={navigation}
          isVideoView
        />
        <NotificationPermissionBar navigation={navigation} askNotification={askNotification} />
      </View>
    </View>
  );
}

/**
 * The overlay needs its opaque background because units scroll underneath it. The footer adds free
 * space after the last unit. emptyText follows the font token in its style array, so its dark grey
 * wins over black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16) },
  footer: { height: scaleSize(100) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: scaleSize(16),
    borderBottomRightRadius: scaleSize(16),
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 3,
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: scaleSize(48) },
  emptyText: { textAlign: 'center', color: Colors.darkGray },
  retry: {
    marginTop: scaleSize(16),
    backgroundColor: Colors.primary,
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(32),
    paddingVertical: scaleSize(12),
  },
});
