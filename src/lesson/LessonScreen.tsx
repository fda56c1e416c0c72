/*
 * Plays one lesson as a sideways pager of topic, question and video slides, from the content
 * request to completion. A focus starts the request, applyUnit stores the answer and decideStart
 * picks how to open. Buttons and finished videos then move through handleKeepGoing and
 * moveToPreviousSlide, swipes through onSettle, and all three record the position with
 * updateLessonProgress. Handlers and timers read the live ref while state copies drive the
 * drawing, so both are written together. Position n - 2 is the level-complete page, and going past
 * the end passes control to useLessonEnd.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { ContentItem, QuestionItem, TopicItem, UnitDetail } from '@/core/backend/types';
import { usePostUserProgressMutation } from '@/core/backend/userApi';
import { usePreloadRoutes } from '@/core/navigation/routePreload';
import type { RootStackParamList } from '@/core/navigation/routes';
import {
  selectAppOpenSource,
  selectNotificationType,
  selectUserMetaData,
} from '@/core/state/authSlice';
import {
  addNewModuleProgress,
  selectModules,
  unlockNextLesson,
  updateCurrentIndexForLesson,
} from '@/core/state/moduleProgressSlice';
import { initQuestionScore } from '@/core/state/questionScoreSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { setVideoReels } from '@/core/state/userPreferencesSlice';
import { FeedbackModal } from '@/core/ui/FeedbackModal';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { Colors } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { LevelComplete } from '@/lesson/levelComplete/LevelComplete';
import { SlideShareDialog } from '@/lesson/share/SlideShareDialog';
import { makeShareItem, type ShareItem } from '@/lesson/share/shareItem';
import { onHardwareBackPress } from '@/platform/backHandler';
import { vibratePattern } from '@/platform/vibration';
import { ReelsVideo } from '@/video/ReelsVideo';

import { useLazyGetUnitDetailQuery } from './contentApi';
import { lessonDiagnostic } from './diagnostics';
import { LessonDialog, LessonModal, ResumeDialog, ResumeState } from './LessonDialogs';
import { LessonHeader } from './LessonHeader';
import { prepareLessonSounds } from './lessonSounds';
import { LessonPager } from './LessonPager';
import {
  currentCourseId,
  currentLessonName,
  currentModuleId,
  decideStart,
  handOver,
  hasPlayableContent,
  holdsVideo,
  isVideo,
  progressPercent,
} from './lessonRules';
import type { PagerEdge } from './pagerEdges';
import { isBeyondLastPage, pageAt } from './pagerEdges';
import { Question, type AnsweredQuestion } from './question/Question';
import { SLIDE_SIZE } from './slideSize';
import { Topic } from './topic/Topic';
import { useLessonEnd, type LessonLive } from './useLessonEnd';

/**
 * The wait between extending the list and scrolling into it: the new slides must be in the pager's
 * data before a scroll may ask for one of them.
 */
const HAND_OVER_DELAY_MS = 1000;
const LAYOUT_COVER_MS = 1000;
const ANSWER_FIRST_VIBRATION = [100, 200, 100];

type Kind = 'topic' | 'question' | 'video';

/**
 * Values shared with useLessonEnd and read by timers and handlers at the moment they run, so a
 * late callback sees the present slides and not those of the render that created it. orginal is
 * the whole lesson, list is what the pager holds, which may be shorter, and resume is a copy of
 * the lesson kept as a fallback.
 */
interface Live extends LessonLive {
  resume: ContentItem[];
  list: ContentItem[];
  answered: AnsweredQuestion | null;
  firstLessonVideoRule: boolean;
}

