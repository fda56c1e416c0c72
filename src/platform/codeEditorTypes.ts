/** The Python code editor: highlighting and line numbers, no focus on start. */
export type SyntaxEditorProps = {
  /** The text the editor opens with. */
  initialValue: string;
  /** Text from outside (clear, reset): replaces the editor's whenever `valueVersion` changes. */
  value: string;
  valueVersion: number;
  onChange: (text: string) => void;
  fontSize: number;
  lineHeight: number;
  backgroundColor: string;
  minHeight: number;
  /** Free room above the first line and below the last. */
  paddingTop: number;
  paddingBottom: number;
  testID?: string;
};

/** How the editor is drawn: the same on every platform. */
export type EditorLook = Pick<
  SyntaxEditorProps,
  'fontSize' | 'lineHeight' | 'backgroundColor' | 'minHeight' | 'paddingTop' | 'paddingBottom'
>;
