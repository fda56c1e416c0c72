/*
 * Runs one full-screen video slide and settles how playback, seeking, overlays and leaving affect
 * one another. Player events feed position, duration, loading and the end state, while taps, the
 * progress bar and the sheets write back pause, speed and seek targets. Code that runs after its
 * render, such as timers and player callbacks, reads the refs paired with the state instead of the
 * rendered values. A quality change keeps the old position until onLoad seeks back to it, and
 * progress reports are ignored meanwhile. Without a playable address the slide shows its top bar
 * alone and finishes by itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { useAppSelector } from '@/core/state/store';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { FeedbackModal } from '@/core/ui/FeedbackModal';
import { Colors, scaleSize } from '@/core/ui/theme';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';

import { CountdownPill } from './CountdownPill';
import {
  AdjustingPill,
  BAR_HEIGHT,
  CentreButton,
  CodeButton,
  FailureOverlay,
  JumpButton,
  LoadingOverlay,
  ProgressBar,
  SeekIndicator,
  SharingOverlay,
  SideColumn,
  TopBar,
} from './ReelsControls';
import type { ReelsVideoProps } from './ReelsVideo';
import { ShareCard, useShareCard } from './ShareCard';
import { SpeedSelector } from './SpeedSelector';
import { TapZones } from './TapZones';
import { useAppStatePause } from './useAppStatePause';
import { useBarSeeking } from './useBarSeeking';
import { useControlsFade } from './useControlsFade';
import { useEndCountdown } from './useEndCountdown';
import { useLiveState } from './useLiveState';
import { useMuteToggle } from './useMuteToggle';
import { useQualityChoice } from './useQualityChoice';
import { useSlideExit } from './useSlideExit';
import { useTimers } from './useTimers';
import { VideoQualitySelector } from './VideoQualitySelector';
import { canSeekTo, fillPercent, jumpFrom, landsBeforeEnd, type SeekDirection } from './seekRules';
import { nextSpeed, SPEED_OPTIONS, speedLabel, startSpeed } from './speedRules';
import { playableVideoUrl } from './videoAddress';
import { shareVideo } from './videoShare';

/**
 * Read once when the module loads, so a later rotation or resize does not change the sizes given
 * to the bar, the tap zones and the share card.
 */
const window = Dimensions.get('window');
/**
 * Counted from the first showing, a resume, a jump or a change of speed; each of these schedules
 * its own fade.
 */
const CONTROLS_VISIBLE_MS = 3000;
const NO_VIDEO_EXIT_MS = 500;
const SEEK_INDICATOR_MS = 1500;
/**
 * The wait between a reloaded video reporting its duration and the seek back to the kept position.
 */
const RESTORE_AFTER_LOAD_MS = 500;

