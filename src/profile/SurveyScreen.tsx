/*
 * Fetches a survey, shows its questions one page at a time and posts the answers after the last
 * one. The effect turns the served list into pages held in state; option buttons and text fields
 * write into a page's selectedAnswer, and Continue reads it to decide whether it may go on. A
 * finished or empty survey leaves through endSurvey, which calls the route's callback or else goes
 * back, at most once per mounted screen. The error page goes back without it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLazyGetSurveyDetailsQuery, usePostSurveyDetailsMutation } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { setRatingAndSurveyStatus } from '@/core/state/moduleProgressSlice';
import { useAppDispatch } from '@/core/state/store';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { SignInFrame } from '@/signin/SignInFrame';

import { buildSurveyAnswers, parseQuestions, TEXT_QUESTION, type SurveyPage } from './surveyRules';

export const SURVEY_TEXTS = {
  error: 'Some error occurred. please go back',
  goBack: 'Go Back',
  textPlaceholder: 'Write your answer here...',
} as const;

const ORANGE = '#FF6B00';

type Navigation = StackNavigationProp<RootStackParamList, 'SurveyScreen'>;
type Route = RouteProp<RootStackParamList, 'SurveyScreen'>;
type Phase = 'loading' | 'pages' | 'error';

export function SurveyScreen() {
  const navigation = useNavigation<Navigation>();
  // The route may be opened without parameters; both values are then undefined, and ending the
  // survey goes back.
  const { course_id, callback } = useRoute<Route>().params ?? {};
  const dispatch = useAppDispatch();
  const [getSurveyDetails] = useLazyGetSurveyDetailsQuery();
  // While the answers are under way, posting disables Continue and makes handleContinue return
  // early, so presses in that time send no second post.
  const [postSurveyDetails, { isLoading: posting }] = usePostSurveyDetailsMutation();
  // Page width, scroll offset and getItemLayout all use this one value; they must agree for
  // Continue to land exactly on a page.
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('loading');
  const [pages, setPages] = useState<SurveyPage[]>([]);
  // Index of the page Continue acts on. The list cannot be swiped, as scrollEnabled is false, so
  // this index and the visible page move together in handleContinue.
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<SurveyPage>>(null);
  // A ref and not state: the flag has to read true at once, before any redraw, and nothing drawn
  // depends on it.
  const ended = useRef(false);

  const endSurvey = useCallback(() => {
    // The effect runs again when callback or course_id changes, and an empty survey ends from
    // there; the guard keeps a second answer or a later Continue from ending the step twice.
    if (ended.current) return;
    ended.current = true;
    if (callback) callback();
    else navigation.goBack();
  }, [callback, navigation]);

  useEffect(() => {
    // The cleanup sets this to false, so an answer that lands after unmounting, or after course_id
    // has changed, is dropped instead of overwriting newer state.
    let live = true;
    void getSurveyDetails({ course_id }).then((result) => {
      if (!live) return;
      // An answer that is not a list counts as failed even when the request succeeded. An empty
      // list passes here and ends the survey below.
      if (result.isError || !Array.isArray(result.data)) {
        setPhase('error');
        return;
      }
      // This can be shorter than the served list: [null, 3] gives zero pages. The checks from here
      // on therefore use served and not result.data.
      const served = parseQuestions(result.data);
      setPages(served);
      setCurrent(0);
      setPhase('pages');
      // Nothing to ask: the step is over, as after a last page.
      if (served.length === 0) endSurvey();
    });
    return () => {
      live = false;
    };
  }, [course_id, endSurvey, getSurveyDetails]);

  // Replaces only the page at index and leaves the others untouched. The functional update works
  // on the latest pages, so answers given in quick succession do not overwrite each other.
  const setAnswer = (index: number, answer: string) =>
    setPages((all) => all.map((p, i) => (i === index ? { ...p, selectedAnswer: answer } : p)));

  const handleContinue = () => {
    const page = pages[current];
    // The test is for null and not for falsiness: a text typed and then cleared is an empty string
    // and may go on, an untouched page may not.
    if (!page || page.selectedAnswer === null || posting) return;
    // With 3 pages, current 0 and 1 scroll to offsets width and 2 * width; current 2 skips this
    // branch and posts.
    if (current < pages.length - 1) {
      const next = current + 1;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrent(next);
      return;
    }
    // Started but not awaited: the status is set and the screen left whatever the backend answers.
    void postSurveyDetails(buildSurveyAnswers(pages, course_id));
    // Dispatched before endSurvey, so a callback that reads the store already finds survey_status
    // true.
    dispatch(setRatingAndSurveyStatus({ survey_status: true }));
    endSurvey();
  };

  if (phase === 'loading') return <ScreenLoader />;
  if (phase === 'error') {
    return (
      <View style={styles.errorPage} testID="survey-error">
        <Text style={Fonts.iBlack16Medium}>{SURVEY_TEXTS.error}</Text>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          style={[styles.goBack, { width: width - 100 }]}
          testID="survey-go-back"
        >
          <Text style={[Fonts.iBlack16SemiBold, styles.orange]}>{SURVEY_TEXTS.goBack}</Text>
        </Pressable>
      </View>
    );
  }

  // The loose comparison also covers undefined, which comes out when there is no current page, as
  // in an empty survey.
  const answered = pages[current]?.selectedAnswer != null;
  const enabled = answered && !posting;

  return (
    <View style={styles.screen} testID="survey-screen">
      <View style={styles.root}>
        <SignInFrame testID="survey-frame" statusBar>
          <FlatList
            ref={list}
            data={pages}
            horizontal
            pagingEnabled
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(page, index) => `${index}-${String(page.id)}`}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            renderItem={({ item, index }) => (
              <SurveyPageView
                page={item}
                width={width}
                onAnswer={(answer) => setAnswer(index, answer)}
                testID={`survey-page-${index}`}
              />
            )}
          />
        </SignInFrame>
      </View>
      <Pressable
        onPress={handleContinue}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={[styles.continue, { backgroundColor: enabled ? Colors.primary : Colors.lightGray }]}
        testID="survey-continue"
      >
        <Text style={Fonts.iWhite16SemiBold}>{posting ? 'Loading...' : 'Continue'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds no answer itself: each pick or keystroke goes through onAnswer to setAnswer, and the
 * changed page comes back as a prop. The text field gets no value prop, so it keeps its own text
 * and only reports it upward.
 */
