import { Share } from 'react-native';

export type TextShareOutcome = 'shared' | 'dismissed';

/** Opens the system share sheet for a text; rejects when the sheet fails. */
export async function shareText(title: string, message: string): Promise<TextShareOutcome> {
  const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
