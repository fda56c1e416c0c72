/*
 * Shows the quality choices with advice for the current network and stores the learner's pick. On
 * opening, the stored preference and the network state are read together, and a spinner stands in
 * until both are there. A pick is written to storage first, then logged, handed to the parent and
 * followed by a delayed close. The row and network components only draw what the sheet passes
 * them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { Ionicons, MaterialIcons } from '@/core/ui/icons';
import { Colors, scaleSize } from '@/core/ui/theme';

import {
  getEstimatedBandwidth,
  getNetworkQuality,
  getQualityLabel,
  getQualityOptions,
  getRecommendationText,
  getUserVideoQualityPreference,
  isHighBandwidthQuality,
  setUserVideoQualityPreference,
  VIDEO_QUALITY,
  type NetworkQuality,
  type VideoQuality,
} from './videoQuality';

export interface VideoQualitySelectorProps {
  visible?: boolean;
  onClose: () => void;
  /**
   * Called once the new preference has been stored, and before the sheet closes.
   */
  onQualityChange: (quality: VideoQuality) => void;
  course_id?: number | string;
  lesson_name?: string;
  /** The address being played; the sheet does not use it. */
  currentUrl?: string;
}

/**
 * Leaves the checkmark visible on its new row for a moment before the sheet goes.
 */
const CLOSE_AFTER_PICK_MS = 500;
// Colours the theme leaves to the sheet.
const SUCCESS = Colors.elfGreen;
const ERROR = Colors.fireRed;
const TEXT_PRIMARY = Colors.black;
const TEXT_SECONDARY = Colors.darkGray;
const DIVIDER = '#E5E5E5';

