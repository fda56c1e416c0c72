import { originOf } from '@/platform/webViewTypes';

import { runnerPagePrefix } from './runnerScripts';

export type BarButton = 'go-back' | 'enter' | null;

/** The bottom bar's one button: Go Back once the run has ended, Enter while input is wanted. */
export function barButton(state: {
  isExecutionComplete: boolean;
  inputActive: boolean;
  ready: boolean;
}): BarButton {
  if (state.isExecutionComplete) return 'go-back';
  return state.inputActive && state.ready ? 'enter' : null;
}

/** Whether an address is the runner page itself, at the runner origin. */
export function isRunnerPage(url: string, runnerUrl: string): boolean {
  const prefix = runnerPagePrefix(runnerUrl);
  if (originOf(url) !== originOf(runnerUrl) || !url.startsWith(prefix)) return false;
  const rest = url.slice(prefix.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}
