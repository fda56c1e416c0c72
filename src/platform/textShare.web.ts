import { registerTestHook } from './testHooks.web';

export type TextShareOutcome = 'shared' | 'dismissed';

export type RecordedTextShare = { title: string; message: string; at: number };

type Scripted = TextShareOutcome | { error: string };

// The browser build's share sheet is a stand-in: shares are recorded and end as a test scripted
// (shared by default).
const recorded: RecordedTextShare[] = [];
const scripted: Scripted[] = [];

registerTestHook('textShare', {
  shares: (): RecordedTextShare[] => recorded.map((share) => ({ ...share })),
  clear: (): void => {
    recorded.length = 0;
    scripted.length = 0;
  },
  /** How the next share ends; several calls queue outcomes in order. */
  scriptOutcome: (outcome: Scripted): void => {
    scripted.push(outcome);
  },
});

/** Records a text share; rejects when a test scripted a failure. */
export async function shareText(title: string, message: string): Promise<TextShareOutcome> {
  recorded.push({ title, message, at: Date.now() });
  const outcome = scripted.shift() ?? 'shared';
  if (typeof outcome === 'object') throw new Error(outcome.error);
  return outcome;
}
