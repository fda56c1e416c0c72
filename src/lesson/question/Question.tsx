/*
 * Shows a question with its options, judges the pick and reports the result. A pick gathers in
 * local state until Check, or Show Answer from the hint sheet, locks the options and passes a
 * verdict to one shared function. That function opens the right or wrong sheet, plays the sound,
 * posts the report, logs the event and updates the score. Closing a verdict sheet clears the pick
 * for another go, while the attempt counter runs on. The judging rules are pure functions kept
 * apart from the component.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePostQuestionResponseMutation } from '@/core/backend/userApi';
import type { AnswerFeedback, Id, QuestionItem, QuestionOption } from '@/core/backend/types';
import { updateQuestionScore } from '@/core/state/questionScoreSlice';
import { useAppDispatch } from '@/core/state/store';
import { MaterialCommunityIcons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

import { lessonDiagnostic } from '../diagnostics';
import { LessonHtml } from '../html/LessonHtml';
import { playLessonSound } from '../lessonSounds';
import { hasPlaygroundLink } from '../playgroundLink';
import { BackButton, MainButton, slideStyles } from '../SlideButtons';
import type { SlideNavigationProps } from '../slideProps';
import { SLIDE_SIZE } from '../slideSize';
import { AnswerSheet, type SheetKind } from './AnswerSheet';
import {
  feedbackOf,
  firstRightOption,
  isRightPick,
  questionResponse,
  rightIds,
  soundFor,
  toggleOption,
} from './questionRules';
import { logQuestionLink, TryInPlayground, type QuestionSheetName } from './TryInPlayground';

/**
 * Tells the parent which slide was answered correctly; the callback clears that slide's pick, lock
 * and sheets.
 */
export interface AnsweredQuestion {
  index: number;
  callback: () => void;
}

export interface QuestionProps extends SlideNavigationProps {
  item: QuestionItem;
  appOpenSource: string | null;
  notificationType: string | null;
  canPlaySound: boolean;
  setQuestionAnswered: (answered: AnsweredQuestion) => void;
  handleShareSlide: () => void;
  setBubbleModalVisible: (visible: boolean) => void;
  lesson_id: number;
}

/**
 * Visibility and texts live together, so hiding a sheet by setting HIDDEN also drops its old
 * feedback.
 */
type Sheet = { show: boolean } & AnswerFeedback;
const HIDDEN: Sheet = { show: false, title: '', description: '' };

/**
 * Analytics names for the sheets; note that "incorrect" maps to "wrongBottomSheet".
 */
const SHEET_NAMES: Record<SheetKind, QuestionSheetName> = {
  correct: 'correctBottomSheet',
  incorrect: 'wrongBottomSheet',
  hint: 'hintBottomSheet',
};

