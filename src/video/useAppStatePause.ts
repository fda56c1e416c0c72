/*
 * Listens for app state changes while the slide is active and turns them into a pause and a
 * matching resume, each logged with its own trigger. A flag links the two halves, so returning to
 * the app restarts what this hook stopped.
 */
import { useEffect, useRef, type MutableRefObject } from 'react';
import { AppState } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';

import { useLatest } from './useLiveState';

/** Pauses while the app is away from the foreground, and resumes what it paused on return. */
export function useAppStatePause(
  active: boolean,
  pausedRef: MutableRefObject<boolean>,
  endedRef: MutableRefObject<boolean>,
  setPaused: (paused: boolean) => void,
  eventBase: Record<string, unknown>,
) {
  // A ref, because the listener must read it on a later event without a redraw.
  const pausedByApp = useRef(false);
  const base = useLatest(eventBase);

  useEffect(() => {
    if (!active) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') {
        // Leaving while already paused sets no flag, so a pause the learner made is not undone on
        // return.
        if (pausedRef.current) return;
        pausedByApp.current = true;
        setPaused(true);
        LogEvent(EventName.video_pause_clicked, {
          ...base.current,
          action: 'pause',
          trigger: 'app_backgrounded',
        });
      } else if (state === 'active' && pausedByApp.current && !endedRef.current) {
        pausedByApp.current = false;
        setPaused(false);
        LogEvent(EventName.video_play_clicked, {
          ...base.current,
          action: 'play',
          trigger: 'app_foregrounded',
        });
      }
    });
    // Runs when the slide turns inactive as well as on unmount.
    return () => subscription.remove();
  }, [active, pausedRef, endedRef, setPaused, base]);
}
