// Phones: a plain text field with a line-number gutter. It keeps the editor's inputs and text rules;
// highlighting comes only with the browser's editor.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { SyntaxEditorProps } from './codeEditorTypes';
import { isIOS } from './os';

export type { SyntaxEditorProps } from './codeEditorTypes';

export function SyntaxEditor({
  initialValue,
  value,
  valueVersion,
  onChange,
  fontSize,
  lineHeight,
  backgroundColor,
  minHeight,
  paddingTop,
  paddingBottom,
  testID,
}: SyntaxEditorProps) {
  const [text, setText] = useState(initialValue);
  const [version, setVersion] = useState(valueVersion);
  if (version !== valueVersion) {
    setVersion(valueVersion);
    setText(value);
  }
  const lineCount = useMemo(() => text.split('\n').length, [text]);
  const numbers = useMemo(
    () => Array.from({ length: lineCount }, (_, i) => String(i + 1)).join('\n'),
    [lineCount],
  );
  const font = { fontSize, lineHeight, fontFamily: isIOS() ? 'Menlo' : 'monospace' };
  return (
    <View style={[styles.row, { backgroundColor, minHeight, paddingTop, paddingBottom }]}>
      <Text style={[styles.gutter, font]} accessible={false}>
        {numbers}
      </Text>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        multiline
        scrollEnabled={false}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        keyboardType={isIOS() ? 'ascii-capable' : 'default'}
        textAlignVertical="top"
        style={[styles.input, font]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gutter: { minWidth: 36, paddingHorizontal: 6, color: '#6B7280', textAlign: 'right' },
  input: { flex: 1, padding: 0, paddingHorizontal: 6, color: '#000000' },
});
