/*
 * Shows a modal sheet where a learner ticks reasons, types a comment and sends both as feedback
 * about one piece of content. The parent owns whether the sheet is visible, while the ticked keys
 * and the text live here. Submitting either refuses an empty form with a toast and a vibration, or
 * starts the post, clears the form, thanks the learner and asks the parent to close. The list of
 * choices depends on a flag in the store, which can add one more row at the top.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/core/ui/icons';
import type { UserFeedback } from '@/core/backend/types';
import { usePostUserFeedbackMutation } from '@/core/backend/userApi';
import { selectIsShowIHaveDoubt } from '@/core/state/authSlice';
import { useAppSelector } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { vibrate } from '@/platform/vibration';

/**
 * Applied twice to the text field: as its maxLength, and as a cut in the change handler, which
 * also holds when a longer value reaches the handler.
 */
export const FEEDBACK_MAX_LENGTH = 250;
const EMPTY_SUBMIT_VIBRATION_MS = 100;

/**
 * Derived from the request type, so a key the backend type does not list fails to compile here.
 */
export type FeedbackKey = UserFeedback['feedback_type'][number];

export type FeedbackOption = { key: FeedbackKey; label: string };

const DOUBT_OPTION: FeedbackOption = { key: 'doubt', label: 'I have a doubt' };
const ALWAYS_SHOWN_OPTIONS: FeedbackOption[] = [
  { key: 'issue', label: 'I noticed an issue' },
  { key: 'suggestion', label: 'I have a suggestion' },
  { key: 'other', label: 'Something else' },
];

/**
 * Without the doubt row the shared constant itself is returned, not a copy, so callers must not
 * change the list.
 */
export function feedbackOptions(showDoubt: boolean): FeedbackOption[] {
  return showDoubt ? [DOUBT_OPTION, ...ALWAYS_SHOWN_OPTIONS] : ALWAYS_SHOWN_OPTIONS;
}

/** Ticking toggles: an unticked key is appended, so the list keeps tick order. */
export function toggleKey(selected: FeedbackKey[], key: FeedbackKey): FeedbackKey[] {
  // Both branches build a new array, which React needs to notice the change. With [issue, other],
  // toggling issue gives [other]; toggling it again gives [other, issue].
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/**
 * The parent must answer setBubbleModalVisible(false) by passing bubbleModalVisible as false; the
 * sheet does not hide itself.
 */
export type FeedbackModalProps = {
  bubbleModalVisible: boolean;
  setBubbleModalVisible: (visible: boolean) => void;
  contentType: string;
  contentId: string | number;
  course_id?: string | number | null;
};

export function FeedbackModal({
  bubbleModalVisible,
  setBubbleModalVisible,
  contentType,
  contentId,
  course_id,
}: FeedbackModalProps) {
  // Read through the store hook, so the extra row can appear while the sheet is already open.
  const showDoubt = useAppSelector(selectIsShowIHaveDoubt);
  const [postUserFeedback] = usePostUserFeedbackMutation();
  const [text, setText] = useState('');
  // Holds the keys in tick order and is sent as it stands. Rows update it from the current value,
  // so presses in quick succession build on one another.
  const [selected, setSelected] = useState<FeedbackKey[]>([]);

  // The text is not trimmed, so a single space is enough to send. This value both guards the
  // submit and colours the button.
  const canSend = text.length > 0 || selected.length > 0;

  // Leaves the text and ticks alone: while the parent keeps this component mounted, closing by the
  // icon and opening again shows the same draft.
  const close = () => {
    Keyboard.dismiss();
    setBubbleModalVisible(false);
  };

  // The button stays pressable while it is grey, so the empty case has to be handled here.
  const submit = () => {
    Keyboard.dismiss();
    if (!canSend) {
      showNotification(
        'Please select an option or provide details.',
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      vibrate(EMPTY_SUBMIT_VIBRATION_MS);
      // Returning before close keeps the sheet open, so the learner can add what is missing.
      return;
    }
    // Sent without waiting: the learner is thanked whatever the backend answers.
    void postUserFeedback({
      context: contentType,
      context_id: contentId,
      feedback_type: selected,
      feedback_content: text,
      course_id,
    });
    // Clearing cannot empty the request above, which was given this render's text and selection;
    // the new state shows up in the next render.
    setText('');
    setSelected([]);
    showNotification(
      "Thanks for your feedback! We'll review it soon.",
      NOTIFICATION_DURATION.SHORT,
      NOTIFICATION_TYPE.SUCCESS,
    );
    close();
  };

  // The backdrop and the card react to a press by hiding the keyboard, not by closing the sheet;
  // the close icon and a successful submit do that.
  return (
    <Modal visible={bubbleModalVisible} transparent animationType="fade">
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} testID="feedback-backdrop">
        <Pressable style={styles.card} onPress={Keyboard.dismiss}>
          <View style={styles.header}>
            <Text style={Fonts.iBlack18SemiBold}>Share Your Thoughts</Text>
            <Pressable
              onPress={close}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="feedback-close"
            >
              <Ionicons name="close" size={scaleSize(24)} color={Colors.lightGray} />
            </Pressable>
          </View>

          {feedbackOptions(showDoubt).map((option) => {
            // Drives the icon, its colour and the accessibility state together, so what is drawn
            // and what a screen reader announces stay the same.
            const ticked = selected.includes(option.key);
            return (
              <Pressable
                key={option.key}
                style={styles.option}
                onPress={() => setSelected((current) => toggleKey(current, option.key))}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                testID={`feedback-option-${option.key}`}
              >
                <Text style={Fonts.iBlack14SemiBold}>{option.label}</Text>
                <MaterialCommunityIcons
                  name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={scaleSize(22)}
                  color={ticked ? Colors.primary : Colors.blackLessTransparent}
                />
              </Pressable>
            );
          })}

          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(value) => setText(value.slice(0, FEEDBACK_MAX_LENGTH))}
            maxLength={FEEDBACK_MAX_LENGTH}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            placeholder="Please share the details here…"
            placeholderTextColor={Colors.blackLessTransparent}
            testID="feedback-text"
          />

          <Pressable
            style={[
              styles.submit,
              { backgroundColor: canSend ? Colors.primary : Colors.lightGray },
            ]}
            onPress={submit}
            accessibilityRole="button"
            testID="feedback-submit"
          >
            <Text style={Fonts.iWhite16SemiBold}>Submit</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Sizes are scaled once, when the module loads. In the input style the font is spread first, so
 * the keys after it, such as the colour, win. The submit style has no background because the
 * button adds one according to whether the form can be sent.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(20),
    backgroundColor: Colors.blackTransparent,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: scaleSize(16),
    padding: scaleSize(20),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scaleSize(12),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleSize(10),
  },
  input: {
    ...Fonts.iBlack14Regular,
    color: Colors.black,
    minHeight: scaleSize(84),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderWidth: 1,
    borderColor: Colors.grayTransparent,
    borderRadius: scaleSize(8),
  },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(20),
    paddingVertical: scaleSize(14),
    borderRadius: scaleSize(10),
  },
});
