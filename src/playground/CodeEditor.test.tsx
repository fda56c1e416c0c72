/*
 * Drives the playground screen above Home in a real stack, while analytics, toasts, the clipboard,
 * the share sheet and the hardware back button are mocks. A test first awaits `open`, which draws
 * the stack, lets it settle and then loads the page held in `editor`; typing or reading before
 * that has no loaded page to work on. The tests then press buttons by test id and compare the
 * editor's text, the route names, the toasts and the logged events. `beforeEach` renews the page
 * and empties the call records, so counts start from zero in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { createAppStore } from '@/core/state/store';
import { getCodeEditorParams, type CodeEditorParams } from '@/core/ui/codeEditorParams';
import { showNotification } from '@/core/ui/toast';
import { onHardwareBackPress } from '@/platform/backHandler';
import { copyText } from '@/platform/clipboard';
import { editorPage } from '@/platform/codeEditorTestSupport';
import { shareText } from '@/platform/textShare';
import { renderStack } from '@/profile/profileTestSupport';
import { installFakeBackend, silenceNavigationWarnings } from '@/signin/signinTestSupport';

import { CodeEditor } from './CodeEditor';
import { SHARE_TITLE, shareMessage } from './editorRules';

// Jest hoists these calls above the imports, so the screen and this test receive the same mocked
// function. Spreading the actual module keeps its other exports working; `showNotification` below
// is replaced in the same way.
jest.mock('@/core/analytics/logEvent', () => ({
  ...jest.requireActual('@/core/analytics/logEvent'),
  LogEvent: jest.fn(),
}));
jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
// The mock returns an empty function because the screen hands the result to React as an effect's
// cleanup. The handler given to it stays in `mock.calls`, from where a test can call it as the
// back button would.
jest.mock('@/platform/backHandler', () => ({ onHardwareBackPress: jest.fn(() => () => {}) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/textShare', () => ({ shareText: jest.fn(async () => 'shared') }));

const logEvent = LogEvent as jest.Mock;
const toast = showNotification as jest.Mock;
const backPress = onHardwareBackPress as jest.Mock;
const copy = copyText as jest.Mock;
const share = shareText as jest.Mock;

const STARTER = 'print("Hello")';
const OPENER = {
  title: 'Practice Playground',
  screen_type: 'home_screen',
  id: 'home-playground',
  code_editor_mode: 'code_screen',
} as const;
/**
 * The id expected in the events: `screen_type` and `id` of OPENER joined by a hyphen, so
 * "home_screen" and "home-playground" give this value.
 */
const ID = 'home_screen-home-playground';

/** Opens the playground above Home; null opens it without any parameters. */
async function open(launch?: CodeEditorParams | null) {
  // Leaving the argument out and passing null differ: the first launches with STARTER and OPENER,
  // the second leaves the route's params undefined.
  const params = launch === null ? undefined : (launch ?? getCodeEditorParams(STARTER, OPENER));
  const store = createAppStore();
  const rendered = renderStack(store, [{ name: 'Home' }, { name: 'CodeEditor', params }], {
    CodeEditor,
  });
  await settle();
  editor.load();
  return rendered;
}

