import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePostProfileDetailsMutation } from '@/core/backend/userApi';
import { setUserMetaData } from '@/core/state/authSlice';
import type { RootState } from '@/core/state/store';
import { useAppDispatch, useAppSelector } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

/** The mute state kept in the learner's profile, and the speaker's toggle. */
export function useMuteToggle(eventBase: Record<string, unknown>, onUpdated: () => void) {
  const muted = useAppSelector((state) => state.auth.userMetaData?.video_muted === true);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [postProfileDetails] = usePostProfileDetailsMutation();

  const toggleMute = useCallback(async () => {
    const next = !muted;
    // Merged into the profile held when the change lands, so a change made meanwhile elsewhere
    // (another setting, a contact update) is kept.
    const withMute = () => ({ ...(store.getState().auth.userMetaData ?? {}), video_muted: next });
    LogEvent(EventName.video_mute_toggled, { ...eventBase, muted: next });
    try {
      // The outcome is not examined: the learner's choice holds on the device either way.
      await postProfileDetails({ video_muted: next });
      dispatch(setUserMetaData(withMute()));
      await whenStorageIdle();
      onUpdated();
    } catch {
      dispatch(setUserMetaData(withMute()));
    }
  }, [muted, store, dispatch, postProfileDetails, eventBase, onUpdated]);

  return { muted, toggleMute };
}
