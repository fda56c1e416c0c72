// Phones: the browser's CodeMirror editor, in a web view showing a page bundled into the app. The
// page gets its text from the app and reports the learner's changes back (codeEditorMessages.ts).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { EDITOR_PAGE_HTML } from './codeEditorPage.generated';
import {
  EDITOR_PAGE_URL,
  pageScript,
  readPageMessage,
  type AppToPage,
  type PageToApp,
} from './codeEditorMessages';
import type { EditorLook, SyntaxEditorProps } from './codeEditorTypes';
import { WebView } from './webView';
import { originOf, type AppWebViewHandle, type WebViewMessage } from './webViewTypes';

export type { SyntaxEditorProps } from './codeEditorTypes';

const EDITOR_ORIGIN = originOf(EDITOR_PAGE_URL);

/** Only the page itself may load: the web view never goes anywhere else. */
function isEditorPage(url: string): boolean {
  return url === EDITOR_PAGE_URL || url === EDITOR_ORIGIN;
}

export function SyntaxEditor({
  initialValue,
  value,
  valueVersion,
  onChange,
  testID,
  ...look
}: SyntaxEditorProps) {
  const page = useRef<AppWebViewHandle>(null);
  // The text as the app last knew it, handed to the page whenever it (re)loads.
  const text = useRef(initialValue);
  const sent = useRef(0);
  const ready = useRef(false);
  const latest = useRef<{ onChange: (text: string) => void; look: EditorLook }>({ onChange, look });
  useLayoutEffect(() => {
    latest.current = { onChange, look };
  });

  const send = (message: AppToPage) => page.current?.injectJavaScript(pageScript(message));

  const pushedVersion = useRef(valueVersion);
  useEffect(() => {
    if (pushedVersion.current === valueVersion) return;
    pushedVersion.current = valueVersion;
    text.current = value;
    sent.current += 1;
    if (ready.current) send({ type: 'set', text: value, version: sent.current });
    // A push from outside is marked by its version; the text alone may repeat (Clear twice).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valueVersion]);

  const onPageMessage = (event: PageToApp) => {
    if (event.type === 'ready') {
      ready.current = true;
      send({ type: 'init', text: text.current, version: sent.current, look: latest.current.look });
      return;
    }
    // Typed before the page got the app's last text, which has replaced it there.
    if (event.version !== sent.current) return;
    text.current = event.text;
    latest.current.onChange(event.text);
  };

  const onMessage = (message: WebViewMessage) => {
    if (message.origin !== EDITOR_ORIGIN) return;
    const event = readPageMessage(message.data);
    if (event) onPageMessage(event);
  };

  return (
    <WebView
      ref={page}
      testID={testID}
      source={{ html: EDITOR_PAGE_HTML, baseUrl: EDITOR_PAGE_URL }}
      originWhitelist={[EDITOR_ORIGIN]}
      onShouldStartLoadWithRequest={({ url }) => isEditorPage(url)}
      onMessage={onMessage}
      bounces={false}
      style={[styles.page, { backgroundColor: look.backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  // The page scrolls itself, keeping the line being typed in sight; it takes the pane's height.
  page: { flex: 1 },
});
