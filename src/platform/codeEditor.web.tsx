// The browser's Python editor: CodeMirror in the page's DOM.
import type { EditorView } from '@codemirror/view';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SyntaxEditorProps } from './codeEditorTypes';
import { createEditor, replaceText } from './codeMirrorSetup';

export type { SyntaxEditorProps } from './codeEditorTypes';

export function SyntaxEditor(props: SyntaxEditorProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const view = useRef<EditorView | null>(null);
  const onChange = useRef(props.onChange);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
  });

  useEffect(() => {
    if (!host.current) return;
    const editor = createEditor({
      parent: host.current,
      text: props.initialValue,
      look: props,
      fontFamily: 'monospace',
      onChange: (text) => onChange.current(text),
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
    if (view.current) replaceText(view.current, props.value);
    // A push from outside is marked by its version; the text alone may repeat (Clear twice).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.valueVersion]);

  return <div ref={host} data-testid={props.testID} style={{ minHeight: props.minHeight }} />;
}
