import { Component, type ErrorInfo, type ReactNode } from 'react';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { isIOS } from '@/platform/os';
import { restartApp, showRestartAlert, showRestartNotice } from '@/platform/restart';

export const RESTART_TITLE = 'App Error';
export const RESTART_MESSAGE = "Oops! We need to restart the app. Hold tight, it'll be quick.";
const NOTICE_DELAY_MS = 100;
const ANDROID_RESTART_DELAY_MS = 2000;

type Props = { children?: ReactNode };
type State = { hasError: boolean };

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error)
    return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error) };
}

/** The innermost failing view: the second line of the component stack. */
function failingView(componentStack: string | null | undefined): string {
  const line = (componentStack ?? '').split('\n')[1]?.trim();
  return line ? line : 'unknown';
}

function restart(): void {
  try {
    restartApp().catch((error: unknown) => console.warn('[ErrorBoundary] restart failed', error));
  } catch (error) {
    console.warn('[ErrorBoundary] restart failed', error);
  }
}

/**
 * The outermost view: a view that fails while drawn is reported, the app draws nothing more, and
 * it restarts after telling the learner. No recovery in place.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };
  private restartScheduled = false;

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    let eventSource = 'unknown';
    try {
      eventSource = failingView(info.componentStack);
    } catch (sourceError) {
      this.logSafely({
        event_action: 'error',
        event_label: 'ErrorBoundary',
        event_source: 'unknown',
        event_meta_data: { error: String(sourceError) },
      });
    }

    const { name, message, stack } = describe(error);
    this.logSafely({
      event_action: 'error',
      event_label: 'ErrorBoundary',
      event_source: eventSource,
      event_meta_data: {
        error: `Error occurred: ${name} ${message}`,
        stack,
        componentStack: info.componentStack,
      },
    });

    // Several views can fail in one drawing; the learner gets one notice and one restart.
    if (this.restartScheduled) return;
    this.restartScheduled = true;
    setTimeout(announceRestart, NOTICE_DELAY_MS);
  }

  private logSafely(params: Parameters<typeof LogEvent>[1]): void {
    try {
      LogEvent(EventName.error, params);
    } catch (logError) {
      console.warn('[ErrorBoundary] Error logging failed:', logError);
    }
  }

  render(): ReactNode {
    return this.state.hasError ? null : this.props.children;
  }
}

// Whatever fails while telling the learner, the restart still comes.
function announceRestart(): void {
  if (isIOS()) {
    try {
      showRestartAlert(RESTART_TITLE, RESTART_MESSAGE, 'OK', restart);
    } catch (error) {
      console.warn('[ErrorBoundary] alert failed', error);
      restart();
    }
    return;
  }
  try {
    showRestartNotice(RESTART_MESSAGE);
  } catch (error) {
    console.warn('[ErrorBoundary] notice failed', error);
  }
  setTimeout(restart, ANDROID_RESTART_DELAY_MS);
}