function SurveyPageView({
  page,
  width,
  onAnswer,
  testID,
}: {
  page: SurveyPage;
  width: number;
  onAnswer: (answer: string) => void;
  testID: string;
}) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID={testID}>
      <Text style={Fonts.iBlack22Bold}>{page.question}</Text>
      {page.type === TEXT_QUESTION ? (
        <TextInput
          multiline
          onChangeText={onAnswer}
          placeholder={SURVEY_TEXTS.textPlaceholder}
          placeholderTextColor={Colors.lightGray}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          keyboardType="ascii-capable"
          textAlignVertical="top"
          style={[Fonts.iBlack16Regular, styles.textAnswer]}
          testID={`${testID}-text`}
        />
      ) : (
        page.answers.map((answer, index) => {
          // The choice is kept as the option's title and not its index, because the title is what
          // gets posted. The index in the key below keeps the keys of equal titles apart.
          const chosen = answer === page.selectedAnswer;
          return (
            <Pressable
              key={`${index}-${answer}`}
              onPress={() => onAnswer(answer)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
              testID={`${testID}-option-${index}`}
            >
              <Text style={Fonts.iBlack16Medium}>{` ${answer}`}</Text>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body },
  root: { flex: 1, backgroundColor: Colors.body },
  page: {
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(24),
    paddingBottom: scaleSize(24),
  },
  textAnswer: {
    marginTop: scaleSize(20),
    minHeight: scaleSize(140),
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.yellow,
    borderRadius: scaleSize(10),
    padding: scaleSize(12),
  },
  option: {
    marginTop: scaleSize(14),
    borderRadius: scaleSize(10),
    paddingVertical: scaleSize(14),
    paddingHorizontal: scaleSize(12),
  },
  optionChosen: {
    backgroundColor: Colors.lightPrimary,
    borderColor: Colors.primary,
    borderWidth: 2,
  },
  optionPlain: {
    backgroundColor: Colors.transparent,
    borderColor: Colors.blackMoreTransparent,
    borderWidth: StyleSheet.hairlineWidth,
  },
  continue: {
    height: scaleSize(52),
    marginHorizontal: scaleSize(20),
    marginVertical: scaleSize(16),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPage: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.body,
  },
  goBack: {
    marginTop: 20,
    height: 50,
    borderWidth: 2,
    borderColor: ORANGE,
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orange: { color: ORANGE },
});