/** The stack settles its routes, and an icon set first drawn loads its font, after a draw. */
function settle() {
  // Waits 50 ms of real time inside act, so state updates that timers make meanwhile are applied
  // before the test goes on.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The editor's page, as the learner sees and types in it. */
let editor: ReturnType<typeof editorPage>;
/**
 * Picks the calls logged under one event name and returns their second argument, in the order they
 * were logged.
 */
const events = (name: string) =>
  logEvent.mock.calls.filter(([event]) => event === name).map(([, params]) => params);

/** The runner page reports the end of the run. */
function endRun() {
  // The message carries the address the view was given as its source, so it reads as coming from
  // the page on show.
  const view = screen.getByTestId('output-web-view');
  act(() => {
    fireEvent(view, 'message', {
      nativeEvent: { data: 'execution_complete', url: view.props.source.uri },
    });
  });
}

/**
 * Opens the menu first because its rows exist only while it is visible, and a choice closes it
 * again. An `option` is the lower-case end of the row's test id, such as "clear".
 */
function chooseMenu(option: string) {
  fireEvent.press(screen.getByTestId('code-editor-menu'));
  fireEvent.press(screen.getByTestId(`menu-${option}`));
}

beforeEach(() => {
  editor = editorPage();
  silenceNavigationWarnings();
  installFakeBackend({ 'POST /api/v1/users/feedback': { body: { success: true } } });
  logEvent.mockClear();
  toast.mockClear();
  backPress.mockClear();
  copy.mockClear();
  // `mockReset` drops the default answer along with the calls, so "shared" has to be set again.
  // The others use `mockClear`, which keeps their implementation; `copy` therefore still resolves
  // to true.
  share.mockReset().mockResolvedValue('shared');
});
afterEach(() => jest.restoreAllMocks());

describe('opening and tabs', () => {
  it('opens on the Code tab with the starter code and logs the pane once', async () => {
    await open();
    expect(editor.text()).toBe(`${STARTER}\n`);
    // Both panes are mounted side by side and receive the title, so it is found twice even though
    // the Output pane lies outside the viewport.
    expect(screen.getAllByText('Practice Playground')).toHaveLength(2);
    expect(screen.queryByTestId('output-web-view')).toBeNull();
    // The single record comes from the Code pane's mount effect; `click: false` tells it from a
    // press of Run.
    expect(events('code_editor_run_button')).toEqual([
      { click: false, screen_type: 'home_screen', id: ID },
    ]);
  });

  it('opens a launch without parameters on print("Mirvalda")', async () => {
    await open(null);
    expect(editor.text()).toBe('print("Mirvalda")\n');
    // With no title the strip falls back to "Code", which makes a second match next to the tab's
    // label.
    expect(screen.getAllByText('Code')).toHaveLength(2);
    expect(screen.getAllByText('Output')).toHaveLength(2);
  });

  it('runs the code on the Output tab and logs every press of it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('code-run'));
    expect(screen.getByTestId('output-web-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-output'));
    // Run and the Output tab share one handler. The second press finds Output already active and
    // moves nothing, yet is logged, which makes two; the opening record has `click: false` and is
    // filtered out.
    expect(events('code_editor_run_button').filter((p) => p.click === true)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tab-code'));
    expect(screen.queryByTestId('output-web-view')).toBeNull();
  });

  it('keeps the edited text while the Output tab shows', async () => {
    await open();
    editor.type('print(2)\n');
    fireEvent.press(screen.getByTestId('tab-output'));
    fireEvent.press(screen.getByTestId('tab-code'));
    expect(editor.text()).toBe('print(2)\n');
  });

  it('shows the lock dialog at every press of Code in the output-only mode', async () => {
    // The mode replaces the one in OPENER, so the rest of the launch stays the same.
    await open(getCodeEditorParams(STARTER, { ...OPENER, code_editor_mode: 'only_output_screen' }));
    fireEvent.press(screen.getByTestId('tab-code'));
    await settle();
    expect(screen.getByText('Code Screen is locked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-close'));
    fireEvent.press(screen.getByTestId('tab-output'));
    endRun();
    expect(screen.getByTestId('output-go-back')).toBeTruthy();

    // After the run, Code clears its end (Go Back goes) and still shows the lock.
    fireEvent.press(screen.getByTestId('tab-code'));
    expect(screen.getByText('Code Screen is locked')).toBeTruthy();
    expect(screen.getByTestId('output-web-view')).toBeTruthy();
    expect(screen.queryByTestId('output-go-back')).toBeNull();
  });
});

describe('leaving', () => {
  // These end on a route change: the stack's cards move on the next frames, inside act.
  afterEach(() => settle());

  it('leaves at once when an edit was undone, and logs the close', async () => {
    const { stack } = await open();
    editor.type('print(1)\n');
    // The typed text ends in a line break that STARTER lacks. It must still count as unchanged, or
    // an untouched editor would ask before closing.
    editor.type(`${STARTER}\n`);
    fireEvent.press(screen.getByTestId('code-editor-close'));
    expect(stack()).toEqual(['Home']);
    expect(events('code_editor_cross_button')).toEqual([
      { action: 'cross_click', screen_type: 'home_screen', id: ID },
    ]);
  });

  it('counts Clear then Reset as unchanged', async () => {
    const { stack } = await open();
    chooseMenu('clear');
    expect(editor.text()).toBe('');
    // Reset pushes the starting code itself, so the comparison on close finds no difference
    // although the editor was empty in between.
    chooseMenu('reset');
    fireEvent.press(screen.getByTestId('code-editor-close'));
    expect(stack()).toEqual(['Home']);
  });

  it('asks on changed code from the close button and the back button', async () => {
    const { stack } = await open();
    editor.type('print(3)\n');
    fireEvent.press(screen.getByTestId('code-editor-close'));
    expect(screen.getByTestId('unsaved-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unsaved-close'));
    expect(screen.queryByTestId('unsaved-dialog')).toBeNull();

    // This is the handler registered at mount, before or after which the code may change. It still
    // sees the edit because it reads the screen's latest state through refs.
    const handler = backPress.mock.calls[0]![0] as () => boolean;
    let consumed = false;
    act(() => {
      consumed = handler();
    });
    // True tells the system that the press was dealt with; the stack keeps both routes while the
    // dialog asks.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('unsaved-dialog')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'CodeEditor']);
    // The attempt to close is logged even when it just opens the dialog, so three presses give
    // three records in this order.
    expect(events('code_editor_cross_button').map((p) => p.action)).toEqual([
      'cross_click',
      'modal_cross_click',
      'backhandler',
    ]);
  });

  it('copies and leaves with Copy & Exit', async () => {
    const { stack } = await open();
    editor.type('print(4)\n');
    fireEvent.press(screen.getByTestId('code-editor-close'));
    fireEvent.press(screen.getByTestId('unsaved-copy-exit'));
    // The copy starts within the press and can be checked at once; the toast follows after a
    // promise and has to be waited for.
    expect(copy).toHaveBeenCalledWith('print(4)\n');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Code copied to clipboard!', 'SHORT'));
    expect(stack()).toEqual(['Home']);
  });

  it('leaves from Go Back of the Output pane without asking', async () => {
    const { stack } = await open();
    editor.type('print(5)\n');
    fireEvent.press(screen.getByTestId('tab-output'));
    endRun();
    fireEvent.press(screen.getByTestId('output-go-back'));
    expect(stack()).toEqual(['Home']);
    // Go Back skips the comparison with the starting code, so the edit opens no dialog and one
    // close event is logged.
    expect(events('code_editor_cross_button').map((p) => p.action)).toEqual([
      'dont_copy_and_close',
    ]);
  });
});

describe('menu', () => {
  it('offers only Report on the Output tab, and Report opens the feedback sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-output'));
    fireEvent.press(screen.getByTestId('code-editor-menu'));
    for (const option of ['copy', 'clear', 'reset', 'share']) {
      expect(screen.getByTestId(`menu-${option}`).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    fireEvent.press(screen.getByTestId('menu-report'));
    await settle();
    expect(screen.getByText('Share Your Thoughts')).toBeTruthy();
    expect(events('code_editor_three_button').map((p) => p.option)).toEqual([
      'dots_click',
      'report_click',
    ]);
  });

  it('copies the current code with its toast', async () => {
    await open();
    chooseMenu('copy');
    expect(copy).toHaveBeenCalledWith(`${STARTER}\n`);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Code copied to clipboard!', 'SHORT'));
  });

  it('says so when the clipboard refuses the copy', async () => {
    // Queued before the screen opens and used up by the one copy this test makes; later calls fall
    // back to true.
    copy.mockResolvedValueOnce(false);
    await open();
    chooseMenu('copy');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        "Couldn't copy the code. Please try again.",
        'SHORT',
        'error',
      ),
    );
  });

  it('shares the code and reports a shared text', async () => {
    await open();
    chooseMenu('share');
    expect(share).toHaveBeenCalledWith(SHARE_TITLE, shareMessage(`${STARTER}\n`));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Code shared successfully', 'SHORT'));
    expect(events('code_editor_share')).toEqual([
      { success: true, screen_type: 'home_screen', id: ID },
    ]);
  });

  it('says nothing when the share sheet is dismissed', async () => {
    share.mockResolvedValueOnce('dismissed');
    await open();
    chooseMenu('share');
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Lets the promise steps after the share finish, so the two checks below would notice a late
    // event or toast.
    await act(async () => {});
    expect(events('code_editor_share')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports a failed share', async () => {
    share.mockRejectedValueOnce(new Error('no sheet'));
    await open();
    chooseMenu('share');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Failed to share code', 'SHORT', 'error'),
    );
    // The failure is logged before its toast is shown, so once the toast has been seen the event
    // can be checked without another wait. The message of the thrown Error arrives in `error`.
    expect(events('code_editor_share')).toEqual([
      { success: false, screen_type: 'home_screen', id: ID, error: 'no sheet' },
    ]);
  });
});
