/*
 * Offers the link that opens a question's code in the editor screen, and logs its use. The same
 * logging function serves the question slide when a sheet with the link appears, so showings and
 * presses share one event and differ only in the click flag.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { CodeEditorModeName, Id } from '@/core/backend/types';
import type { RootStackParamList } from '@/core/navigation/routes';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { Colors, Fonts } from '@/core/ui/theme';

export type QuestionSheetName = 'correctBottomSheet' | 'wrongBottomSheet' | 'hintBottomSheet';

export interface TryInPlaygroundProps {
  questionId: Id;
  code_content?: string;
  code_editor_mode?: CodeEditorModeName;
  course_id: Id;
  sheet: QuestionSheetName;
}

/**
 * The id is prefixed for analytics, so question 77 is logged as "question-77"; navigation gets the
 * bare id.
 */
export function logQuestionLink(questionId: Id, sheet: QuestionSheetName, click: boolean): void {
  LogEvent(EventName.code_editor_link, {
    screen_type: 'question',
    id: `question-${questionId}`,
    click,
    sub_screen_type: sheet,
  });
}

export function TryInPlayground({
  questionId,
  code_content,
  code_editor_mode,
  course_id,
  sheet,
}: TryInPlaygroundProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Logs the press first, then navigates with parameters built from the code and its mode.
  const open = () => {
    logQuestionLink(questionId, sheet, true);
    navigation.navigate(
      'CodeEditor',
      getCodeEditorParams(code_content, {
        code_editor_mode,
        screen_type: 'question',
        id: questionId,
        course_id,
      }),
    );
  };
  // The inner Text holds the press handler, so only "Click here" reacts, while the sentence still
  // wraps as one text.
  return (
    <Text style={[Fonts.iBlack14Regular, styles.row]}>
      <Text accessibilityRole="link" style={styles.link} onPress={open}>
        Click here
      </Text>
      {' to try this in Playground'}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  link: { color: Colors.royalBlue, textDecorationLine: 'underline' },
});
