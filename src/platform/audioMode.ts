import { setAudioModeAsync } from 'expo-audio';

/** "Playback" category, mixed with other apps' audio, so lesson sounds never stop the learner's music. */
export async function setPlaybackAudioMode(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
}