function QuestionSlide({
  item,
  index,
  handleNext,
  moveToPreviousSlide,
  isNextContentLoading,
  appOpenSource,
  notificationType,
  canPlaySound,
  setQuestionAnswered,
  handleShareSlide,
  setBubbleModalVisible,
  lesson_id,
  course_id,
}: QuestionProps) {
  const dispatch = useAppDispatch();
  const { data } = item;
  // Anything but an array becomes an empty list, so the rules and the drawing below need no null
  // checks.
  const options: QuestionOption[] = Array.isArray(data.options) ? data.options : [];
  const single = data.type === 'single';
  const withLink = hasPlaygroundLink(data);
  const [postQuestionResponse, { isLoading: reporting }] = usePostQuestionResponseMutation();

  const [selection, setSelection] = useState<Id[]>([]);
  // Set once a pick has been judged. It stops further option presses and switches the picked
  // options to their right or wrong colours.
  const [locked, setLocked] = useState(false);
  // Counts the verdicts reported since mounting. It is a ref because nothing drawn depends on it,
  // and a change is readable at once without a new render.
  const attempts = useRef(0);
  const [correct, setCorrect] = useState<Sheet>(HIDDEN);
  const [incorrect, setIncorrect] = useState<Sheet>(HIDDEN);
  const [hint, setHint] = useState<Sheet>(HIDDEN);

  // Leaves the attempt counter alone on purpose: a wrong check followed by Retry must report
  // attempt 2, not 1 again. The identity is stable, so the parent can keep it as a callback.
  const resetState = useCallback(() => {
    setCorrect(HIDDEN);
    setIncorrect(HIDDEN);
    setHint(HIDDEN);
    setSelection([]);
    setLocked(false);
  }, []);

  // Common end of Check and Show Answer. The judged ids come in as an argument because a
  // setSelection made just before is not visible in this closure until the next render.
  const updateOptionData = (
    source: QuestionOption | undefined,
    verdict: boolean,
    hintTaken: boolean,
    judged: Id[],
  ) => {
    // Must be built before the counter is raised at the end: with 0 attempts so far it carries
    // attempt_number 1, and the event and the score below reuse that number.
    const report = questionResponse(data, lesson_id, judged, verdict, hintTaken, attempts.current);
    // A wrong answer is not passed on, so the parent hears of the slide only once it is answered
    // correctly.
    if (verdict) setQuestionAnswered({ index, callback: resetState });
    if (canPlaySound) playLessonSound(soundFor(verdict, hintTaken));
    // Both sheets are set on each verdict, which keeps them from being open together.
    setCorrect(verdict ? { show: true, ...feedbackOf(source, 'correct_answer_feedback') } : HIDDEN);
    setIncorrect(
      verdict ? HIDDEN : { show: true, ...feedbackOf(source, 'incorrect_answer_feedback') },
    );
    lessonDiagnostic('Question', report);
    postQuestionResponse(report);
    // Show Answer is pressed on the hint sheet, which would otherwise stay above the verdict.
    setHint(HIDDEN);
    LogEvent(EventName.question_answered, {
      source: appOpenSource,
      notificationType,
      correct: verdict,
      hintTaken,
      attemptNumber: report.attempt_number,
    });
    dispatch(
      updateQuestionScore({
        question_id: data.id,
        is_hint_taken: hintTaken,
        is_correct: verdict,
        attempt_number: report.attempt_number,
      }),
    );
    attempts.current += 1;
    // The false marks the link as shown; a press on it is logged separately with true.
    if (withLink)
      logQuestionLink(data.id, verdict ? 'correctBottomSheet' : 'wrongBottomSheet', false);
  };

  // The feedback comes from the first option whichever was picked. The button is disabled while
  // the pick is empty, so an empty pick isn't judged here.
  const handleCheck = () => {
    setLocked(true);
    updateOptionData(options[0], isRightPick(options, selection), false, selection);
  };

  // Fills in the answer for the user and reports it as correct with the hint taken.
  const handleShowAnswer = () => {
    const right = firstRightOption(options);
    // Without a right option there is no answer to show.
    if (!right) return;
    // All right options are selected, not just the one that supplies the feedback: with 2 and 3
    // right, the report holds [2, 3].
    const ids = rightIds(options);
    setLocked(true);
    setSelection(ids);
    updateOptionData(right, true, true, ids);
  };

  // Opening the hint alone neither locks the options nor counts as an attempt; the hint is
  // reported as taken only through Show Answer.
  const openHint = () => {
    setHint({ show: true, ...feedbackOf(options[0], 'unlock_answer_feedback') });
    if (withLink) logQuestionLink(data.id, 'hintBottomSheet', false);
  };

  // Covers both the loading of the next content and a report still under way.
  const busy = isNextContentLoading || reporting;
  const link = (kind: SheetKind) =>
    withLink ? (
      <TryInPlayground
        questionId={data.id}
        code_content={data.code_content}
        code_editor_mode={data.code_editor_mode}
        course_id={course_id}
        sheet={SHEET_NAMES[kind]}
      />
    ) : null;
  const sheetIcons = {
    onShare: handleShareSlide,
    onFeedback: () => setBubbleModalVisible(true),
  };

  // The sheets come after the slide's content, so they are drawn over it, and each is mounted only
  // while its show flag is set.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LessonHtml
          html={typeof data.content === 'string' ? data.content : ''}
          contentWidth={SLIDE_SIZE.width - scaleSize(32)}
          baseStyle={BASE_STYLE}
        />
        {options.map((option) => (
          <OptionBox
            key={String(option.id)}
            option={option}
            selected={selection.includes(option.id)}
            locked={locked}
            onPress={() => setSelection((now) => toggleOption(now, option.id, single))}
          />
        ))}
      </ScrollView>
      <View style={slideStyles.bottomRow}>
        <BackButton onPress={() => moveToPreviousSlide(index - 1)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hint"
          onPress={openHint}
          style={styles.hintButton}
        >
          <MaterialCommunityIcons
            name="lightbulb-on-outline"
            size={scaleSize(22)}
            color={Colors.chromeYellow}
          />
        </Pressable>
        <MainButton
          label="Check"
          disabled={selection.length === 0 || isNextContentLoading}
          busy={busy}
          color={selection.length > 0 ? Colors.primary : Colors.blackMoreTransparent}
          onPress={handleCheck}
        />
      </View>
      {correct.show ? (
        <AnswerSheet
          kind="correct"
          title={correct.title}
          description={correct.description}
          link={link('correct')}
          busy={busy}
          onButton={() => {
            // Clears the slide before moving on, so that it is blank if the user returns while it
            // is still mounted.
            resetState();
            handleNext('question', index + 1);
          }}
          onOutside={resetState}
          {...sheetIcons}
        />
      ) : null}
      {incorrect.show ? (
        <AnswerSheet
          kind="incorrect"
          title={incorrect.title}
          description={incorrect.description}
          link={link('incorrect')}
          onButton={resetState}
          onOutside={resetState}
          {...sheetIcons}
        />
      ) : null}
      {hint.show ? (
        <AnswerSheet
          kind="hint"
          title={hint.title}
          description={hint.description}
          link={link('hint')}
          onButton={handleShowAnswer}
          onOutside={() => setHint(HIDDEN)}
          {...sheetIcons}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal; a parent that passes a new function each time
 * loses that benefit.
 */
export const Question = memo(QuestionSlide);

interface OptionBoxProps {
  option: QuestionOption;
  selected: boolean;
  locked: boolean;
  onPress: () => void;
}

/**
 * Only picked options get a verdict colour. If 2 and 3 are right and just 2 was picked, the check
 * is wrong, yet 2 turns green and 3 stays idle, so the missing answer isn't given away.
 */
function optionLook(option: QuestionOption, selected: boolean, locked: boolean) {
  if (!selected) return styles.optionIdle;
  if (!locked) return styles.optionPicked;
  return option.is_answer === true ? styles.optionRight : styles.optionWrong;
}

/**
 * Locking disables the press itself as well as announcing it to accessibility tools, so a judged
 * pick can't change under an open sheet.
 */
function OptionBox({ option, selected, locked, onPress }: OptionBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={[styles.option, optionLook(option, selected, locked)]}
    >
      <Text style={styles.optionText}>{String(option.content ?? '')}</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component so that the HTML view gets the same object on each render.
 */
const BASE_STYLE = { color: Colors.black, fontSize: scaleSize(16), lineHeight: scaleSize(24) };

const styles = StyleSheet.create({
  page: { width: SLIDE_SIZE.width, flex: 1, backgroundColor: Colors.body },
  scroll: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(12) },
  option: {
    marginTop: scaleSize(12),
    minHeight: scaleSize(52),
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionIdle: { borderWidth: 0.5, borderColor: Colors.blackMoreTransparent },
  optionPicked: {
    borderWidth: 2,
    borderColor: Colors.primary,
    backgroundColor: Colors.lightPrimary,
  },
  optionRight: {
    borderWidth: 2,
    borderColor: Colors.tealGreen,
    backgroundColor: Colors.whiteGreen,
  },
  optionWrong: {
    borderWidth: 2,
    borderColor: Colors.fireRed,
    backgroundColor: Colors.fireRedTransparent,
  },
  optionText: { color: Colors.black, fontSize: scaleSize(16), textAlign: 'center' },
  hintButton: {
    width: scaleSize(48),
    height: scaleSize(48),
    borderRadius: scaleSize(10),
    borderWidth: 1,
    borderColor: Colors.chromeYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
