/*
 * Asks for a typed word before an account deletion can be confirmed by button. The typed text
 * belongs to the parent: each edit goes out through `onChangeText` and comes back as `text`, which
 * decides whether the Delete button is enabled. Nothing is deleted here; confirming only calls
 * `onConfirm`.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { ConfirmDialog, DialogButtons } from './ConfirmDialog';
import { isValidDeleteConfirmation } from './profileRules';

export const DELETE_PLACEHOLDER = "Type 'Delete' to confirm";

export function DeleteAccountDialog({
  visible,
  text,
  onChangeText,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Neither cancelling nor closing clears this value here, so emptying it for the next opening is
   * up to its owner.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Serves both the Cancel button and the Android back key.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Capitalisation and correction are off so that the keyboard leaves the word as typed. The
  // validity check runs on every render, so the button follows each edit.
  return (
    <ConfirmDialog visible={visible} onClose={onCancel} testID="delete-dialog">
      <Text style={Fonts.iBlack20Bold}>Delete Account</Text>
      <Text style={[Fonts.iBlack14Regular, styles.text]}>
        This action is permanent and cannot be undone. All your data will be permanently deleted.
        Please type &quot;Delete&quot; to confirm (case insensitive).
      </Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={DELETE_PLACEHOLDER}
        placeholderTextColor={Colors.lightGray}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onConfirm}
        style={[Fonts.iBlack16Regular, styles.input]}
        testID="delete-confirmation-input"
      />
      <DialogButtons
        cancel={onCancel}
        confirm={onConfirm}
        confirmLabel="Delete"
        confirmEnabled={isValidDeleteConfirmation(text)}
        testIDPrefix="delete"
      />
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: scaleSize(10), lineHeight: scaleSize(20) },
  input: {
    marginTop: scaleSize(14),
    borderWidth: 1,
    borderColor: Colors.aluminum,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(44),
  },
});
