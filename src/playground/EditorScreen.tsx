/*
 * Shows the syntax editor inside a scroll view, with a Run bar laid over its lower edge. Edits
 * leave through `onCodeChange` and outside replacements arrive through `code`; the pane itself
 * keeps no copy of the text. Its one piece of state is the height at which the Run bar floats, set
 * by keyboard listeners that live as long as the pane.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
} from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { Colors, Fonts, Style } from '@/core/ui/theme';
import { SyntaxEditor } from '@/platform/codeEditor';
import { isIOS } from '@/platform/os';

import { Strip } from './Strip';

/**
 * The Run bar's lift while the keyboard shows on systems other than iOS, where the keyboard's own
 * height is used instead.
 */
const ANDROID_KEYBOARD_OFFSET = 20;

export type EditorScreenProps = {
  title?: string;
  /** The events' joined id. */
  id: string;
  screen_type?: string;
  /**
   * The editor's starting text; later replacements come through `code`.
   */
  source_code: string;
  /** Text put into the editor from outside (Clear, Reset); a new version replaces the editor's. */
  code: { text: string; version: number };
  onCodeChange: (code: string) => void;
  /** Run: the same as pressing the Output tab. */
  onRun: () => void;
};

/** The Code pane: the editor with its title strip and a floating Run button. */
export function EditorScreen({
  title,
  id,
  screen_type,
  source_code,
  code,
  onCodeChange,
  onRun,
}: EditorScreenProps) {
  const [keyboardOffset, setKeyboardOffset] = useState(0);

  useEffect(() => {
    // The same event name as a run, with `click: false` to mark a mere opening.
    LogEvent(EventName.code_editor_run_button, { click: false, screen_type, id });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On iOS a keyboard 300 high sets the bar's `bottom` to 300, elsewhere it becomes 20, and hiding
  // returns it to 0.
  useEffect(() => {
    const onShow = (event: KeyboardEvent) =>
      setKeyboardOffset(isIOS() ? event.endCoordinates.height : ANDROID_KEYBOARD_OFFSET);
    const onHide = () => setKeyboardOffset(0);
    // iOS announces the keyboard before it moves, so the bar can move early; Android reports it
    // reliably just after the change.
    const shown = Keyboard.addListener(isIOS() ? 'keyboardWillShow' : 'keyboardDidShow', onShow);
    const hidden = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', onHide);
    // Both subscriptions must go, or a keyboard event would still set state on an unmounted pane.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // An empty title also falls back to "Code". The bar is 74 high, 50 for the button and 12 of
  // padding above and below, so the editor's bottom padding of 100 lets the last line scroll clear
  // of it. With "box-none" touches beside the button reach the editor.
  return (
    <View style={styles.pane} testID="code-pane">
      <Strip text={title || 'Code'} backgroundColor="#9CA3AF" textColor="#000" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        <SyntaxEditor
          testID="code-editor"
          initialValue={source_code}
          value={code.text}
          valueVersion={code.version}
          onChange={onCodeChange}
          fontSize={16}
          lineHeight={26}
          backgroundColor="#E5E7EB"
          minHeight={500}
          paddingTop={10}
          paddingBottom={100}
        />
      </ScrollView>
      <View style={[styles.runBar, { bottom: keyboardOffset }]} pointerEvents="box-none">
        <Pressable
          onPress={onRun}
          style={({ pressed }) => [styles.run, Style.dropShadow, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="code-run"
        >
          <Text style={Fonts.iWhite16SemiBold}>Run</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#E5E7EB' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  runBar: { position: 'absolute', left: 0, right: 0, padding: 12 },
  run: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  pressed: { opacity: 0.85 },
});
