/*
 * Hosts the playground and decides what its tabs, menu, dialogs and back button do. Typed text
 * comes up from the editor pane into a ref, Clear and Reset travel down as a versioned text, and
 * entering Output hands that pane a snapshot to run. Closing by the header or the hardware button
 * compares the text with the starting code and may ask first, whereas Go Back in the Output pane
 * leaves directly. The actions log their events with the same screen type and joined id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { RootStackParamList } from '@/core/navigation/routes';
import { FeedbackModal } from '@/core/ui/FeedbackModal';
import { Ionicons, MaterialIcons } from '@/core/ui/icons';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { onHardwareBackPress } from '@/platform/backHandler';
import { copyText } from '@/platform/clipboard';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { shareText } from '@/platform/textShare';

import { EditorScreen } from './EditorScreen';
import {
  CODE_TAB,
  OUTPUT_TAB,
  SHARE_TITLE,
  analyticsId,
  codeTabPress,
  feedbackContext,
  hasUnsavedChanges,
  playgroundSetup,
  shareMessage,
  type MenuOption,
  type PlaygroundTab,
} from './editorRules';
import { OutputScreen } from './OutputScreen';
import { LockDialog, UnsavedChangesDialog } from './PlaygroundDialogs';
import { PlaygroundMenu } from './PlaygroundMenu';

const SLIDE_MS = 200;
/**
 * An ease-in curve: the slide starts slowly and is fastest at its end.
 */
const SLIDE_EASING = Easing.bezier(0.42, 0, 1, 1);
/**
 * Shared by the header's style and the menu's `top`, so the menu stays right below the header when
 * this changes.
 */
const HEADER_HEIGHT = 56;

/**
 * The Record type makes the compiler ask for an entry when an option is added. `chooseMenuOption`
 * gives no such help: its last branch treats whatever is left as Report, so a new option needs a
 * branch there too.
 */
const MENU_EVENT: Record<MenuOption, string> = {
  Copy: 'copy_click',
  Clear: 'clear_click',
  Reset: 'reset_click',
  Share: 'share_click',
  Report: 'report_click',
};

/**
 * A thrown value need not be an Error; others are turned into text, so the event's `error` field
 * is a string either way.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function RoundButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.roundButton}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The test id comes from the label in lower case, "Output" giving "tab-output", so renaming a
 * label also changes the id that tests look up.
 */
function Tab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      testID={`tab-${label.toLowerCase()}`}
    >
      <Text style={active ? styles.tabLabelActive : styles.tabLabel}>{label}</Text>
    </Pressable>
  );
}

