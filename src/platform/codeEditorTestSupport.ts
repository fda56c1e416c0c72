// Test support for the phones' editor: the web view mock stands in for the editor page, and this
// plays the page's part (its loading, the learner's typing, the text it shows).
import { fireEvent, screen } from '@testing-library/react-native';

import {
  EDITOR_PAGE_GLOBAL,
  EDITOR_PAGE_URL,
  readAppMessage,
  type AppToPage,
} from './codeEditorMessages';

/**
 * Runs a script the app injected the way the page would, with only the page's entry point in
 * reach, and gives the texts it handed over. A script that does not parse throws.
 */
export function runPageScript(script: string): string[] {
  const received: string[] = [];
  const page = { [EDITOR_PAGE_GLOBAL]: { receive: (data: string) => received.push(data) } };
  // The script under test is run as the page would run it.
  new Function('window', script)(page);
  return received;
}

/** The messages the app has sent the editor page shown with `testID`, oldest first. */
export function sentToPage(testID = 'code-editor'): (AppToPage | null)[] {
  const scripts = screen.getByTestId(testID).props.injectedScripts as string[];
  return scripts.flatMap(runPageScript).map(readAppMessage);
}

/** The page posts a text, from its own address unless told otherwise. */
export function postFromPage(data: string, url = EDITOR_PAGE_URL, testID = 'code-editor') {
  fireEvent(screen.getByTestId(testID), 'message', { nativeEvent: { data, url } });
}

/** The editor page as the learner uses it: it loads, takes the app's texts, and is typed in. */
export function editorPage(testID = 'code-editor') {
  let text = '';
  let version = 0;
  let seen = 0;
  const sync = () => {
    const messages = sentToPage(testID);
    for (const message of messages.slice(seen)) {
      if (!message) continue;
      text = message.text;
      version = message.version;
    }
    seen = messages.length;
  };
  return {
    load: () => postFromPage(JSON.stringify({ type: 'ready' }), EDITOR_PAGE_URL, testID),
    type: (next: string) => {
      sync();
      text = next;
      postFromPage(JSON.stringify({ type: 'change', text, version }), EDITOR_PAGE_URL, testID);
    },
    /** The text the page shows. */
    text: () => {
      sync();
      return text;
    },
  };
}
