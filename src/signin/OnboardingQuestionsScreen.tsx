/*
 * Asks the onboarding questions and sends all the answers in one post, whose reply decides whether
 * the learner moves on. The route's questions are parsed into `entries`, which also hold the
 * chosen titles; Continue pages through them and posts the whole list from the last page. A reply
 * with content goes to `handleAnswer`, which stores the trial status, logs the lead status and
 * replaces this screen. A failed or empty reply leaves `entries` as they were, so the same answers
 * can be sent again.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { OnboardingResult } from '@/core/backend/types';
import { usePostOnboardingDetailsMutation } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppDispatch } from '@/core/state/store';
import { setTrialPlanStatus } from '@/core/state/trialInfoSlice';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { isEmpty } from '@/core/ui/safeAccess';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { isIOS } from '@/platform/os';
import { SignInFrame } from '@/signin/SignInFrame';

import { buildOnboardingAnswers, parseQuestions, type QuestionEntry } from './onboardingRules';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * Replaces whichever screen is on top. The callbacks run from later screens, after this one has
 * gone, so the replacement must not name this screen as its source.
 */
function replaceCurrent<R extends 'Home' | 'NotificationPermission' | 'UserDetail'>(
  navigation: Navigation,
  route: R,
  params?: RootStackParamList[R],
) {
  // `source` is set to undefined after the spread so that it overrides whatever the action holds.
  // Without a source, the stack replaces its current route, which by then may be UserDetail or
  // NotificationPermission.
  navigation.dispatch({ ...StackActions.replace(route, params), source: undefined });
}

