// The CodeMirror editor both platforms show: the browser's in the app page's DOM, the phones' in the
// editor page of their web view.
import { defaultKeymap, history, historyKeymap, indentWithTab } from '@codemirror/commands';
import { python } from '@codemirror/lang-python';
import {
  bracketMatching,
  defaultHighlightStyle,
  indentOnInput,
  syntaxHighlighting,
} from '@codemirror/language';
import { Annotation, EditorState } from '@codemirror/state';
import {
  EditorView,
  drawSelection,
  highlightActiveLine,
  highlightActiveLineGutter,
  keymap,
  lineNumbers,
} from '@codemirror/view';

import type { EditorLook } from './codeEditorTypes';

/** Marks the changes that bring a value from outside in, so they are not reported back. */
const fromOutside = Annotation.define<boolean>();

function theme(
  { fontSize, lineHeight, backgroundColor, minHeight, paddingTop, paddingBottom }: EditorLook,
  fontFamily: string,
) {
  return EditorView.theme({
    '&': { fontSize: `${fontSize}px`, backgroundColor, minHeight: `${minHeight}px` },
    '&.cm-focused': { outline: 'none' },
    '.cm-scroller': { fontFamily, lineHeight: `${lineHeight}px` },
    '.cm-content': { paddingTop: `${paddingTop}px`, paddingBottom: `${paddingBottom}px` },
    '.cm-gutters': { backgroundColor, border: 'none', color: '#6B7280' },
    '.cm-activeLine, .cm-activeLineGutter': { backgroundColor: '#D1D5DB66' },
  });
}

export type EditorSetup = {
  parent: HTMLElement;
  text: string;
  look: EditorLook;
  fontFamily: string;
  /** The learner changed the text; changes brought in by `replaceText` are not reported. */
  onChange: (text: string) => void;
};

/** The Python editor: highlighting, line numbers, history and indentation; it takes no focus. */
export function createEditor({
  parent,
  text,
  look,
  fontFamily,
  onChange,
}: EditorSetup): EditorView {
  return new EditorView({
    parent,
    state: EditorState.create({
      doc: text,
      extensions: [
        lineNumbers(),
        highlightActiveLineGutter(),
        highlightActiveLine(),
        drawSelection(),
        history(),
        indentOnInput(),
        bracketMatching(),
        python(),
        syntaxHighlighting(defaultHighlightStyle),
        keymap.of([...defaultKeymap, ...historyKeymap, indentWithTab]),
        EditorView.contentAttributes.of({
          autocapitalize: 'off',
          autocorrect: 'off',
          spellcheck: 'false',
          'aria-label': 'Code editor',
        }),
        theme(look, fontFamily),
        EditorView.updateListener.of((update) => {
          if (!update.docChanged) return;
          if (update.transactions.some((tr) => tr.annotation(fromOutside))) return;
          onChange(update.state.doc.toString());
        }),
      ],
    }),
  });
}

/** Puts a text from outside (Clear, Reset) into the editor without reporting it back. */
export function replaceText(editor: EditorView, text: string): void {
  const current = editor.state.doc.toString();
  if (current === text) return;
  editor.dispatch({
    changes: { from: 0, to: current.length, insert: text },
    annotations: fromOutside.of(true),
  });
}