export function LessonScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Lesson'>>();
  // Without route parameters the screen plays lesson 1 from slide 0.
  const lessonId = route.params?.lesson_id ?? 1;
  const startIndex = route.params?.current_index ?? 0;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const userMetaData = useAppSelector(selectUserMetaData);
  const appOpenSource = useAppSelector(selectAppOpenSource);
  const notificationType = useAppSelector(selectNotificationType);
  const modules = useAppSelector(selectModules);
  const [getUnitDetail, { isFetching }] = useLazyGetUnitDetailQuery();
  const [postUserProgress] = usePostUserProgressMutation();
  usePreloadRoutes(['CodeEditor', 'TrialFlowScreen', 'Rating', 'SurveyScreen', 'CareerPlan']);

  const [unit, setUnit] = useState<UnitDetail | null>(null);
  const [orginalContent, setOrginalState] = useState<ContentItem[]>([]);
  const [contentList, setContentListState] = useState<ContentItem[]>([]);
  const [currentSlideIndex, setCurrentState] = useState(startIndex);
  const [progress, setProgress] = useState(0);
  const [modal, setModal] = useState<LessonModal>(LessonModal.HIDE);
  const [resumeState, setResumeState] = useState<ResumeState>(ResumeState.HIDE);
  // Starts true so that the loader covers the empty pager until the timer of the first hand-over
  // clears it.
  const [slideLoader, setSlideLoader] = useState(true);
  const [bubbleModalVisible, setBubbleModalVisible] = useState(false);
  const [quitBusy, setQuitBusy] = useState(false);
  const [shareItem, setShareItem] = useState<ShareItem | null>(null);
  // The pager's height in each layout, so a switch of layout draws its pages at once at their size.
  const [pageHeights, setPageHeights] = useState({ video: 0, standard: 0 });
  const measurePager = useCallback(
    (layout: 'video' | 'standard') => (e: LayoutChangeEvent) => {
      const { height } = e.nativeEvent.layout;
      // Returning the same object for an unchanged height lets React skip the update, so repeated
      // layout events do not rebuild the page box.
      setPageHeights((now) => (now[layout] === height ? now : { ...now, [layout]: height }));
    },
    [],
  );
  const listRef = useRef<FlatList<ContentItem>>(null);
  const live = useRef<Live>({
    unit: null,
    orginal: [],
    resume: [],
    list: [],
    current: startIndex,
    answered: null,
    firstLessonVideoRule: false,
  });

  const setContentList = useCallback((next: ContentItem[]) => {
    // The ref changes at once for code further down the same handler, the state only at the next
    // render. Writing just one of them would make the handlers and the pager disagree about which
    // slides are held.
    live.current.list = next;
    setContentListState(next);
  }, []);
  const setCurrent = useCallback((index: number) => {
    live.current.current = index;
    setCurrentState(index);
  }, []);
  const setOrginal = useCallback((content: ContentItem[]) => {
    live.current.orginal = content;
    setOrginalState(content);
  }, []);
  // Emptying orginal also arms the focus effect below, which requests the unit again at the next
  // focus when it finds no slides. The current index and the loaded unit stay as they are.
  const emptyLists = useCallback(() => {
    setOrginal([]);
    live.current.resume = [];
    setContentList([]);
  }, [setContentList, setOrginal]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const end = useLessonEnd({
    lessonId,
    routeKey: route.key,
    live,
    setModal,
    setQuitBusy,
    emptyLists,
    goBack,
  });

  // ---- the slide pipeline ----

  const scrollToIndex = useCallback((index: number, held = live.current.list.length) => {
    // A delayed move can come after the slides were emptied: there is no page to move to then.
    if (listRef.current && index >= 0 && index <= held && index < live.current.list.length) {
      // FlatList throws for an index outside its data, hence the bounds above. After a hand-over,
      // held is the length from before it: with 4 slides held and a batch starting at 4, 4 <= 4
      // passes and the move is made. A first hand-over starting at slide 3 has held 0, so nothing
      // scrolls, and the new pager opens at its initialIndex instead.
      listRef.current.scrollToIndex({ index, animated: true });
    }
  }, []);

  const updateProgressBar = useCallback((index: number) => {
    // The percentage is worked out from the whole lesson in the ref, so setOrginal has to run
    // before this is called.
    setProgress(progressPercent(live.current.orginal, index));
  }, []);

  // The single place that records a move: bar, current index and stored index change together. It
  // does not scroll, so callers move the pager themselves, or the user's swipe already has.
  const updateLessonProgress = useCallback(
    (index: number) => {
      updateProgressBar(index);
      setCurrent(index);
      dispatch(updateCurrentIndexForLesson({ lesson_id: lessonId, current_index: index }));
    },
    [dispatch, lessonId, setCurrent, updateProgressBar],
  );

  const addNextSlides = useCallback(
    (start: number, endAt: number, list: ContentItem[], replace = false) => {
      // Read before the list grows, because the timer's scroll check needs the old length.
      const held = live.current.list.length;
      setContentList(handOver(live.current.list, list, start, endAt, replace));
      setTimeout(() => {
        scrollToIndex(start, held);
        setSlideLoader(false);
      }, HAND_OVER_DELAY_MS);
    },
    [scrollToIndex, setContentList],
  );

  const addInitialSlides = useCallback(
    (start: number, source: ContentItem[] = live.current.orginal) => {
      // After the lists were emptied both sources have no slides, and the hand-over stops here
      // without starting a timer.
      const list = source.length ? source : live.current.resume;
      if (!list.length) {
        lessonDiagnostic('LessonScreen', 'no slides to hand over');
        return;
      }
      // Replaces the held slides with the whole list, unlike loadNextSlides, which adds to them.
      addNextSlides(start, list.length, list, true);
      updateProgressBar(start);
    },
    [addNextSlides, updateProgressBar],
  );

  const loadNextSlides = useCallback(
    (start: number, endAt: number) => {
      setSlideLoader(true);
      addNextSlides(start, endAt, live.current.orginal);
    },
    [addNextSlides],
  );

  // Moving between a video and another kind of slide changes the pager's key and mounts a new
  // pager, so the loader hides that change for a second.
  const coverLayoutSwitch = useCallback(() => {
    setSlideLoader(true);
    setTimeout(() => setSlideLoader(false), LAYOUT_COVER_MS);
  }, []);

  const courseIdForEvents = useCallback(() => {
    // Read from the store at the time of the event, so the callback needs no subscription and
    // keeps its identity when modules or preferences change.
    const state = store.getState();
    return currentCourseId(
      live.current.unit,
      state.userPreferences.showVideoReels,
      state.moduleProgress.modules,
      lessonId,
    );
  }, [lessonId, store]);

  const logVideoNavigation = useCallback(
    (action: 'next' | 'back', left: ContentItem | undefined) => {
      // The slide being left decides whether anything is logged, so callers pass it as it was
      // before the current index changes.
      if (left?.content_type !== 'video') return;
      LogEvent(EventName.VIDEO_NAVIGATION, {
        lesson_id: lessonId,
        video_id: left.data.id,
        ...(action === 'next' ? { video_url: left.data.url } : {}),
        action,
        course_id: courseIdForEvents(),
        module_id: currentModuleId(store.getState().moduleProgress.modules, lessonId),
      });
    },
    [courseIdForEvents, lessonId, store],
  );

  // Called on arrival at position n - 2, for example index 8 of 10, whether by button or by swipe.
  // The lesson is therefore unlocked and posted as completed before the button on that page is
  // pressed.
  const reachLevelComplete = useCallback(
    (index: number) => {
      dispatch(addNewModuleProgress({ lesson_id: lessonId }));
      dispatch(unlockNextLesson({ lesson_id: lessonId }));
      postUserProgress({ lesson_id: lessonId, current_index: index, status: 'completed' });
    },
    [dispatch, lessonId, postUserProgress],
  );

  // Common path forward for buttons, finished videos and the forward edge of the pager. It first
  // settles whether the lesson ends, then scrolls or loads more slides, and last records the new
  // position. The returns for an ending lesson come before that record, so no index beyond the
  // lesson is stored.
  const handleKeepGoing = useCallback(
    (kind: Kind, target: number) => {
      const { orginal, list, current } = live.current;
      const n = orginal.length;
      const held = list.length;
      if (target >= n) {
        void end.handleLastSlide();
        return;
      }
      // A target past the held slides falls back to the last held one: with 6 held, target 8
      // becomes 5. A target equal to the held count is kept, so 6 stays 6 and can stand for the
      // first slide of the next batch.
      const t = target > held ? held - 1 : target;
      if (kind === 'video' && isVideo(orginal[current])) {
        // Under the first-lesson rule a video ends the lesson at once, with no scroll, no
        // navigation event and no progress update from here.
        if (live.current.firstLessonVideoRule) {
          void end.completeFromVideo();
          return;
        }
        const next = orginal[t];
        if (next && !isVideo(next)) coverLayoutSwitch();
        // Must run before updateLessonProgress, while current still points at the video being
        // left.
        logVideoNavigation('next', orginal[current]);
      }
      if (kind === 'topic' || kind === 'video') {
        // Topics and videos ask for more only when the target is the very last position and the
        // list is still short. With 10 slides and 9 held, target 9 loads from position 9; any
        // other target is a plain scroll.
        if (target === n - 1 && held < n) loadNextSlides(held, n);
        else scrollToIndex(t);
      } else if (t < held) {
        scrollToIndex(t);
      } else {
        // An answered question at the end of the held slides brings in the next batch. With 10
        // slides, 5 held and target 5, the call is loadNextSlides(5, 9): the index is recorded as
        // 5 now, and the pager scrolls there when the timer fires.
        loadNextSlides(held, n - 1);
      }
      updateLessonProgress(t);
      if (t === n - 2) reachLevelComplete(t);
    },
    [
      coverLayoutSwitch,
      end,
      loadNextSlides,
      logVideoNavigation,
      reachLevelComplete,
      scrollToIndex,
      updateLessonProgress,
    ],
  );

  const moveToPreviousSlide = useCallback(
    (target: number) => {
      if (target < 0) return;
      const { orginal, current } = live.current;
      // Decided from the slide being left, so it has to come before updateLessonProgress changes
      // current.
      if (isVideo(orginal[current])) {
        const next = orginal[target];
        if (next && !isVideo(next)) coverLayoutSwitch();
        logVideoNavigation('back', orginal[current]);
      }
      scrollToIndex(target);
      updateLessonProgress(target);
    },
    [coverLayoutSwitch, logVideoNavigation, scrollToIndex, updateLessonProgress],
  );

  const setQuestionAnswered = useCallback((answered: AnsweredQuestion) => {
    // Kept in the ref alone: nothing is drawn from it, so an answer causes no redraw of the
    // screen, and the edge and drag handlers read it when they need it.
    live.current.answered = answered;
  }, []);

  const answerFirst = useCallback(() => {
    showNotification('Please answer first', NOTIFICATION_DURATION.SHORT, NOTIFICATION_TYPE.ERROR);
    if (store.getState().auth.userMetaData?.vibrations === true) {
      vibratePattern(ANSWER_FIRST_VIBRATION);
    }
  }, [store]);

  // An answer counts for its own slide and for earlier ones. With question 3 answered, slides 2
  // and 3 pass, but slide 4 does not and needs its own answer.
  const answeredHere = () => {
    const { answered, current } = live.current;
    return answered !== null && answered.index >= current;
  };

  const onEdge = (edge: PagerEdge) => {
    if (edge === 'back') {
      setModal(LessonModal.QUIT_MODAL);
      return;
    }
    const { orginal, list, current, answered } = live.current;
    const n = orginal.length;
    // A fully held list means the forward edge is the true end of the lesson. Otherwise the edge
    // is only where the held slides stop, and an answered question, or a video before position n -
    // 2, may continue from there.
    if (list.length === n) {
      void end.handleLastSlide();
    } else if (answered && answeredHere()) {
      // The question's own callback runs before the move, while the pager is still on its slide.
      answered.callback();
      handleKeepGoing('question', answered.index + 1);
    } else if (current < n - 2) {
      if (isVideo(list[current])) handleKeepGoing('video', current + 1);
      else answerFirst();
    }
  };

  const onSettle = (x: number) => {
    const index = pageAt(x, SLIDE_SIZE.width);
    // A move the screen made itself has recorded its position already.
    if (index === live.current.current || index >= live.current.list.length) return;
    // Only a user's swipe gets this far, so the index is recorded without another scroll.
    updateLessonProgress(index);
    if (index === live.current.orginal.length - 2) reachLevelComplete(index);
  };

  const onDragEnd = (x: number) => {
    const { orginal, list, current } = live.current;
    // Handles a drag past the held slides while more remain. All conditions must hold: the slide
    // is unanswered, is not a video and lies before position n - 2. The pager is then sent back to
    // the current slide.
    if (
      isBeyondLastPage(x, SLIDE_SIZE.width, list.length) &&
      list.length < orginal.length &&
      !answeredHere() &&
      current < orginal.length - 2 &&
      !isVideo(list[current])
    ) {
      answerFirst();
      scrollToIndex(current);
    }
  };

  // ---- loading and the start rule ----

  const applyUnit = useCallback(
    (data: UnitDetail | undefined) => {
      const content = data?.content;
      if (!data || !hasPlayableContent(content) || !content) {
        setModal(LessonModal.EMPTY_CONTENT);
        return;
      }
      // The ref and the lesson lists are filled before the start is decided, because
      // addInitialSlides computes the progress from orginal and the resume dialog later reads
      // resume.
      live.current.unit = data;
      setOrginal([...content]);
      live.current.resume = [...content];
      setUnit(data);
      if (data.current_lesson_index === 0 && holdsVideo(content)) {
        // Makes handleKeepGoing finish the lesson at a video instead of moving on. Nothing in this
        // component sets it back to false.
        live.current.firstLessonVideoRule = true;
      }
      const decision = decideStart(content, startIndex);
      if (decision.kind === 'fromStart') {
        addNextSlides(0, content.length, content, true);
        // The route may have asked for a later slide, so current is put back to 0 to match a start
        // from the beginning.
        setCurrent(0);
      } else if (decision.kind === 'resumeDialog') {
        // No slides are handed over yet: the list stays empty until chooseResume runs with the
        // user's choice.
        setResumeState(ResumeState.SHOW);
      } else {
        addInitialSlides(decision.index, content);
      }
      dispatch(
        initQuestionScore({
          latest_and_correct_attempt_answers: data.latest_and_correct_attempt_answers,
        }),
      );
    },
    [addInitialSlides, addNextSlides, dispatch, setCurrent, setOrginal, startIndex],
  );

  // A ref and not state, so the focus effect can test it without being created again, which would
  // make it run once more.
  const requesting = useRef(false);
  const requestUnit = useCallback(async () => {
    requesting.current = true;
    const result = await getUnitDetail({ lesson_id: lessonId, unit_id: 0 });
    requesting.current = false;
    // The lazy query's trigger resolves with an error field instead of rejecting, so a failed
    // request has to be checked here and not caught.
    if (result.error) {
      setModal(LessonModal.EMPTY_CONTENT);
      return;
    }
    applyUnit(result.data);
  }, [applyUnit, getUnitDetail, lessonId]);

  // Once when the screen opens, then at each later focus while there is no lesson to show (back
  // from a prompt above it, or after a failed request), but never while a request is out.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        prepareLessonSounds();
        void requestUnit();
        return;
      }
      if (live.current.orginal.length === 0 && !requesting.current) void requestUnit();
    }, [requestUnit]),
  );

  useEffect(
    () =>
      onHardwareBackPress(() => {
        // The listener stays registered while another screen lies on top, so without this check a
        // back press there would open the quit dialog here.
        if (!navigation.isFocused()) return false;
        setModal(LessonModal.QUIT_MODAL);
        return true;
      }),
    [navigation],
  );

  // ---- dialogs ----

  const chooseResume = (index: number, state: ResumeState) => {
    // The new index and the slides are set in one handler, so the pager mounted for the first
    // slides opens at the chosen one. Restarting passes 0, which also overwrites the stored
    // position through updateLessonProgress.
    if (live.current.resume.length) {
      setResumeState(state);
      setCurrent(index);
      addInitialSlides(index, live.current.resume);
      updateLessonProgress(index);
    }
    setResumeState(ResumeState.HIDE);
  };

  const handleShareSlide = useCallback(() => {
    const item = makeShareItem(live.current.orginal, live.current.current);
    // Where no share item can be made for the slide, the dialog stays closed.
    if (item) setShareItem(item);
  }, []);

  const showFeedback = useCallback((visible: boolean) => {
    // With the slides emptied there is nothing to give feedback on.
    if (visible && !live.current.orginal[live.current.current]) return;
    setBubbleModalVisible(visible);
  }, []);

  const switchToText = () => {
    goBack();
    dispatch(setVideoReels(false));
    LogEvent(EventName.USER_PREFERENCE_CHANGED, {
      preference: 'video_reels',
      new_value: false,
      source: 'lesson_screen',
    });
  };

  // ---- drawing ----

  const moduleId = useMemo(() => currentModuleId(modules, lessonId), [modules, lessonId]);
  // Compared with true, so sound and vibration stay off while the user's data has not loaded.
  const canPlaySound = userMetaData?.sound_effects === true;
  const canPlayVibrations = userMetaData?.vibrations === true;
  const n = orginalContent.length;

  const levelCompleteNext = useCallback(() => {
    // The same two updates as in reachLevelComplete, without the progress post, before the end of
    // the lesson is handled.
    dispatch(addNewModuleProgress({ lesson_id: lessonId }));
    dispatch(unlockNextLesson({ lesson_id: lessonId }));
    void end.handleLastSlide();
  }, [dispatch, end, lessonId]);

  const videoCallbacks = useMemo(
    () => ({
      onBack: () => setModal(LessonModal.QUIT_MODAL),
      onNavigate: (name: 'CodeEditor', params: RootStackParamList['CodeEditor']) => {
        if (name === 'CodeEditor') navigation.navigate('CodeEditor', params);
      },
    }),
    [navigation],
  );

  // Follows the current slide, so one index change can swap the whole layout, the measured height
  // in use and the pager's key.
  const videoLayout = isVideo(contentList[currentSlideIndex]);
  // What every topic and question page gets besides its index and item.
  const slideNavigation = useMemo(
    () => ({
      handleNext: handleKeepGoing,
      moveToPreviousSlide,
      isNextContentLoading: isFetching,
      course_id: moduleId,
    }),
    [handleKeepGoing, isFetching, moduleId, moveToPreviousSlide],
  );
  // Until a layout has been measured its height is 0, and the fixed slide height stands in for it.
  const pageBox = useMemo(
    () => ({
      width: SLIDE_SIZE.width,
      height: pageHeights[videoLayout ? 'video' : 'standard'] || SLIDE_SIZE.height,
    }),
    [pageHeights, videoLayout],
  );
  const renderSlide: ListRenderItem<ContentItem> = (info) => (
    <View style={pageBox} testID={`slide-${info.index}`}>
      {renderPage(info)}
    </View>
  );
  const renderPage = ({ item, index }: { item: ContentItem; index: number }) => {
    // Tested before the content type, so the item at this position is never drawn as itself. n
    // comes from the whole lesson, not the held slides; a short list therefore does not turn an
    // ordinary slide into the level-complete page.
    if (index === n - 2) {
      return (
        <View style={styles.page}>
          <LevelComplete
            currentSlideIndex={currentSlideIndex}
            index={index}
            lesson_id={lessonId}
            handleNext={levelCompleteNext}
            canPlaySound={canPlaySound}
            canPlayVibrations={canPlayVibrations}
            levelName={unit?.name ?? ''}
          />
        </View>
      );
    }
    if (item.content_type === 'topic') {
      return <Topic index={index} item={item as TopicItem} {...slideNavigation} />;
    }
    if (item.content_type === 'video') {
      // Only the current page mounts a player. The neighbours stay black boxes, which keeps a
      // video off screen from playing or reporting that it finished.
      return (
        <View style={styles.videoPage}>
          {index === currentSlideIndex ? (
            <ReelsVideo
              videoUrl={item.data.url}
              title={item.data.title}
              code_content={item.data.code_content}
              thumbnailUrl={item.data.thumbnail_url}
              lesson_id={lessonId}
              course_id={moduleId}
              lesson_name={currentLessonName(unit?.name, modules, lessonId)}
              onBack={videoCallbacks.onBack}
              onFinish={() => handleKeepGoing('video', index + 1)}
              onNavigate={videoCallbacks.onNavigate}
            />
          ) : null}
        </View>
      );
    }
    return (
      <Question
        index={index}
        item={item as QuestionItem}
        {...slideNavigation}
        appOpenSource={appOpenSource}
        notificationType={notificationType}
        canPlaySound={canPlaySound}
        setQuestionAnswered={setQuestionAnswered}
        handleShareSlide={handleShareSlide}
        setBubbleModalVisible={showFeedback}
        lesson_id={lessonId}
      />
    );
  };

  // Undefined once the slides are emptied, which also removes the feedback dialog below.
  const current = orginalContent[currentSlideIndex];
  // Dropped during a fetch, so the pager that follows is mounted anew at the current index.
  const pager = isFetching ? null : (
    <LessonPager
      // A new pager at every switch of layout and once the first slides arrive, at the current slide.
      key={`${videoLayout ? 'video' : 'standard'}-${contentList.length > 0}`}
      listRef={listRef}
      slides={contentList}
      renderSlide={renderSlide}
      width={SLIDE_SIZE.width}
      height={SLIDE_SIZE.height}
      initialIndex={currentSlideIndex}
      extraData={`${currentSlideIndex}-${isFetching}-${canPlaySound}`}
      onSettle={onSettle}
      onEdge={onEdge}
      onDragEnd={onDragEnd}
    />
  );

  return (
    <View style={styles.screen} testID="lesson-screen">
      {videoLayout ? (
        <View style={styles.videoLayout} onLayout={measurePager('video')}>
          {pager}
        </View>
      ) : (
        <>
          <MyStatusBar />
          <View style={styles.standard}>
            <LessonHeader
              progress={progress}
              shareDisabled={isFetching || slideLoader}
              onClose={() => setModal(LessonModal.QUIT_MODAL)}
              onShare={handleShareSlide}
              onFeedback={() => showFeedback(true)}
            />
            <View style={styles.pagerBox} onLayout={measurePager('standard')}>
              {pager}
            </View>
          </View>
        </>
      )}
      {isFetching || slideLoader ? (
        <View style={styles.loader} testID="slide-loader">
          <ActivityIndicator size="large" color="#0000ff" />
        </View>
      ) : null}
      <LessonDialog
        kind={modal}
        quitBusy={quitBusy}
        onClose={() => setModal(LessonModal.HIDE)}
        onQuit={() => void end.navigateToHomeScreen()}
        onSwitchToText={switchToText}
        onStayHere={() => {
          // The dialog is closed first, as the screen may stay mounted when there is no screen to
          // go back to.
          setModal(LessonModal.HIDE);
          goBack();
        }}
        onVideoToTextContinue={end.videoToTextContinue}
      />
      <ResumeDialog
        state={resumeState}
        onRestart={() => chooseResume(0, ResumeState.START_BEGINNING)}
        onContinue={() => chooseResume(startIndex, ResumeState.RESUME)}
      />
      <SlideShareDialog
        shareItem={shareItem}
        lesson_id={lessonId}
        contentLength={n}
        onClose={() => setShareItem(null)}
      />
      {current ? (
        <FeedbackModal
          bubbleModalVisible={bubbleModalVisible}
          setBubbleModalVisible={setBubbleModalVisible}
          contentId={current.data.id}
          contentType={current.content_type}
          course_id={moduleId}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.body },
  standard: { flex: 1, backgroundColor: Colors.body },
  pagerBox: { flex: 1, minHeight: 0, overflow: 'hidden' },
  videoLayout: { flex: 1, backgroundColor: Colors.black },
  page: { flex: 1 },
  videoPage: { flex: 1, backgroundColor: Colors.black },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
