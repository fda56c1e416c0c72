// The browser's Python editor: CodeMirror in the page's DOM.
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
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SyntaxEditorProps } from './codeEditorTypes';

export type { SyntaxEditorProps } from './codeEditorTypes';

/** Marks the changes that bring a value from outside in, so they are not reported back. */
const fromOutside = Annotation.define<boolean>();

function theme({
  fontSize,
  lineHeight,
  backgroundColor,
  minHeight,
  paddingTop,
  paddingBottom,
}: SyntaxEditorProps) {
  return EditorView.theme({
    '&': { fontSize: `${fontSize}px`, backgroundColor, minHeight: `${minHeight}px` },
    '&.cm-focused': { outline: 'none' },
    '.cm-scroller': { fontFamily: 'monospace', lineHeight: `${lineHeight}px` },
    '.cm-content': { paddingTop: `${paddingTop}px`, paddingBottom: `${paddingBottom}px` },
    '.cm-gutters': { backgroundColor, border: 'none', color: '#6B7280' },
    '.cm-activeLine, .cm-activeLineGutter': { backgroundColor: '#D1D5DB66' },
  });
}

export function SyntaxEditor(props: SyntaxEditorProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const view = useRef<EditorView | null>(null);
  const onChange = useRef(props.onChange);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
  });

  useEffect(() => {
    if (!host.current) return;
    const editor = new EditorView({
      parent: host.current,
      state: EditorState.create({
        doc: props.initialValue,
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
          theme(props),
          EditorView.updateListener.of((update) => {
            if (!update.docChanged) return;
            if (update.transactions.some((tr) => tr.annotation(fromOutside))) return;
            onChange.current(update.state.doc.toString());
          }),
        ],
      }),
    });
    view.current = editor;
    return () => {
      editor.destroy();
      view.current = null;
    };
    // The editor is made once; later values come in through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const editor = view.current;
    if (!editor) return;
    const current = editor.state.doc.toString();
    if (current === props.value) return;
    editor.dispatch({
      changes: { from: 0, to: current.length, insert: props.value },
      annotations: fromOutside.of(true),
    });
    // A push from outside is marked by its version; the text alone may repeat (Clear twice).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.valueVersion]);

  return <div ref={host} data-testid={props.testID} style={{ minHeight: props.minHeight }} />;
}
