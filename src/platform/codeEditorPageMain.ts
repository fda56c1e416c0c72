// The script of the phones' editor page, bundled with CodeMirror by scripts/editorPage.ts. The page
// shows nothing until the app sends the text, and reports every change the learner makes.
import { EditorView } from '@codemirror/view';

import { EDITOR_PAGE_GLOBAL, readAppMessage, type PageToApp } from './codeEditorMessages';
import { createEditor, replaceText } from './codeMirrorSetup';

type Bridge = { postMessage: (data: string) => void };

let editor: EditorView | null = null;
/** The version of the app's last text; the page's changes are counted from it. */
let version = 0;

function post(message: PageToApp) {
  const bridge = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
  bridge?.postMessage(JSON.stringify(message));
}

function receive(data: unknown) {
  const message = typeof data === 'string' ? readAppMessage(data) : null;
  if (!message) return;
  version = message.version;
  if (editor) {
    replaceText(editor, message.text);
    return;
  }
  if (message.type !== 'init') return;
  const parent = document.getElementById('editor');
  if (!parent) return;
  document.body.style.backgroundColor = message.look.backgroundColor;
  editor = createEditor({
    parent,
    text: message.text,
    look: message.look,
    fontFamily: 'Menlo, monospace',
    onChange: (text) => post({ type: 'change', text, version }),
  });
}

// The keyboard shrinks the web view on Android: the line being typed stays in sight.
window.addEventListener('resize', () => {
  if (!editor?.hasFocus) return;
  editor.dispatch({ effects: EditorView.scrollIntoView(editor.state.selection.main.head) });
});

Object.defineProperty(window, EDITOR_PAGE_GLOBAL, { value: Object.freeze({ receive }) });
post({ type: 'ready' });
