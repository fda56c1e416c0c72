/*
 * Decides which address the player loads and tracks the quality behind it. When a showing starts,
 * an optimized address replaces the given one; network reports afterwards update the information
 * and the log but not the address. A pick from the sheet pauses, stores the position, resolves a
 * new address and plays it. The kept position and its restoring flag are handed out as refs, for
 * the caller to act on once the new address has loaded.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';

import { useLatest } from './useLiveState';

import {
  getNetworkQuality,
  getOptimizedVideoUrl,
  monitorNetworkQuality,
  VIDEO_QUALITY,
  type NetworkQuality,
  type VideoQuality,
} from './videoQuality';

const ADJUSTING_AFTER_PICK_MS = 1000;

export interface QualityChoiceDeps {
  videoUrl: string | undefined;
  /** course_id and lesson_name, carried by every event. */
  eventBase: Record<string, unknown>;
  positionRef: MutableRefObject<number>;
  setPaused: (paused: boolean) => void;
  later: (ms: number, step: () => void) => () => void;
}

/**
 * The address being played: chosen for the network and the stored preference when the showing
 * starts, and again after a pick on the quality sheet, which keeps the position to return to.
 */
export function useQualityChoice({
  videoUrl,
  eventBase,
  positionRef,
  setPaused,
  later,
}: QualityChoiceDeps) {
  const [playingUrl, setPlayingUrl] = useState(videoUrl);
  // Mirrors playingUrl so that a pick finishing after an await compares with the address playing
  // then, not with the one from its own draw.
  const playingRef = useRef(videoUrl);
  // The start-time choice runs at once for a slide with an address.
  const [adjusting, setAdjusting] = useState(Boolean(videoUrl));
  const [currentQuality, setCurrentQuality] = useState<VideoQuality>(VIDEO_QUALITY.AUTO);
  // Lets handleQualityChange log the previous quality without depending on the state, which would
  // rebuild the callback after each pick.
  const qualityRef = useRef<VideoQuality>(VIDEO_QUALITY.AUTO);
  const [networkInfo, setNetworkInfo] = useState<NetworkQuality | null>(null);
  // In seconds; null when there is no position to return to.
  const keptPositionRef = useRef<number | null>(null);
  const restoringPositionRef = useRef(false);
  const base = useLatest(eventBase);

  const play = (url: string) => {
    playingRef.current = url;
    setPlayingUrl(url);
  };

  // The start-time choice (`optimizeVideoQuality`), once per showing.
  useEffect(() => {
    if (!videoUrl) return undefined;
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after the
    // address changed or the slide unmounted sets nothing.
    let showing = true;
    void (async () => {
      try {
        const optimized = await getOptimizedVideoUrl(videoUrl);
        if (!showing) return;
        play(optimized);
        const network = await getNetworkQuality();
        if (!showing) return;
        setNetworkInfo(network);
        // An unchanged address is not an adjustment, so it is not logged.
        if (optimized !== videoUrl) {
          LogEvent(EventName.video_quality_auto_adjusted, {
            ...base.current,
            original_url: videoUrl,
            optimized_url: optimized,
            network_type: network.network,
            recommended_quality: network.recommendedQuality,
            timing: 'initial_mount',
          });
        }
      } catch {
        // Also reached when the network read fails after the optimized address was set, which puts
        // the original address back.
        if (showing) play(videoUrl);
      } finally {
        // The early returns above pass through here too, so the flag must be checked again.
        if (showing) setAdjusting(false);
      }
    })();
    return () => {
      showing = false;
    };
  }, [videoUrl, base]);

  // Network reports while shown; a report never changes the address during playback.
  useEffect(() => {
    if (!videoUrl) return undefined;
    // The function returned by the monitor serves as the effect's cleanup. The effect depends on
    // currentQuality, so a pick ends this subscription and starts one that knows the new choice.
    return monitorNetworkQuality(({ networkInfo: network, recommendedQuality }) => {
      setNetworkInfo(network);
      // With a quality picked by hand, reports still refresh networkInfo but are not logged as
      // automatic adjustments.
      if (currentQuality !== VIDEO_QUALITY.AUTO) return;
      LogEvent(EventName.video_quality_auto_adjusted, {
        ...base.current,
        trigger: 'network_change_detected',
        network_type: network.network,
        recommended_quality: recommendedQuality,
        note: 'URL_not_changed_during_playback_to_preserve_seek_functionality',
      });
    });
  }, [videoUrl, currentQuality, base]);

  const dropKeptPosition = useCallback(() => {
    keptPositionRef.current = null;
    restoringPositionRef.current = false;
  }, []);

  const handleQualityChange = useCallback(
    async (quality: VideoQuality) => {
      if (!videoUrl) return;
      const fromQuality = qualityRef.current;
      qualityRef.current = quality;
      setCurrentQuality(quality);
      const position = positionRef.current;
      // At position 0 nothing new is kept, and a position still waiting from an earlier pick stays
      // in place.
      if (position > 0) {
        keptPositionRef.current = position;
        restoringPositionRef.current = true;
      }
      // Pausing before the address is awaited keeps playback from running on past the kept
      // position.
      setPaused(true);
      try {
        const url = await getOptimizedVideoUrl(videoUrl, quality);
        // The same address does not reload, so there is no load to return to the position after.
        if (url === playingRef.current) dropKeptPosition();
        setAdjusting(true);
        play(url);
        LogEvent(EventName.video_quality_changed, {
          ...base.current,
          from_quality: fromQuality,
          to_quality: quality,
          position_saved: position,
          trigger: 'manual_selection',
        });
        // The adjusting state ends after a fixed second, whether or not the new address has loaded
        // by then.
        later(ADJUSTING_AFTER_PICK_MS, () => setAdjusting(false));
      } catch {
        setAdjusting(false);
        // No new address was set, so a kept position would otherwise wait for a load that this
        // pick does not cause.
        dropKeptPosition();
      }
    },
    [videoUrl, positionRef, setPaused, later, dropKeptPosition, base],
  );

  return {
    playingUrl,
    playingRef,
    adjusting,
    currentQuality,
    networkInfo,
    keptPositionRef,
    restoringPositionRef,
    dropKeptPosition,
    handleQualityChange,
  };
}