/** The full-screen video slide: its player, controls, seeking, sheets and exit. */
export function ReelsVideoPlayer(props: ReelsVideoProps) {
  const { title, code_content, lesson_id, course_id, lesson_name, onBack, onFinish, onNavigate } =
    props;
  // Only web addresses are played; anything else is treated as a slide without a video.
  const videoUrl = playableVideoUrl(props.videoUrl);
  // An empty string becomes undefined too, so the share card draws its title placeholder instead
  // of an image with no source.
  const thumbnailUrl = props.thumbnailUrl || undefined;
  // Memoised because hooks and callbacks receive it: its identity changes only with the course or
  // the lesson name. Handlers spread it and add their own fields, so it is not to be mutated.
  const eventBase = useMemo(() => ({ course_id, lesson_name }), [course_id, lesson_name]);
  const later = useTimers();

  const defaultSpeed = useAppSelector((state) => state.auth.userMetaData?.video_default_speed);
  // The initialiser runs for the first render only. A stored default that arrives or changes later
  // leaves the speed of a mounted slide alone.
  const [speed, setSpeed] = useState(() => startSpeed(defaultSpeed));
  // The third item of each of these four is a ref for code that outlives its render. A fade
  // scheduled at 0 ms, for example, has to know at 3000 ms whether the video has ended by then,
  // which a captured state value could not tell it.
  const [paused, setPaused, pausedRef] = useLiveState(false);
  const [ended, setEnded, endedRef] = useLiveState(false);
  const [position, setPosition, positionRef] = useLiveState(0);
  const [duration, setDuration, durationRef] = useLiveState(0);
  // True from the start, so the loading overlay covers the time before the player's first report.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Direction and label are one value, so an indicator cannot pair the arrow of one jump with the
  // text of another.
  const [indicator, setIndicator] = useState<{ direction: SeekDirection; label: string } | null>(
    null,
  );
  const [speedListOpen, setSpeedListOpen] = useState(false);
  const [qualitySheetOpen, setQualitySheetOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Null whenever no VideoPlayerView is mounted, hence the check before each seek.
  const player = useRef<VideoPlayerHandle>(null);
  // Cancels the pending removal of the seek indicator. It starts as a no-op so that the first jump
  // can call it without a check.
  const hideIndicator = useRef<() => void>(() => {});

  const { opacity, present, fadeInAllControls, fadeOutAllControls: fadeOut } = useControlsFade();
  // A fade-out that falls due after the end would take away the controls the countdown shows.
  const fadeOutAllControls = useCallback(() => {
    if (!endedRef.current) fadeOut();
  }, [fadeOut, endedRef]);

  // Schedules a fade only while the video plays: paused or ended, the controls stay. The end is
  // checked again when the timer fires, since the video may finish within those 3000 ms.
  const showAllIconsTemporarily = useCallback(() => {
    fadeInAllControls();
    if (!pausedRef.current && !endedRef.current) later(CONTROLS_VISIBLE_MS, fadeOutAllControls);
  }, [fadeInAllControls, fadeOutAllControls, later, pausedRef, endedRef]);

  // The two position refs carry the place in the video across the change of source: onLoad reads
  // them, seeks back and then calls dropKeptPosition. playingUrl may differ from videoUrl once a
  // quality is chosen.
  const {
    playingUrl,
    playingRef,
    adjusting,
    currentQuality,
    networkInfo,
    keptPositionRef,
    restoringPositionRef,
    dropKeptPosition,
    handleQualityChange,
  } = useQualityChoice({ videoUrl, eventBase, positionRef, setPaused, later });

  // Reads the address from the ref, so the event names the source in use when it is sent, not the
  // one captured when the callback was made.
  const completed = useCallback(() => {
    LogEvent(EventName.VIDEO_COMPLETED, {
      lesson_id,
      video_url: playingRef.current,
      course_id,
      lesson_name,
    });
  }, [lesson_id, course_id, lesson_name, playingRef]);

  // Completion is logged before onFinish, so the event has gone out even if the parent removes the
  // slide in that call.
  const exit = useSlideExit(
    window.height,
    () => LogEvent(EventName.manual_swipe_up_done, eventBase),
    () => {
      completed();
      onFinish?.();
    },
  );

  // Shared with useBarSeeking. While it is true, seeks move only the player, and progress and
  // buffering reports are ignored.
  const barTouchedRef = useRef(false);
  const performVideoSeek = useCallback(
    (time: number) => {
      // Refuses a seek with no mounted player or with a time canSeekTo rejects for the current
      // duration; nothing else changes then.
      if (!player.current || !canSeekTo(time, durationRef.current)) return;
      player.current.seek(time);
      // During a touch the finger decides what the bar shows, so the stored position and the end
      // state are left as they are.
      if (barTouchedRef.current) return;
      setPosition(time);
      // Clearing the end state also removes the countdown pill and brings the centre button back,
      // so it happens only for a target that lands before the end.
      if (landsBeforeEnd(time, durationRef.current)) setEnded(false);
    },
    [durationRef, setPosition, setEnded],
  );

  const { dragging, dragFill, scrubbingRef, responder, onLayout, reset } = useBarSeeking({
    barTouchedRef,
    pausedRef,
    setPaused,
    positionRef,
    durationRef,
    endedRef,
    setEnded,
    windowWidth: window.width,
    performVideoSeek,
    dropKeptPosition,
    fadeInAllControls,
    fadeOutAllControls,
    later,
  });

  // Driven by the ended flag: whatever clears that flag, such as a jump back, also takes the
  // countdown off the screen.
  const countdown = useEndCountdown(ended, exit.finishVideo);
  const { muted, toggleMute } = useMuteToggle(eventBase, showAllIconsTemporarily);
  const share = useShareCard(thumbnailUrl);
  const { cardRef, generation, loaded: thumbnailLoaded, reload: reloadThumbnail } = share;
  useAppStatePause(Boolean(videoUrl), pausedRef, endedRef, setPaused, eventBase);

  // The start of a showing.
  useEffect(() => {
    if (!videoUrl) {
      // A slide without a video leaves after 500 ms and logs no display event. The returned cancel
      // stops that exit if the slide is unmounted first.
      const cancel = later(NO_VIDEO_EXIT_MS, exit.finishVideo);
      return cancel;
    }
    LogEvent(EventName.VIDEO_DISPLAYED, { lesson_id, video_url: videoUrl, course_id, lesson_name });
    // The controls start out visible and get the same 3000 ms as after a later interaction.
    const cancelFade = later(CONTROLS_VISIBLE_MS, fadeOutAllControls);
    return () => {
      cancelFade();
      reset();
    };
    // Once per showing: the slide is mounted afresh for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The countdown marks the controls present (the centre button gives way to it).
  useEffect(() => {
    if (ended) fadeInAllControls();
  }, [ended, fadeInAllControls]);

  // Shared by a single tap on the picture and the centre button, so both log the same events and
  // treat the controls alike.
  const togglePlayPause = () => {
    const nowPaused = !pausedRef.current;
    setPaused(nowPaused);
    LogEvent(nowPaused ? EventName.video_pause_clicked : EventName.video_play_clicked, {
      ...eventBase,
      action: nowPaused ? 'pause' : 'play',
    });
    fadeInAllControls();
    // Pausing schedules no fade, so the controls remain until playback resumes. The freshly
    // computed value is tested here, not the state, which still belongs to the current render.
    if (!nowPaused && !endedRef.current) later(CONTROLS_VISIBLE_MS, fadeOutAllControls);
  };

  const jump = (direction: SeekDirection) => {
    // Taken before setPosition below, because the event needs the place the jump started from.
    const from = positionRef.current;
    const next = jumpFrom(direction, from, durationRef.current);
    // When jumpFrom offers no target the gesture has no effect at all: no seek, no indicator and
    // no event.
    if (!player.current || !next) return;
    player.current.seek(next.target);
    setPosition(next.target);
    setIndicator({ direction, label: next.label });
    // Drops the timer of the previous jump first. With jumps at 0 and 1000 ms the label stays
    // until 2500 ms; without this the first timer would remove it at 1500 ms.
    hideIndicator.current();
    hideIndicator.current = later(SEEK_INDICATOR_MS, () => setIndicator(null));
    // Done before showAllIconsTemporarily, which schedules no fade while the end state holds.
    if (next.clearsEnd) setEnded(false);
    showAllIconsTemporarily();
    // seek_amount is a fixed 10; the distance really asked of the player is the difference between
    // from_time and to_time.
    LogEvent(
      direction === 'forward' ? EventName.video_seek_forward : EventName.video_seek_backward,
      { ...eventBase, seek_amount: 10, from_time: from, to_time: next.target },
    );
  };
  const seekForward = () => jump('forward');
  const seekBackward = () => jump('backward');

  const cyclePlaybackSpeed = () => {
    const to = nextSpeed(speed);
    // The speed variable keeps this render's value after the setter, so the event below still
    // reports the old speed as from_speed.
    setSpeed(to);
    LogEvent(EventName.video_speed_changed, {
      ...eventBase,
      from_speed: speed,
      to_speed: to,
      trigger: 'tap_cycle',
    });
    showAllIconsTemporarily();
  };

  const openSpeedSelector = () => {
    // The pause comes without a scheduled fade, so the controls stay behind the open list.
    setPaused(true);
    fadeInAllControls();
    // Opening the list shares its event name with real speed changes; only the trigger field tells
    // them apart.
    LogEvent(EventName.video_speed_changed, {
      ...eventBase,
      trigger: 'long_press_opened',
      current_speed: speed,
    });
    setSpeedListOpen(true);
  };

  const handleSpeedChange = (to: number) => {
    LogEvent(EventName.video_speed_changed, {
      ...eventBase,
      from_speed: speed,
      to_speed: to,
      trigger: 'modal_selection',
    });
    setSpeed(to);
    // Opening the list paused the video and choosing a speed does not resume it. While the pause
    // lasts, this call shows the controls without scheduling a fade.
    showAllIconsTemporarily();
    setSpeedListOpen(false);
  };

  // Opening an overlay pauses and shows the controls.
  const pauseForOverlay = () => {
    setPaused(true);
    fadeInAllControls();
  };

  const openQualitySettings = () => {
    pauseForOverlay();
    // Logged under the same name as a quality pick, with settings_opened as the trigger. The
    // network reads as unknown until networkInfo is there.
    LogEvent(EventName.video_quality_changed, {
      ...eventBase,
      trigger: 'settings_opened',
      current_quality: currentQuality,
      network_type: networkInfo?.network ?? 'unknown',
    });
    setQualitySheetOpen(true);
  };

  const handleShare = async () => {
    pauseForOverlay();
    LogEvent(EventName.share_icon_clicked, eventBase);
    // Set before shareVideo is called because it also makes the share card opaque; at its resting
    // opacity of 0 the card would give an invisible picture.
    setSharing(true);
    try {
      const shown = await shareVideo({
        thumbnailUrl,
        thumbnailLoaded,
        reloadThumbnail,
        card: videoUrl ? cardRef : null,
      });
      // Tapping the icon and completing the share are separate events: this one needs a truthy
      // result from shareVideo.
      if (shown) LogEvent(EventName.REEL_SHARE, { lesson_id, course_id, lesson_name });
    } finally {
      // In a finally block, so the overlay goes away and the card turns transparent again even
      // when sharing throws.
      setSharing(false);
    }
  };

  const openCodeEditor = () => {
    pauseForOverlay();
    LogEvent(EventName.code_editor_opened, eventBase);
    // onNavigate is optional; without it the button still pauses the video and logs the event.
    onNavigate?.('CodeEditor', getCodeEditorParams(code_content, { lesson_id }));
  };

  const handleFeedback = () => {
    pauseForOverlay();
    LogEvent(EventName.message_icon_clicked, eventBase);
    setFeedbackOpen(true);
  };

  // Bypasses the exit animation and its callbacks, so going back logs no completion.
  const handleBack = () => {
    LogEvent(EventName.lesson_back_pressed, eventBase);
    onBack?.();
  };

  const onLoad = (loadedDuration: number) => {
    setDuration(loadedDuration);
    setLoading(false);
    const kept = keptPositionRef.current;
    // Only a kept position above zero is worth a return. Null, 0 or NaN leaves the video at its
    // start, and the negated comparison is what catches NaN.
    if (!restoringPositionRef.current || kept === null || !(kept > 0)) return;
    // Captured now because the drag may be over when the timer fires. A drag under way at load
    // wins: the timer then forgets the kept position without seeking.
    const draggingAtLoad = scrubbingRef.current;
    // With a kept position of 42, the player loads at its start, and 500 ms later it is sent to 42
    // and the bar follows. Progress reports in between are ignored, so the bar does not fall back
    // to the start.
    later(RESTORE_AFTER_LOAD_MS, () => {
      // A finger on the bar meanwhile dropped the return.
      if (!restoringPositionRef.current) return;
      if (!draggingAtLoad) {
        player.current?.seek(kept);
        setPosition(kept);
      }
      // Runs whether or not the seek was made; otherwise onProgress would go on discarding
      // reports.
      dropKeptPosition();
    });
  };

  const onProgress = (time: number) => {
    // The position has one writer at a time. A report from the player during a touch, a scrub or a
    // pending return would pull the bar away from where it is meant to be.
    if (barTouchedRef.current || scrubbingRef.current || restoringPositionRef.current) return;
    setPosition(time);
  };

  const onEnd = () => {
    // Starts the countdown, and completion is logged at this moment instead of when the countdown
    // runs out.
    setEnded(true);
    completed();
  };

  // A drag shows the finger's place; otherwise the fill follows the last stored position. The
  // duration is 0 until the video has loaded.
  const fill = dragging ? dragFill : fillPercent(position, duration);

  return (
    <Animated.View style={[styles.slide, exit.style]} testID="reels-video">
      <StatusBar translucent backgroundColor={Colors.transparent} barStyle="light-content" />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <GestureDetector gesture={exit.pan}>
          <View style={styles.fill} collapsable={false}>
            {videoUrl && playingUrl && (
              <VideoPlayerView
                ref={player}
                source={playingUrl}
                paused={paused}
                rate={speed}
                muted={muted}
                progressIntervalMs={dragging ? 1000 : 250}
                style={styles.video}
                onLoad={onLoad}
                onProgress={onProgress}
                onBuffer={(buffering) => {
                  // Seeks made under the finger can cause short spells of buffering, and the
                  // loading overlay should not flash over the picture for each.
                  if (!barTouchedRef.current) setLoading(buffering);
                }}
                onEnd={onEnd}
                onError={() => {
                  // A failure ends the loading state too; the failure overlay then offers the way
                  // on through finishVideo.
                  setLoadFailed(true);
                  setLoading(false);
                }}
              />
            )}
            {videoUrl && (
              <TapZones
                windowWidth={window.width}
                onSingleTap={togglePlayPause}
                onDoubleTapLeft={seekBackward}
                onDoubleTapRight={seekForward}
              />
            )}
            {videoUrl && present && (
              <Animated.View style={[styles.fill, { opacity }]} pointerEvents="box-none">
                {!ended && <CentreButton paused={paused} onPress={togglePlayPause} />}
                <JumpButton direction="backward" onPress={seekBackward} />
                <JumpButton direction="forward" onPress={seekForward} />
                <SideColumn
                  muted={muted}
                  onMute={() => void toggleMute()}
                  onFeedback={handleFeedback}
                  onShare={() => void handleShare()}
                />
                <CodeButton onPress={openCodeEditor} />
              </Animated.View>
            )}
            {(!videoUrl || present) && (
              <Animated.View
                style={[styles.top, { opacity: videoUrl ? opacity : 1 }]}
                pointerEvents="box-none"
              >
                <TopBar
                  title={title}
                  onBack={handleBack}
                  speed={
                    videoUrl
                      ? {
                          label: speedLabel(speed),
                          onPress: cyclePlaybackSpeed,
                          onLongPress: openSpeedSelector,
                        }
                      : undefined
                  }
                  onGear={videoUrl ? openQualitySettings : undefined}
                />
              </Animated.View>
            )}
            {videoUrl && indicator && (
              <SeekIndicator direction={indicator.direction} label={indicator.label} />
            )}
            {videoUrl && ended && (
              <View style={styles.countdown} pointerEvents="none">
                <CountdownPill value={countdown.value} ring={countdown.ring} />
              </View>
            )}
            {videoUrl && adjusting && <AdjustingPill />}
            {videoUrl && loading && !loadFailed && <LoadingOverlay />}
            {videoUrl && loadFailed && <FailureOverlay onContinue={exit.finishVideo} />}
          </View>
        </GestureDetector>
        {videoUrl && <ProgressBar fill={fill} responder={responder} onLayout={onLayout} />}
        {sharing && <SharingOverlay />}
      </SafeAreaView>
      {videoUrl && (
        <ShareCard
          cardRef={cardRef}
          generation={generation}
          loaded={thumbnailLoaded}
          onLoad={share.onLoad}
          onError={share.onError}
          title={title}
          thumbnailUrl={thumbnailUrl}
          visible={sharing}
          width={window.width}
          height={window.height}
        />
      )}
      {speedListOpen && (
        <SpeedSelector
          visible
          onClose={() => setSpeedListOpen(false)}
          onSpeedChange={handleSpeedChange}
          currentSpeed={speed}
          speedOptions={SPEED_OPTIONS}
        />
      )}
      {qualitySheetOpen && (
        <VideoQualitySelector
          visible
          onClose={() => setQualitySheetOpen(false)}
          onQualityChange={(picked) => void handleQualityChange(picked)}
          course_id={course_id}
          lesson_name={lesson_name}
          currentUrl={playingUrl}
        />
      )}
      {feedbackOpen && (
        <FeedbackModal
          bubbleModalVisible
          setBubbleModalVisible={setFeedbackOpen}
          contentId={lesson_id ?? ''}
          contentType="reel"
          course_id={course_id}
        />
      )}
    </Animated.View>
  );
}

/**
 * The video and the top bar are positioned absolutely in the same area, where later siblings are
 * drawn over earlier ones. The player therefore has to stay before the tap zones, and those before
 * the controls.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  // Sized outright: the browser's video element does not stretch between its offsets.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Above the playground button.
  countdown: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT + scaleSize(72),
    alignItems: 'center',
  },
});
