/*
 * Draws the learner's course map and keeps it in step with the server, the Redux progress and the
 * navigation stack. On mount it requests the home answer, which is split between the store
 * (progress, score) and local state (map entries, strip, links), and `phase` then moves from
 * loading to ready or failed. Progress and score come back through selectors, so the map redraws
 * from the store and not from the answer. The lesson nodes act on the screen through one memoized
 * `actions` object; values that change often sit in refs so that this object keeps its identity. A
 * lesson opening is guarded by navigatingRef, which is released when Home regains focus or when
 * the opening turns out not to have happened.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { HomeDetails, ScoreDetails, StripMessages } from '@/core/backend/types';
import { useLazyGetScoreDetailsQuery } from '@/core/backend/userApi';
import { usePreloadRoutes } from '@/core/navigation/routePreload';
import type { RootStackParamList } from '@/core/navigation/routes';
import { selectUserMetaData, setShowIHaveDoubt } from '@/core/state/authSlice';
import {
  initmoduleProgress,
  resetAnimation,
  selectAnimationType,
  selectLessons,
  selectPoints,
  selectRecentLessonCompleteId,
  selectStars,
  setRatingAndSurveyStatus,
  setUserScore,
  setUserScoreSafe,
} from '@/core/state/moduleProgressSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { selectShowSubscriptionStrip } from '@/core/state/subscriptionSlice';
import { selectPreferencesLoaded } from '@/core/state/userPreferencesSlice';
import { getItem, setItem } from '@/core/storage/storage';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { isEmpty } from '@/core/ui/safeAccess';
import { Colors, Fonts } from '@/core/ui/theme';
import { CareerPlanBar } from '@/home/CareerPlanBar';
import { StandardHomeContent } from '@/home/CourseMap';
import { useLazyGetHomeQuery } from '@/home/homeApi';
import { buildLessonEntries, type LessonEntry, type UnitRecord } from '@/home/homeEntries';
import { ScoreDialog } from '@/home/HomeHeader';
import type { LessonNodeActions } from '@/home/LessonNode';
import { usePendingUnlockUploader } from '@/home/PendingUnlockUploader';
import { markHomeAnswerArrived } from '@/home/renderCounter';
import {
  calculateInitialScrollPosition,
  calculateScrollToNextActiveLesson,
  useScrollNavigator,
  type ScrollInstruction,
} from '@/home/scrollRules';
import { UpdateDialog, useAppVersionCheck } from '@/home/UpdateDialog';
import { isAndroid } from '@/platform/os';

/**
 * Holds the string 'true' once a lesson has been tapped; an absent or different value counts as
 * not clicked.
 */
export const LESSON_CLICKED_KEY = 'hasClickedAnyLesson';
/**
 * Counted from the moment the thread becomes idle, not from the first draw.
 */
const FIRST_SCROLL_DELAY_MS = 500;
/** A lesson opening that has not taken Home out of focus by then has not happened. */
const NAVIGATION_SETTLE_MS = 1500;

/**
 * Starts at 'loading' and ends in 'ready' or 'failed'; a retry goes back to 'loading'. 'failed'
 * still draws the full screen, with a retry offered in it.
 */
type HomePhase = 'loading' | 'ready' | 'failed';

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strings are not converted: 20 stays 20, while '20', null and NaN become 0.
 */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/**
 * Resolves to false when storage fails, so callers can leave the promise without a catch.
 */
async function loadLessonClickStatus(): Promise<boolean> {
  try {
    return (await getItem(LESSON_CLICKED_KEY)) === 'true';
  } catch (error) {
    console.warn('[HomeScreen] could not read the lesson-click flag', error);
    return false;
  }
}

/**
 * Not awaited, so a tap never waits for storage. If the write fails, the click still counts until
 * the screen is unmounted.
 */
function saveLessonClickStatus(): void {
  setItem(LESSON_CLICKED_KEY, 'true').catch((error: unknown) =>
    console.warn('[HomeScreen] could not store the lesson-click flag', error),
  );
}

/** Runs `step` once the running interactions and animations have let go of the thread. */
function whenIdle(step: () => void): () => void {
  // Falls back to a zero timeout where requestIdleCallback does not exist. Either way the returned
  // function cancels the step if it has not run yet.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(step, 0);
  return () => clearTimeout(handle);
}