/** The onboarding questions, one page each; the answers go to the backend, then on to Home. */
export function OnboardingQuestionsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'OnBoardingQuestions'>>();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The initializer runs on the first render, so later changes to the route params do not reset
  // answers already chosen.
  const [entries, setEntries] = useState<QuestionEntry[]>(() =>
    parseQuestions(route.params?.questions),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  const [handled, setHandled] = useState(false);
  // Mirrors `handled`, but changes at once rather than on the next render, so a second reply
  // arriving before that render is refused too. Neither is ever set back.
  const handledRef = useRef(false);
  const listRef = useRef<ScrollView>(null);
  const [postOnboardingDetails, posting] = usePostOnboardingDetailsMutation();

  // Handed to NotificationPermission as its callback, so the screen it replaces is that one, on
  // top when the callback runs.
  const toHome = () => replaceCurrent(navigation, 'Home');

  // Runs its effects once per mounted screen. A reply without `is_pq_lead` is logged as non-PQL,
  // because a missing value is falsy.
  const handleAnswer = (answer: OnboardingResult) => {
    if (handledRef.current) return;
    handledRef.current = true;
    setHandled(true);
    dispatch(setTrialPlanStatus(answer));
    LogEvent(answer.is_pq_lead ? EventName.PQL_Status_PQL : EventName.PQL_Status_Non_PQL, {
      screen: 'OnboardingQuestionsScreen',
      msg: 'Onboarding completed',
    });
    // iOS goes to NotificationPermission and then Home; other systems pass through UserDetail
    // first. Each callback opens the next screen when the one before it finishes, and `source`
    // tells the permission screen which way the learner came.
    if (isIOS()) {
      replaceCurrent(navigation, 'NotificationPermission', {
        source: 'OnboardingSkipUserDetail',
        callback: toHome,
      });
    } else {
      replaceCurrent(navigation, 'UserDetail', {
        callback: () =>
          replaceCurrent(navigation, 'NotificationPermission', {
            source: 'UserDetail',
            callback: toHome,
          }),
      });
    }
  };

  // The mutation resolves to an object with either `data` or `error` instead of rejecting, so the
  // `'data' in outcome` test covers failures without a try/catch.
  const sendAnswers = async (answered: readonly QuestionEntry[]) => {
    const outcome = await postOnboardingDetails(buildOnboardingAnswers(answered));
    // A failed post, or one answered without content, leaves the last question on screen.
    if ('data' in outcome && !isEmpty(outcome.data)) handleAnswer(outcome.data as OnboardingResult);
  };

  // Without questions there is nothing to ask: send the empty answer and go on.
  useEffect(() => {
    // If this post fails, Continue is enabled for an empty list and sends the empty answer again.
    if (entries.length === 0) void sendAnswers([]);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps one title per question: a second choice overwrites the first. Entries are copied rather
  // than changed in place, so React sees a new list.
  const handleSelectAnswer = (questionIndex: number, title: string) => {
    setEntries((list) =>
      list.map((entry, index) => (index === questionIndex ? { ...entry, answer: title } : entry)),
    );
  };

  const handleContinue = () => {
    // A press while a post is under way is dropped, so the answers are not sent twice at the same
    // time.
    if (posting.isLoading) return;
    // With two questions, the first press has 0 < 1 and scrolls to x = width; the second has 1 <
    // 1, which is false, and posts. With none, 0 < -1 is false, so it posts directly.
    if (currentIndex < entries.length - 1) {
      listRef.current?.scrollTo({ x: (currentIndex + 1) * width, animated: true });
      // The pager cannot be swiped, so this index needs no scroll events to stay in step with the
      // page.
      setCurrentIndex(currentIndex + 1);
      return;
    }
    void sendAnswers(entries);
  };

  // Keeps a plain background up while the next screen takes over. It must stay below the hooks,
  // which have to run on every render.
  if (handled) return <View style={styles.root} />;

  const shown = entries[currentIndex];
  // `shown` is undefined for an empty list, hence the separate length test. An answer counts as
  // given when it is not null, so even an empty title would enable Continue.
  const canContinue = entries.length === 0 || (shown?.answer ?? null) !== null;

  // Lays out all pages side by side, each exactly one window wide; the offset in `handleContinue`
  // relies on that width.
  const renderQuestions = () =>
    entries.map((entry, questionIndex) => (
      <View
        key={`${String(entry.id)}-${questionIndex}`}
        style={[styles.page, { width }]}
        testID={`onboarding-question-${questionIndex}`}
      >
        <Text style={Fonts.iBlack24SemiBold}>{entry.question}</Text>
        <ScrollView
          style={styles.optionList}
          contentContainerStyle={styles.options}
          testID={`onboarding-options-${questionIndex}`}
        >
          {entry.options.map((title, optionIndex) => {
            const chosen = entry.answer !== null && entry.answer === title;
            return (
              <Pressable
                key={`${optionIndex}-${title}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => handleSelectAnswer(questionIndex, title)}
                style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
                testID={`onboarding-option-${questionIndex}-${optionIndex}`}
              >
                <Text style={[Fonts.iBlack16SemiBold, styles.optionLabel]}>{` ${title}`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ));

  return (
    <SignInFrame
      testID="onboarding-questions-screen"
      statusBar
      overlay={
        posting.isLoading ? (
          // Drawn over the pages rather than in their place, so the pager keeps its position and a
          // failed post shows the last question again.
          <View style={[StyleSheet.absoluteFill, styles.sending]}>
            <ScreenLoader />
          </View>
        ) : null
      }
    >
      <ScrollView
        ref={listRef}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
        testID="onboarding-questions-pager"
      >
        {renderQuestions()}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canContinue }}
        disabled={!canContinue}
        onPress={handleContinue}
        style={[styles.button, canContinue ? styles.buttonOn : styles.buttonOff]}
        testID="onboarding-questions-continue"
      >
        <Text style={Fonts.iWhite16SemiBold}>Continue</Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.body },
  pager: { flex: 1 },
  sending: { backgroundColor: Colors.body },
  // Each page is as tall as the pager, so long options scroll inside it above Continue.
  pagerContent: { height: '100%' },
  page: { height: '100%', paddingHorizontal: scaleSize(24), paddingTop: scaleSize(24) },
  optionList: { flex: 1 },
  options: { paddingVertical: scaleSize(16) },
  option: {
    borderRadius: scaleSize(10),
    paddingVertical: scaleSize(14),
    paddingHorizontal: scaleSize(12),
    marginBottom: scaleSize(12),
    alignItems: 'center',
  },
  optionChosen: {
    backgroundColor: Colors.lightPrimary,
    borderWidth: 2,
    borderColor: Colors.primary,
  },
  optionPlain: {
    backgroundColor: Colors.transparent,
    borderWidth: 0.5,
    borderColor: Colors.blackMoreTransparent,
  },
  optionLabel: { textAlign: 'center' },
  button: {
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(24),
    minHeight: scaleSize(48),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: Colors.primary },
  buttonOff: { backgroundColor: Colors.lightGray },
});