/** The bottom sheet in which the learner picks the video quality preference. */
export function VideoQualitySelector({
  visible = false,
  onClose,
  onQualityChange,
  course_id,
  lesson_name,
}: VideoQualitySelectorProps) {
  // The preference now selected, both before and after a pick. Auto is only the starting value and
  // is not seen while the reads are pending, because the rows are not drawn yet.
  const [oldQuality, setOldQuality] = useState<VideoQuality>(VIDEO_QUALITY.AUTO);
  // Null until the read finishes; the event then falls back to unknown and the network box is left
  // out.
  const [network, setNetwork] = useState<NetworkQuality | null>(null);
  // The slide mounts the sheet for each opening, so the reads start with the sheet.
  const [read, setRead] = useState(false);
  // Derived, not stored, so the spinner already shows in the first visible render, before the
  // effect has run.
  const loading = visible && !read;
  const [saving, setSaving] = useState(false);
  // Works beside the saving state: two quick presses can come before a re-render, when both would
  // still see saving as false, but the ref stops the second at once.
  const savingRef = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    // Belongs to this run of the effect. Hiding or unmounting the sheet clears it, so a late
    // result is dropped.
    let open = true;
    // The reads run side by side, and the rows wait for the slower one, so they never appear with
    // a provisional selection.
    void Promise.all([getUserVideoQualityPreference(), getNetworkQuality()]).then(
      ([preference, quality]) => {
        if (!open) return;
        setOldQuality(preference);
        setNetwork(quality);
        setRead(true);
      },
    );
    return () => {
      open = false;
    };
  }, [visible]);

  useEffect(
    () => () => {
      // Closing by hand within the delay may unmount the sheet; the timer must not call onClose
      // again after that.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const handleQualitySelect = async (value: VideoQuality) => {
    // Pressing the selected row does nothing: no write, no event, and the sheet stays open.
    if (savingRef.current || value === oldQuality) return;
    savingRef.current = true;
    setSaving(true);
    // Keeps the earlier choice for the event. After a first pick of 720p it holds auto while 720p
    // becomes the selection.
    const before = oldQuality;
    // Awaited so that the event and the parent's callback follow the write; a parent that reads
    // the preference in its callback finds the new value.
    await setUserVideoQualityPreference(value);
    setOldQuality(value);
    LogEvent(EventName.video_quality_changed, {
      course_id,
      lesson_name,
      old_quality: before,
      new_quality: value,
      network_type: network?.network ?? 'unknown',
      trigger: 'user_manual',
    });
    onQualityChange(value);
    // Not awaited: the rows are usable again at once, while the close follows 500 ms later.
    closeTimer.current = setTimeout(onClose, CLOSE_AFTER_PICK_MS);
    savingRef.current = false;
    setSaving(false);
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Video Quality</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <Ionicons name="close" size={scaleSize(24)} color={TEXT_PRIMARY} />
            </Pressable>
          </View>
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={Colors.primary} />
              <Text style={styles.secondary}>Loading settings...</Text>
            </View>
          ) : (
            <>
              {network && <NetworkBox network={network} />}
              <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
                {getQualityOptions().map(({ label, value }) => (
                  <QualityRow
                    key={value}
                    label={label}
                    value={value}
                    selected={value === oldQuality}
                    saving={saving}
                    network={network}
                    onPress={() => void handleQualitySelect(value)}
                  />
                ))}
              </ScrollView>
              <Text style={styles.footer}>
                Quality will be automatically adjusted based on your connection when set to Auto.
              </Text>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The icon and its colour follow the connection flag, while the title comes from the network name:
 * wifi reads as WIFI Connection, none as NONE Connection.
 */
function NetworkBox({ network }: { network: NetworkQuality }) {
  return (
    <View style={styles.networkBox}>
      <MaterialIcons
        name={network.isConnected ? 'wifi' : 'wifi-off'}
        size={scaleSize(22)}
        color={network.isConnected ? SUCCESS : ERROR}
      />
      <View style={styles.networkText}>
        <Text style={styles.networkTitle}>{`${network.network.toUpperCase()} Connection`}</Text>
        <Text style={styles.secondary}>
          {`Recommended: ${getQualityLabel(network.recommendedQuality)}`}
        </Text>
      </View>
    </View>
  );
}

type QualityRowProps = {
  label: string;
  value: VideoQuality;
  selected: boolean;
  /**
   * The same flag goes to every row, so one save disables them all, while only the selected row
   * shows the spinner.
   */
  saving: boolean;
  network: NetworkQuality | null;
  onPress: () => void;
};

function QualityRow({ label, value, selected, saving, network, onPress }: QualityRowProps) {
  // An empty result leaves the hint line out altogether.
  const hint = getRecommendationText(value, network);
  // True only for an unselected row, since the selected row takes the primary colour instead. On
  // wifi with 1080p recommended and 480p chosen, 1080p is green and 480p has the primary colour.
  // With no network, no row is marked.
  const recommended = !selected && network?.recommendedQuality === value;
  // Auto has no fixed bandwidth, so only the other rows show an estimate such as ~2.5 Mbps.
  const height = value !== VIDEO_QUALITY.AUTO;
  // In the hint's style list the warning entry comes last, so its yellow replaces the default
  // green. It applies to high-bandwidth qualities for which recommended is false.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: saving }}
      disabled={saving}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : styles.rowPlain]}
      testID={`quality-row-${value}`}
    >
      <View style={styles.rowText}>
        <Text
          style={[
            styles.label,
            { color: selected ? Colors.primary : recommended ? SUCCESS : TEXT_SECONDARY },
          ]}
        >
          {label}
          {height && (
            <Text style={styles.bandwidth}>{`  ~${getEstimatedBandwidth(value)} Mbps`}</Text>
          )}
        </Text>
        {hint && (
          <Text style={[styles.hint, isHighBandwidthQuality(value) && !recommended && styles.warn]}>
            {hint}
          </Text>
        )}
      </View>
      {selected && (
        <View style={styles.mark}>
          {saving && <ActivityIndicator size="small" color={Colors.primary} />}
          <Ionicons name="checkmark-circle" size={scaleSize(22)} color={Colors.primary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * flex-end holds the sheet at the bottom of the screen, at most 80% high. Only the list scrolls,
 * within its own height limit, so the header with its close button and the footer stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    paddingBottom: scaleSize(20),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scaleSize(16),
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER,
  },
  title: { fontSize: scaleSize(18), fontWeight: '700', color: TEXT_PRIMARY },
  loading: { alignItems: 'center', padding: scaleSize(32), gap: scaleSize(12) },
  networkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSize(12),
    margin: scaleSize(16),
    padding: scaleSize(12),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.vistaWhite,
  },
  networkText: { flex: 1 },
  networkTitle: { fontSize: scaleSize(14), fontWeight: '700', color: TEXT_PRIMARY },
  secondary: { fontSize: scaleSize(13), color: TEXT_SECONDARY },
  list: { maxHeight: scaleSize(300), paddingHorizontal: scaleSize(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(12),
    borderRadius: scaleSize(10),
    marginBottom: scaleSize(8),
    borderWidth: 1,
  },
  rowSelected: { backgroundColor: 'rgba(60, 133, 246, 0.1)', borderColor: Colors.primary },
  rowPlain: { backgroundColor: Colors.lightGray, borderColor: Colors.transparent },
  rowText: { flex: 1 },
  label: { fontSize: scaleSize(15), fontWeight: '600' },
  bandwidth: { fontSize: scaleSize(12), fontWeight: '400', color: TEXT_SECONDARY },
  hint: { fontSize: scaleSize(12), color: SUCCESS, marginTop: scaleSize(2) },
  warn: { color: Colors.chromeYellow },
  mark: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(6) },
  footer: {
    fontSize: scaleSize(12),
    color: TEXT_SECONDARY,
    textAlign: 'center',
    marginHorizontal: scaleSize(16),
    marginTop: scaleSize(8),
  },
});