/** Counts the screen's focus gains, so that effects can run again at each one. */
function useFocusTick(): number {
  const [tick, setTick] = useState(0);
  // The memoized callback matters: useFocusEffect runs again whenever its callback changes, so an
  // inline one would raise the tick on each render and loop.
  useFocusEffect(
    useCallback(() => {
      setTick((n) => n + 1);
    }, []),
  );
  return tick;
}

// The routes a learner opens from Home, warmed once its map (or its retry) is drawn.
const HOME_EXITS = ['Lesson', 'CodeEditor', 'Profile', 'Landing'] as const;

export function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // Gives `actions` access to the current state at call time without subscribing the screen to it.
  const reduxStore = useStore<RootState>();

  const lessons = useAppSelector(selectLessons);
  const animationType = useAppSelector(selectAnimationType);
  const recentLessonCompleteId = useAppSelector(selectRecentLessonCompleteId);
  const stars = useAppSelector(selectStars);
  const points = useAppSelector(selectPoints);
  const showSubscriptionStrip = useAppSelector(selectShowSubscriptionStrip);
  const isLoaded = useAppSelector(selectPreferencesLoaded);
  const userMetaData = useAppSelector(selectUserMetaData);

  const [fetchHome] = useLazyGetHomeQuery();
  const [fetchScore] = useLazyGetScoreDetailsQuery();
  const [phase, setPhase] = useState<HomePhase>('loading');
  usePreloadRoutes(HOME_EXITS, phase !== 'loading');
  const [homeAnswer, setHomeAnswer] = useState<HomeDetails | null>(null);
  const [moduleDetails, setModuleDetails] = useState<LessonEntry[]>([]);
  const [animationSequence, setanimationSequence] = useState<0 | 1>(0);
  const [playAnimation, setPlayAnimation] = useState(false);
  const [stripMessage, setStripMessage] = useState<StripMessages | ''>('');
  const [landingPageUrl, setLandingPageUrl] = useState('');
  const [lessonClicked, setLessonClicked] = useState(false);
  const [isStarModalVisible, setIsStarModalVisible] = useState(false);
  const [isPointModalVisible, setIsPointModalVisible] = useState(false);
  const [score, setScore] = useState<ScoreDetails | null>(null);
  const [initialInstruction, setInitialInstruction] = useState<ScrollInstruction | null>(null);
  const { isUpdateModalVisible, forceUpdate, runVersionCheck, closeUpdateModal } =
    useAppVersionCheck();

  const scrollViewRef = useRef<FlatList<UnitRecord> | null>(null);
  const { navigateScrollViewTo, onScrollToIndexFailed } = useScrollNavigator(scrollViewRef);
  usePendingUnlockUploader();

  // False after unmount, so answers that arrive late are dropped instead of setting state.
  const live = useRef(true);
  // Lets `actions` read the current entries without depending on them; as a dependency they would
  // rebuild the object whenever the entries change.
  const moduleDetailsRef = useRef(moduleDetails);
  // Mirrors the lessonClicked state for callbacks that must know the value at once, before a
  // render. The two are set together and should stay that way.
  const lessonClickedRef = useRef(false);
  // True from the first accepted tap until Home gains focus again or the settle timer finds that
  // it never lost it. A ref, because a second tap can come before any render.
  const navigatingRef = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    moduleDetailsRef.current = moduleDetails;
  }, [moduleDetails]);

  // The animation cue follows `animationType`; the nodes move it on and end it.
  const [cueSource, setCueSource] = useState<typeof animationType>(null);
  // State is set during render here, so the new cue applies before anything is drawn. Storing the
  // value in cueSource first keeps this from looping. A change to null only updates cueSource;
  // stopping the animation is left to resetAnimationType.
  if (animationType !== cueSource) {
    setCueSource(animationType);
    if (animationType === 'newProgress') {
      // A new completion starts at step 0, the completed lesson's own animation, and the nodes
      // move on to step 1.
      setanimationSequence(0);
      setPlayAnimation(true);
    } else if (animationType === 'default') {
      // With nothing just completed, step 0 is skipped and the unlocked lesson goes straight to
      // its activation.
      setanimationSequence(1);
      setPlayAnimation(true);
    }
  }

  // Where the map first stands: computed once both the entries and the progress are there.
  if (!initialInstruction && moduleDetails.length > 0 && lessons.size > 0) {
    // Set once and then kept, so later progress does not move the starting position. Until both
    // the entries and the progress exist, it stays null and no first scroll takes place.
    setInitialInstruction(calculateInitialScrollPosition(moduleDetails, lessons));
  }

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect a second time on the
    // same refs.
    live.current = true;
    return () => {
      live.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  // Only ever turns the flag on. A read that finds nothing must not undo a click already recorded
  // in memory whose write is still under way.
  const readLessonClickStatus = useCallback(() => {
    void loadLessonClickStatus().then((clicked) => {
      if (!clicked || !live.current) return;
      lessonClickedRef.current = true;
      setLessonClicked(true);
    });
  }, []);

  const requestScore = useCallback(() => {
    fetchScore()
      .unwrap()
      .then((answer) => {
        // The copy gives each answer a new identity, so the effect that sends the score to the
        // store runs even when the numbers are the same as before.
        if (live.current && isRecord(answer)) setScore({ ...answer });
      })
      .catch(() => {
        // A failed score request keeps the score shown.
      });
  }, [fetchScore]);

  /** Applies one home answer; false when it is not a usable answer. */
  const processHomeAnswer = useCallback(
    (answer: unknown): boolean => {
      // Without a list of modules nothing is applied and the caller shows the failed state. An
      // empty list is still a usable answer.
      if (!isRecord(answer) || !Array.isArray(answer.modules)) return false;
      const details = answer as unknown as HomeDetails;
      runVersionCheck(details.app_sem_version_detail);
      // Applied only when there is something in it, so an empty value in a later answer leaves the
      // earlier message in place. The landing page address below follows the same rule.
      if (!isEmpty(details.strip_messages) && isRecord(details.strip_messages)) {
        setStripMessage(details.strip_messages);
      }
      if (!isEmpty(details.landing_page_url) && typeof details.landing_page_url === 'string') {
        setLandingPageUrl(details.landing_page_url);
      }
      dispatch(initmoduleProgress({ modules: details.modules }));
      dispatch(
        setRatingAndSurveyStatus({
          survey_status: details.survey_status,
          has_user_rated: details.has_user_rated,
        }),
      );
      dispatch(setShowIHaveDoubt({ show_I_have_doubt: details.show_I_have_doubt }));
      setHomeAnswer(details);

      const outcome = buildLessonEntries(details.modules);
      // Still returns true when no entries can be built: the screen becomes ready with the entries
      // it had, none on a first load, and the leaderboard is skipped.
      if (outcome.kind !== 'entries') return true;
      setModuleDetails(outcome.entries);
      const board = details.leaderboard;
      // Both numbers must be present, or neither is used. They fill the header until the score
      // request answers: a leaderboard of 1 and 10 shows first, then a score of 2 and 20 replaces
      // it.
      if (isRecord(board) && typeof board.stars === 'number' && typeof board.points === 'number') {
        dispatch(setUserScoreSafe({ stars: board.stars, points: board.points }));
      }
      requestScore();
      return true;
    },
    [dispatch, requestScore, runVersionCheck],
  );

  // An exception thrown while the answer is processed ends in the same catch as a failed request,
  // so both show the retry. Nothing is touched once the screen is gone.
  const requestHome = useCallback(() => {
    fetchHome()
      .unwrap()
      .then((answer) => {
        if (!live.current) return;
        markHomeAnswerArrived();
        setPhase(processHomeAnswer(answer) ? 'ready' : 'failed');
      })
      .catch((error: unknown) => {
        console.warn('[HomeScreen] home request failed', error);
        if (live.current) setPhase('failed');
      });
  }, [fetchHome, processHomeAnswer]);

  const retryHome = useCallback(() => {
    // Brings back the full loading view, which unmounts the map until the new answer has been
    // handled.
    setPhase('loading');
    requestHome();
  }, [requestHome]);

  // Once per creation of the screen.
  useEffect(() => {
    // The answer arrives asynchronously, so the reset to zero on the next line takes effect before
    // any leaderboard or score can be applied, although the request is started first.
    requestHome();
    dispatch(setUserScore({ stars: 0, points: 0 }));
    readLessonClickStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Coming back to Home makes the nodes respond again, however the opened screen was left.
      navigatingRef.current = false;
    }, []),
  );

  // At every focus, and again when the answer or the completion cue changes while focused: the
  // score (once an answer is there), then the lesson-click flag, which other screens may store.
  const focusTick = useFocusTick();
  useEffect(() => {
    // A lesson completed while another screen is on top changes recentLessonCompleteId, but
    // nothing is requested then; the focus tick runs this effect when Home is back.
    if (!navigation.isFocused()) return;
    // On the first focus there is no answer yet, so no score is requested. Setting homeAnswer
    // later runs the effect again.
    if (homeAnswer) requestScore();
    readLessonClickStatus();
  }, [
    focusTick,
    homeAnswer,
    recentLessonCompleteId,
    navigation,
    requestScore,
    readLessonClickStatus,
  ]);

  useEffect(() => {
    if (!score) return;
    // An id of 0 counts as a completed lesson, which is why the test is for null and undefined and
    // not for truthiness. The effect also runs when only the id changes, sending the last known
    // score again with forceUpdate.
    const forced = recentLessonCompleteId !== null && recentLessonCompleteId !== undefined;
    dispatch(
      setUserScoreSafe({
        stars: numberOrZero(score.stars),
        points: numberOrZero(score.points),
        ...(forced ? { forceUpdate: true } : {}),
      }),
    );
  }, [dispatch, score, recentLessonCompleteId]);

  useEffect(() => {
    const instruction = initialInstruction;
    // The list is mounted only once the loading view has gone, so the scroll waits for the phase,
    // the preferences and the entries together.
    if (phase !== 'ready' || !isLoaded || moduleDetails.length === 0) return undefined;
    if (!instruction || instruction.skipScroll || !scrollViewRef.current) return undefined;
    // Assigned inside the idle callback, so the cleanup has two stages to cover: cancelling the
    // idle step if it has not run, and clearing this timer if it has.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Once the running interactions and animations have let go of the thread.
    const cancelIdle = whenIdle(() => {
      timer = setTimeout(() => {
        // Checked again because the list can be unmounted during the delay.
        if (scrollViewRef.current) navigateScrollViewTo(instruction);
      }, FIRST_SCROLL_DELAY_MS);
    });
    return () => {
      cancelIdle();
      if (timer) clearTimeout(timer);
    };
  }, [phase, isLoaded, moduleDetails, initialInstruction, navigateScrollViewTo]);

  // Local and stored state have to be cleared together. Clearing only the store would leave
  // playAnimation on, and clearing only the local state would leave animationType unchanged, so
  // the next completion with the same cue would go unnoticed.
  const resetAnimationType = useCallback(() => {
    setanimationSequence(0);
    setPlayAnimation(false);
    dispatch(resetAnimation());
  }, [dispatch]);

  /** Replaces the route on top of the stack, whichever screen opened it. */
  const replaceTop = useCallback(
    (params: RootStackParamList['Lesson']) => {
      // The action is sent through Home's own navigation object, so without an explicit `source`
      // it would replace Home itself. Naming the top route turns Home, UserDetail into Home,
      // Lesson, and `target` addresses the stack that holds them.
      const state = navigation.getState();
      const top = state?.routes[state.routes.length - 1];
      navigation.dispatch({
        ...StackActions.replace('Lesson', params),
        ...(top ? { source: top.key } : {}),
        ...(state ? { target: state.key } : {}),
      });
    },
    [navigation],
  );

  const navigateToLesson = useCallback(
    (lesson_id: unknown, current_index?: number, replace = false) => {
      // An id of 0 is let through. For a missing id the guard is released straight away, so the
      // next tap does not have to wait for the settle timer.
      if (lesson_id === undefined || lesson_id === null || lesson_id === '') {
        LogEvent(EventName.error, {
          event_action: 'error',
          event_label: 'navigateToLesson',
          event_source: 'HomeScreen',
          event_meta_data: { error: 'Undefined lesson_id when navigating to lesson' },
        });
        navigatingRef.current = false;
        return;
      }
      // A lesson without a stored position opens at its first slide, index 0.
      const params = { lesson_id: lesson_id as number, current_index: current_index ?? 0 };
      if (replace) replaceTop(params);
      else navigation.push('Lesson', params);
    },
    [navigation, replaceTop],
  );

  // Passed down to the map, so its identity should change as rarely as possible; a new object
  // would give the nodes a reason to redraw. That is why progress and entries are read through the
  // store and a ref and are not listed as dependencies.
  const actions = useMemo<LessonNodeActions>(
    () => ({
      beginNavigation: () => {
        // The caller may navigate only when this returns true. After a tap on one lesson at 0 ms,
        // a tap on another at 50 ms gets false and must do nothing.
        if (navigatingRef.current) return false;
        navigatingRef.current = true;
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          // If Home is still focused after 1500 ms, the opening did not happen and taps are
          // accepted again. If it is not, the guard stays closed until the focus effect opens it.
          if (navigation.isFocused()) navigatingRef.current = false;
        }, NAVIGATION_SETTLE_MS);
        return true;
      },
      markLessonClicked: () => {
        // Storage is written on the first click only; later ones stop here, as they do when the
        // flag was read from storage.
        if (lessonClickedRef.current) return;
        lessonClickedRef.current = true;
        setLessonClicked(true);
        saveLessonClickStatus();
      },
      navigateToLesson,
      askContactDetails: (lesson_id, current_index) => {
        navigation.push('UserDetail', {
          mandatory: true,
          // Called later, when UserDetail is on top. Replacing instead of pushing removes the form
          // from the history, so going back from the lesson leads to Home.
          callback: () => replaceTop({ lesson_id: lesson_id as number, current_index }),
        });
      },
      setanimationSequence,
      // Entries and progress are read when the scroll is requested, so an unlock dispatched just
      // before is already taken into account.
      calculateScrollToNextActiveLesson: (lesson_id) =>
        calculateScrollToNextActiveLesson(
          lesson_id as number,
          moduleDetailsRef.current,
          reduxStore.getState().moduleProgress.lessons,
        ),
      navigateScrollViewTo,
      resetAnimationType,
    }),
    [
      navigation,
      navigateToLesson,
      replaceTop,
      navigateScrollViewTo,
      resetAnimationType,
      reduxStore,
    ],
  );

  const handleScrollViewScroll = useCallback(() => {}, []);
  const closeStars = useCallback(() => setIsStarModalVisible(false), []);
  const closePoints = useCallback(() => setIsPointModalVisible(false), []);

  // All hooks have to stay above this return, or their number would differ between the loading
  // view and the map. The preferences can hold the screen back even after the home answer has
  // arrived.
  if (phase === 'loading' || !isLoaded) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={[Fonts.iBlack16Regular, styles.loadingText]}>
          {isLoaded ? 'Loading courses...' : 'Loading preferences...'}
        </Text>
      </View>
    );
  }

  // A missing or non-string number becomes '', which makes a lesson tap ask for the contact
  // details first.
  const contactNumber =
    typeof userMetaData?.contact_number === 'string' ? userMetaData.contact_number : '';

  // A failed load draws this same tree with loadFailed set, so the header and the dialogs stay
  // available next to the retry. The career plan strip appears only when showSubscriptionStrip is
  // exactly true and a lesson has been tapped. Both score dialogs stay mounted and take their
  // numbers from the store, so an open one follows a score that arrives late.
  return (
    <SafeAreaView
      style={[styles.screen, isAndroid() ? { marginTop: StatusBar.currentHeight ?? 0 } : null]}
      testID="home-screen"
    >
      <MyStatusBar />
      <StandardHomeContent
        moduleDetails={moduleDetails}
        lessonProgress={lessons}
        recentLessonCompleteId={recentLessonCompleteId}
        contactNumber={contactNumber}
        navigation={navigation}
        playAnimation={playAnimation}
        animationSequence={animationSequence}
        actions={actions}
        scrollViewRef={scrollViewRef}
        handleScrollViewScroll={handleScrollViewScroll}
        onScrollToIndexFailed={onScrollToIndexFailed}
        stars={stars}
        points={points}
        setIsStarModalVisible={setIsStarModalVisible}
        setIsPointModalVisible={setIsPointModalVisible}
        askNotification={homeAnswer?.ask_notification}
        loadFailed={phase === 'failed'}
        onRetry={retryHome}
      />
      {showSubscriptionStrip === true && lessonClicked && (
        <CareerPlanBar visible stripMessage={stripMessage} landingPageUrl={landingPageUrl} />
      )}
      <UpdateDialog
        visible={isUpdateModalVisible}
        forceUpdate={forceUpdate}
        onClose={closeUpdateModal}
      />
      <ScoreDialog
        visible={isStarModalVisible}
        title={`Stars: ${stars}`}
        text="You get a star for every project you complete on Mirvalda"
        onClose={closeStars}
        testID="stars-dialog"
      />
      <ScoreDialog
        visible={isPointModalVisible}
        title={`Points: ${points}`}
        text="You get a point for each correct answer"
        onClose={closePoints}
        testID="points-dialog"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.body,
  },
  loadingText: { marginTop: 12 },
  // Pinned to the card: in the browser the card only has a minimum height, so a growing screen
  // would take the map's scrolling away and push the strip below the page.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body },
});
