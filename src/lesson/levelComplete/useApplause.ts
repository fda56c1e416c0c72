import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { playLessonSound, prepareLessonSounds, stopLessonSound } from '@/lesson/lessonSounds';
import { setPlaybackAudioMode } from '@/platform/audioMode';
import { cancelVibration } from '@/platform/vibration';

// The shared applause player is made when the slide's code loads, before any slide shows.
prepareLessonSounds();

const APPLAUSE_VOLUME = 0.4;

function checkAppStateForSound(state: AppStateStatus): void {
  if (state === 'background') stopLessonSound('applause');
  else if (state === 'active') setPlaybackAudioMode().catch(() => {});
}

/**
 * While the slide is current: the applause plays once and the app-state listener is held. While
 * it is not: the applause is stopped (a pending start included) and vibrations are cancelled.
 */
export function useApplause(isCurrent: boolean, canPlaySound: boolean, canPlayVibrations: boolean) {
  useEffect(() => {
    if (!isCurrent || !canPlaySound) return;
    playLessonSound('applause', APPLAUSE_VOLUME);
    const subscription = AppState.addEventListener('change', checkAppStateForSound);
    return () => {
      subscription.remove();
      stopLessonSound('applause');
    };
  }, [isCurrent, canPlaySound]);

  useEffect(() => {
    if (isCurrent) return;
    stopLessonSound('applause');
    if (canPlayVibrations) cancelVibration();
  }, [isCurrent, canPlayVibrations]);
}
