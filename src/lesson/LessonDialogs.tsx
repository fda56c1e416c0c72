/*
 * Draws the lesson's pop-ups: one dialog whose text and buttons depend on a kind, and a second one
 * that asks whether to resume or restart. Both are controlled from outside, since they hold no
 * state and only report presses through callbacks, so a dialog stays up until its owner passes
 * HIDE. They share Card for the dimmed full-screen modal and DialogButton for the disabled and
 * busy behaviour.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/**
 * HIDE draws nothing; each other value needs an entry in TEXTS and its own button branch in
 * LessonDialog.
 */
export enum LessonModal {
  HIDE = 'HIDE',
  QUIT_MODAL = 'QUIT_MODAL',
  NEXT_CONTENT_NOT_UPLOADED = 'NEXT_CONTENT_NOT_UPLOADED',
  EMPTY_CONTENT = 'EMPTY_CONTENT',
  VIDEO_TO_TEXT_TRANSITION = 'VIDEO_TO_TEXT_TRANSITION',
}

/**
 * SHOW is the state in which the learner can choose. START_BEGINNING and RESUME keep the dialog on
 * screen with both buttons disabled, and HIDE removes it.
 */
export enum ResumeState {
  HIDE = 'HIDE',
  SHOW = 'SHOW',
  START_BEGINNING = 'START_BEGINNING',
  RESUME = 'RESUME',
}

export const NEXT_CONTENT_NOT_UPLOADED_TEXT =
  "Excellent work! For now, that's all — but new levels will be available soon. Meanwhile, you can revisit earlier levels from the Home Screen.";

/**
 * Excluding HIDE from the key type makes the compiler demand a text for each kind that can be
 * shown, so a new LessonModal value does not compile until it has one.
 */
const TEXTS: Record<Exclude<LessonModal, LessonModal.HIDE>, string> = {
  [LessonModal.QUIT_MODAL]:
    'Your progress is securely saved. Come back soon to complete this level.',
  [LessonModal.NEXT_CONTENT_NOT_UPLOADED]: NEXT_CONTENT_NOT_UPLOADED_TEXT,
  [LessonModal.EMPTY_CONTENT]:
    "You're accessing a beta experience. More videos coming soon. We recommend switching to the text course to continue learning.",
  [LessonModal.VIDEO_TO_TEXT_TRANSITION]:
    'Hey! Just a quick heads-up — the next lessons continue in text. We started with videos as a small experiment and truly appreciate your patience as we find the right balance. Thanks for learning with us 🧡',
};

interface ButtonProps {
  label: string;
  filled?: boolean;
  disabled?: boolean;
  busy?: boolean;
  onPress: () => void;
}

/**
 * A busy button also refuses presses, so an action under way cannot be started again from it. The
 * spinner takes the place of the visible text, while the accessibility label stays and still names
 * the button to screen readers.
 */
function DialogButton({
  label,
  filled = false,
  disabled = false,
  busy = false,
  onPress,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.primary} />
      ) : (
        <Text style={filled ? Fonts.iWhite16SemiBold : Fonts.iPrimary16SemiBold}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The modal is permanently visible while mounted, so callers hide it by returning null instead of
 * rendering Card.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Modal transparent animationType="fade" visible statusBarTranslucent>
      <View style={styles.overlay}>
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

export interface LessonDialogProps {
  kind: LessonModal;
  /**
   * Affects just the two kinds whose button calls onQuit; the other buttons and the close icon
   * stay active.
   */
  quitBusy: boolean;
  onClose: () => void;
  onQuit: () => void;
  onSwitchToText: () => void;
  onStayHere: () => void;
  onVideoToTextContinue: () => void;
}

/** The lesson screen's one dialog. */
export function LessonDialog({
  kind,
  quitBusy,
  onClose,
  onQuit,
  onSwitchToText,
  onStayHere,
  onVideoToTextContinue,
}: LessonDialogProps) {
  // Besides drawing nothing, this return narrows the type of kind, which lets TEXTS[kind] below
  // compile without a HIDE entry.
  if (kind === LessonModal.HIDE) return null;
  return (
    <Card>
      {kind !== LessonModal.EMPTY_CONTENT ? (
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Ionicons name="close" size={scaleSize(24)} color={Colors.lightGray} />
          </Pressable>
        </View>
      ) : null}
      <Text style={[Fonts.iBlack16SemiBold, styles.text]}>{TEXTS[kind]}</Text>
      <View style={styles.column}>
        {kind === LessonModal.QUIT_MODAL ? (
          <DialogButton label="Quit Now" busy={quitBusy} onPress={onQuit} />
        ) : null}
        {kind === LessonModal.NEXT_CONTENT_NOT_UPLOADED ? (
          <DialogButton label="Go to Home Screen" busy={quitBusy} onPress={onQuit} />
        ) : null}
        {kind === LessonModal.EMPTY_CONTENT ? (
          <>
            <DialogButton label="Switch to Text Course" filled onPress={onSwitchToText} />
            <DialogButton label="Stay Here" onPress={onStayHere} />
          </>
        ) : null}
        {kind === LessonModal.VIDEO_TO_TEXT_TRANSITION ? (
          <DialogButton label="Continue" filled onPress={onVideoToTextContinue} />
        ) : null}
      </View>
    </Card>
  );
}

export interface ResumeDialogProps {
  state: ResumeState;
  onRestart: () => void;
  onContinue: () => void;
}

export function ResumeDialog({ state, onRestart, onContinue }: ResumeDialogProps) {
  if (state === ResumeState.HIDE) return null;
  // Once the owner has moved the state to either choice, both buttons are disabled, so a second
  // press can neither repeat the choice nor switch to the other one.
  const choosing = state === ResumeState.START_BEGINNING || state === ResumeState.RESUME;
  return (
    <Card>
      <Text style={[Fonts.iBlack18SemiBold, styles.text]}>
        {
          "You're returning to your last session, Would you like to continue from where you left off or restart the level?"
        }
      </Text>
      <View style={styles.row}>
        <DialogButton label="Restart" disabled={choosing} onPress={onRestart} />
        <DialogButton label="Continue" filled disabled={choosing} onPress={onContinue} />
      </View>
    </Card>
  );
}

/**
 * In a row, flexGrow 1 with flexBasis 0 shares the width equally, so "Restart" and "Continue"
 * match despite their different lengths. In a column the same pair acts on height, where minHeight
 * keeps the buttons from collapsing.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    backgroundColor: Colors.white,
    borderRadius: scaleSize(16),
    padding: scaleSize(20),
  },
  closeRow: { alignItems: 'flex-end' },
  text: { textAlign: 'center', marginVertical: scaleSize(12) },
  column: { gap: scaleSize(10) },
  row: { flexDirection: 'row', gap: scaleSize(10) },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: scaleSize(46),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(12),
  },
  filled: { backgroundColor: Colors.primary },
  outlined: { borderWidth: 1, borderColor: Colors.primary },
});
