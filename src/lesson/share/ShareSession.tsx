/*
 * Runs a single share from start to finish. The card is drawn first, a timer then captures it as a
 * JPEG, and the resulting image address makes the panel appear. On iOS a second timer opens the
 * system sheet by itself; elsewhere the user picks a target from the panel. Each path ends by
 * calling onClose, and the parent is expected to unmount the session then, since nothing here
 * resets it for a second share.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { FontAwesome, MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { isIOS } from '@/platform/os';
import { openShareSheet, shareToApp } from '@/platform/share';
import { captureJpeg } from '@/platform/viewShot';

import { ShareCard } from './ShareCard';
import type { ShareItem } from './shareItem';
import {
  buildShareRequest,
  directTarget,
  shareEventParams,
  SHARE_SOCIAL,
  SHARE_TARGETS,
  type ShareSocialValue,
} from './shareRules';

// Time for the card to lay out and its pictures to load before the capture.
const CAPTURE_DELAY_MS = 1000;
/**
 * Counted from the moment the image is ready, so on iOS the panel is drawn before the system sheet
 * opens.
 */
const IOS_SHEET_DELAY_MS = 500;

/**
 * The subset of icon names used below; a null glyph in the table selects the three dots.
 */
type Glyph = 'whatsapp' | 'facebook' | 'instagram' | 'linkedin' | 'twitter';
// Each target's picture: the app's glyph on the target's colour; "More" gets three dots.
const TARGET_LOOK: Record<ShareSocialValue, { colour: string; glyph: Glyph | null }> = {
  whatsapp: { colour: '#25D366', glyph: 'whatsapp' },
  facebook: { colour: '#1877F2', glyph: 'facebook' },
  instagram: { colour: '#D6336C', glyph: 'instagram' },
  linkedin: { colour: '#0A66C2', glyph: 'linkedin' },
  twitter: { colour: '#1DA1F2', glyph: 'twitter' },
  other: { colour: Colors.darkGray, glyph: null },
};

function TargetBadge({ social }: { social: ShareSocialValue }) {
  const { colour, glyph } = TARGET_LOOK[social];
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      {glyph ? (
        <FontAwesome name={glyph} size={26} color={Colors.white} />
      ) : (
        <MaterialIcons name="more-horiz" size={28} color={Colors.white} />
      )}
    </View>
  );
}

export interface ShareSessionProps {
  shareItem: ShareItem;
  lesson_id: number;
  contentLength: number;
  /**
   * Called after a share whatever its outcome, after a failed capture, and on the Close button.
   */
  onClose: () => void;
}

/** One share: the card, its capture after 1000 ms, the target panel and the hand-over. */
export function ShareSession({ shareItem, lesson_id, contentLength, onClose }: ShareSessionProps) {
  const cardRef = useRef<View>(null);
  // Null until the capture succeeds. It also acts as the switch for the panel and for the iOS
  // timer.
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // A ref rather than state, because a second press can come before a new render and must already
  // see it set.
  const sharing = useRef(false);
  const ios = isIOS();

  // The lesson screen may hand a new close function at every drawing; the timers must not restart.
  const close = useEffectEvent(() => onClose());

  // Runs once per mounted session, so there is one capture for one share.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      const uri = await captureJpeg(cardRef, { quality: 0.9, fileName: 'Mirvalda' });
      // Clearing the timer can't stop a capture that has already begun, so its late result is
      // dropped here after unmounting.
      if (!live) return;
      // A capture that fails ends the share quietly.
      if (uri) setImageUrl(uri);
      else close();
    }, CAPTURE_DELAY_MS);
    // Covers both stages: the timer if it is still waiting, the flag if the capture is running.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const shareSlide = async (social: ShareSocialValue) => {
    // Nothing can be shared without an image, and only the first request goes through. The flag is
    // not lowered again, as the session closes after the hand-over.
    if (!imageUrl || sharing.current) return;
    sharing.current = true;
    const request = buildShareRequest(imageUrl);
    const target = directTarget(social, ios);
    // A target that can be addressed directly gets the image straight away; without one the system
    // sheet opens and the user chooses there.
    const outcome = target ? await shareToApp(request, target) : await openShareSheet(request);
    // A cancelled share counts as done; a failed one is dropped without a word.
    if (outcome !== 'failed') {
      // When no direct target was found, the event records OTHER, even if the user had pressed a
      // named app.
      LogEvent(
        EventName.screenshot_share,
        shareEventParams(shareItem, target ?? SHARE_SOCIAL.OTHER, lesson_id),
      );
    }
    onClose();
  };
  // Reads the latest props when the timer fires, so the effect below needn't depend on them and
  // restart its wait.
  const shareToSheet = useEffectEvent(() => shareSlide(SHARE_SOCIAL.OTHER));

  // iOS shows no target buttons, so the sheet opens without a press. Closing the session within
  // the 500 ms cancels it through the cleanup.
  useEffect(() => {
    if (!ios || !imageUrl) return;
    const timer = setTimeout(shareToSheet, IOS_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ios, imageUrl]);

  // The card stays mounted and visible throughout, because the capture works on the drawn view.
  // The panel is left out until the image exists.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.cardPlace} bounces={false}>
        <View style={styles.card}>
          <ShareCard
            ref={cardRef}
            shareItem={shareItem}
            lesson_id={lesson_id}
            contentLength={contentLength}
          />
        </View>
      </ScrollView>
      {imageUrl ? (
        <View style={styles.panel} testID="share-panel">
          <View style={styles.panelHeader}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={26} color={Colors.darkGray} />
            </Pressable>
            <Text style={[Fonts.iBlack16SemiBold, styles.panelTitle]}>Share this screenshot</Text>
          </View>
          {ios ? null : (
            <View style={styles.targets}>
              {SHARE_TARGETS.map(({ social, label }) => (
                <Pressable
                  key={social}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => shareSlide(social)}
                  style={styles.target}
                >
                  <TargetBadge social={social} />
                  <Text style={Fonts.iBlack14Medium}>{label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The large bottom padding under the card lets it scroll clear of the panel, which is laid over
 * the lower edge. A target width of 33.33% puts three targets in a row before wrapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardPlace: { alignItems: 'center', paddingTop: scaleSize(40), paddingBottom: scaleSize(240) },
  card: { backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(24),
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { marginLeft: scaleSize(12) },
  targets: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(12) },
  target: { width: '33.33%', alignItems: 'center', paddingVertical: scaleSize(10), gap: 6 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