/** The playground: Code and Output tabs over one sliding row of two panes. */
export function CodeEditor() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'CodeEditor'>>();
  // The route's parameters are read once, at the first render; later changes to them do not reach
  // a screen that is already open.
  const [setup] = useState(() => playgroundSetup(route.params));
  // Also read once. The row, both panes and the slide must agree on this number: with a width of
  // 400 the row is 800 wide and rests at 0 for Code or -400 for Output.
  const [paneWidth] = useState(() => Dimensions.get('window').width);
  // The text as typed lives in a ref, so that a keystroke redraws only the editor; the screen
  // reads it when it acts, pushes Clear and Reset into the editor, and hands Output a copy.
  const code = useRef(setup.sourceCode);
  // The version tells a new push from an old one when the text is equal. If the learner edits and
  // then chooses Reset, the text pushed is the same as at the start, and only the step from 0 to 1
  // shows that the editor must take it again.
  const [pushed, setPushed] = useState({ text: setup.sourceCode, version: 0 });
  // The snapshot Output runs. It is renewed on entering that tab, so typing does not disturb the
  // Output pane.
  const [outputCode, setOutputCode] = useState(setup.sourceCode);
  const [activeTab, setActiveTab] = useState<PlaygroundTab>(setup.startTab);
  const [isExecutionComplete, setIsExecutionComplete] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [unsavedVisible, setUnsavedVisible] = useState(false);
  const [lockVisible, setLockVisible] = useState(false);
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  // Starts at the resting place of the first tab, so a launch on Output appears there without a
  // slide. The lazy state keeps one Animated.Value for the life of the screen.
  const [offset] = useState(() => new Animated.Value(setup.startTab === CODE_TAB ? 0 : -paneWidth));

  const { screenType, contentId, sourceCode } = setup;
  const id = analyticsId(screenType, contentId);
  const eventFields = { screen_type: screenType, id };

  const leave = () => {
    // Without the check, going back from a screen with nothing beneath it would be an action no
    // navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Writes the ref as well as the pushed text, so a Copy, Share or close that follows reads the
  // new text without waiting for the editor to report it.
  const setcode = (text: string) => {
    code.current = text;
    setPushed((current) => ({ text, version: current.version + 1 }));
  };

  // Pressing the active tab does nothing here, so the snapshot is not renewed and no slide starts.
  // Otherwise the snapshot is taken in the same update that activates Output, and that pane does
  // not first run older code. The tab changes at the start of the 200 ms slide, not at its end.
  const handleChangeTab = (tab: PlaygroundTab) => {
    if (tab === activeTab) return;
    Keyboard.dismiss();
    if (tab === OUTPUT_TAB) setOutputCode(code.current);
    Animated.timing(offset, {
      toValue: tab === CODE_TAB ? 0 : -paneWidth,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    setActiveTab(tab);
  };

  // The end of the run is cleared before the lock is looked at, so a refused press also removes
  // the Output pane's Go Back button until a run ends again.
  const checkForCodeRedirection = () => {
    setIsExecutionComplete(false);
    if (codeTabPress(setup.locked) === 'lock-dialog') setLockVisible(true);
    else handleChangeTab(CODE_TAB);
  };

  // Serves both the Run button and the Output tab. The event is logged outside `handleChangeTab`
  // because that returns early when Output is already active.
  const runCode = () => {
    handleChangeTab(OUTPUT_TAB);
    LogEvent(EventName.code_editor_run_button, { click: true, ...eventFields });
  };

  // The text is read before the first wait, so later edits do not change what is copied. The
  // answer decides between the two toasts.
  const copyCodeToClipboard = async () => {
    if (await copyText(code.current)) {
      showNotification('Code copied to clipboard!', NOTIFICATION_DURATION.SHORT);
    } else {
      showNotification(
        "Couldn't copy the code. Please try again.",
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
    }
  };

  // Three outcomes: "shared" is logged and confirmed, another answer such as "dismissed" ends
  // silently, and a throw is logged with its text and shown as an error.
  const shareCode = async () => {
    try {
      const outcome = await shareText(SHARE_TITLE, shareMessage(code.current));
      if (outcome !== 'shared') return;
      LogEvent(EventName.code_editor_share, { success: true, ...eventFields });
      showNotification('Code shared successfully', NOTIFICATION_DURATION.SHORT);
    } catch (error) {
      LogEvent(EventName.code_editor_share, {
        success: false,
        ...eventFields,
        error: errorText(error),
      });
      showNotification(
        'Failed to share code',
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
    }
  };

  const openMenu = () => {
    setMenuVisible(true);
    LogEvent(EventName.code_editor_three_button, {
      press: true,
      option: 'dots_click',
      ...eventFields,
    });
  };

  // Closes the menu before acting. Copy and Share run on unawaited, as they report their own
  // outcome; so "share_click" is logged before the event of a successful share.
  const chooseMenuOption = (option: MenuOption) => {
    setMenuVisible(false);
    if (option === 'Copy') void copyCodeToClipboard();
    else if (option === 'Clear') setcode('');
    else if (option === 'Reset') setcode(sourceCode);
    else if (option === 'Share') void shareCode();
    else setFeedbackVisible(true);
    LogEvent(EventName.code_editor_three_button, {
      press: true,
      option: MENU_EVENT[option],
      ...eventFields,
    });
  };

  const logClose = (action: string) =>
    LogEvent(EventName.code_editor_cross_button, { action, ...eventFields });

  // Logs the attempt whether the screen closes or the dialog opens; `action` tells the header's
  // button from the hardware one.
  const handleBackPress = (action: string) => {
    if (hasUnsavedChanges(code.current, sourceCode)) setUnsavedVisible(true);
    else leave();
    logClose(action);
  };
  // The hardware listener is registered once, while `handleBackPress` is made anew at each render.
  // Refreshing this ref after every render lets the one listener call the newest version, without
  // subscribing again.
  const backPress = useRef(handleBackPress);
  useLayoutEffect(() => {
    backPress.current = handleBackPress;
  });

  // Returns what `onHardwareBackPress` returns, so React calls it as the cleanup when the screen
  // unmounts.
  useEffect(
    () =>
      onHardwareBackPress(() => {
        backPress.current('backhandler');
        // Claims the press even when the screen is leaving: `leave` has already gone back, and a
        // second, default step back must not follow.
        return true;
      }),
    [],
  );

  // Used by the dialog's exit button and by the Output pane's Go Back. It makes no check for
  // changes; in the second case the dialog is already closed and hiding it changes nothing.
  const exitCodeEdior = () => {
    logClose('dont_copy_and_close');
    setUnsavedVisible(false);
    leave();
  };

  // The copy must start before leaving, but leaving does not wait for it. If the clipboard
  // refuses, the screen still closes and the error toast is what remains.
  const copyExitCodeEditor = () => {
    logClose('copy_and_close');
    void copyCodeToClipboard();
    setUnsavedVisible(false);
    leave();
  };

  // Cancels the closing: the screen, the active tab and the typed text stay as they were.
  const closeUnsavedDialog = () => {
    logClose('modal_cross_click');
    setUnsavedVisible(false);
  };

  // Both panes stay mounted in the row, so the editor keeps its text while Output shows. The menu
  // and dialogs come after the viewport so that they draw above it, and each is mounted only while
  // its flag is set.
  return (
    <SafeAreaView
      style={[StyleSheet.absoluteFill, styles.screen]}
      edges={['top']}
      testID="code-editor-screen"
    >
      <MyStatusBar />
      <View style={styles.header}>
        <RoundButton
          onPress={() => handleBackPress('cross_click')}
          label="Close"
          testID="code-editor-close"
        >
          <Ionicons name="close" size={scaleSize(22)} color={Colors.darkGray} />
        </RoundButton>
        <View style={styles.tabs} accessibilityRole="tablist">
          <Tab label="Code" active={activeTab === CODE_TAB} onPress={checkForCodeRedirection} />
          <Tab label="Output" active={activeTab === OUTPUT_TAB} onPress={runCode} />
        </View>
        <RoundButton onPress={openMenu} label="More" testID="code-editor-menu">
          <MaterialIcons name="more-horiz" size={scaleSize(22)} color={Colors.darkGray} />
        </RoundButton>
      </View>

      <View style={styles.viewport}>
        <Animated.View
          style={[styles.row, { width: paneWidth * 2, transform: [{ translateX: offset }] }]}
        >
          <View style={{ width: paneWidth }}>
            <EditorScreen
              title={setup.title}
              id={id}
              screen_type={screenType}
              source_code={sourceCode}
              code={pushed}
              onCodeChange={(text) => {
                // `pushed` is left alone here, so it may hold older text than the editor; what the
                // learner has typed must be read from `code`.
                code.current = text;
              }}
              onRun={runCode}
            />
          </View>
          <View style={{ width: paneWidth }}>
            <OutputScreen
              title={setup.title}
              activeTab={activeTab}
              pythoncode={outputCode}
              isExecutionComplete={isExecutionComplete}
              setIsExecutionComplete={setIsExecutionComplete}
              goBack={exitCodeEdior}
            />
          </View>
        </Animated.View>
      </View>

      {menuVisible ? (
        <PlaygroundMenu
          activeTab={activeTab}
          top={HEADER_HEIGHT}
          onSelect={chooseMenuOption}
          onClose={() => setMenuVisible(false)}
        />
      ) : null}
      {unsavedVisible ? (
        <UnsavedChangesDialog
          onClose={closeUnsavedDialog}
          onExit={exitCodeEdior}
          onCopyAndExit={copyExitCodeEditor}
        />
      ) : null}
      {lockVisible ? <LockDialog onClose={() => setLockVisible(false)} /> : null}
      {feedbackVisible ? (
        <FeedbackModal
          bubbleModalVisible
          setBubbleModalVisible={setFeedbackVisible}
          contentId={contentId ?? ''}
          contentType={feedbackContext(screenType)}
          course_id={setup.courseId}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The viewport's hidden overflow cuts off the pane that lies beside the visible one. A tab's
 * radius of 17 is the bar's 20 less its padding of 3, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  // Laid over the whole card: in the browser the stack lets a screen grow with its content and
  // scrolls the page, which would carry the header and the bottom buttons away.
  screen: { backgroundColor: Colors.body },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  roundButton: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.vistaWhite,
  },
  tabs: {
    flexDirection: 'row',
    borderRadius: 20,
    padding: 3,
    backgroundColor: Colors.vistaWhite,
  },
  tab: { paddingHorizontal: 20, paddingVertical: 7, borderRadius: 17 },
  tabActive: { backgroundColor: Colors.primary },
  tabLabel: { ...Fonts.iBlack14Bold, color: Colors.lightGray },
  tabLabelActive: { ...Fonts.iBlack14Bold, color: Colors.white },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
