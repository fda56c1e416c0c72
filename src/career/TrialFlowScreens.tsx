/*
 * Draws the three steps of a trial flow from content handed in by the parent: an animation, texts
 * and a main button. Until that content exists, each text falls back to an empty string. Moving on
 * or skipping is left to the parent through callback and skipCallback. Only the second step posts
 * to the backend: its button sends a trial lead, and an effect then reads the hook's result and
 * calls callback once the post has succeeded.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TrialScreenContent } from '@/core/state/trialInfoSlice';
import { useAppDispatch } from '@/core/state/store';
import { disableTrialPlan } from '@/core/state/trialInfoSlice';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';

import { FadeIn } from './FadeIn';
import { RemoteAnimation } from './RemoteAnimation';
import { usePostSubscriptionLeadMutation } from './subscriptionApi';

export const TRIAL_FAILED_TEXT = 'Something went wrong, try again';

export type TrialScreenProps = {
  trialData: TrialScreenContent | undefined;
  callback: () => void;
  skipCallback: () => void;
};

function Skip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.skip} testID="trial-skip">
      <Text style={[Fonts.iPrimary16SemiBold, { color: Colors.primary }]}>Skip</Text>
    </Pressable>
  );
}

/**
 * A disabled button ignores presses as well as looking faded; the second step relies on this to
 * hold back further taps while its lead is being posted.
 */
function MainButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string | undefined;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
      testID="trial-button"
    >
      <Text style={Fonts.iWhite16SemiBold}>{label ?? ''}</Text>
    </Pressable>
  );
}

export function TrialFlowScreen1({ trialData, callback, skipCallback }: TrialScreenProps) {
  // The animation is as wide as the window minus the screen's side padding of scaleSize(20) left
  // and right. It takes half the height here, 400 in a window 800 high, against two fifths, 320,
  // in the second step.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="trial-screen-1">
      <Skip onPress={skipCallback} />
      <View style={styles.body}>
        <RemoteAnimation
          uri={trialData?.header_img_url}
          speed={2}
          style={{ width: width - scaleSize(40), height: height / 2, alignSelf: 'center' }}
        />
        <FadeIn start={Boolean(trialData)}>
          <Text style={[styles.title, { color: Colors.darkPrimary }]}>{trialData?.h1 ?? ''}</Text>
          <Text style={styles.paragraph}>{trialData?.p ?? ''}</Text>
        </FadeIn>
      </View>
      <MainButton label={trialData?.button_text} onPress={callback} />
    </View>
  );
}

export function TrialFlowScreen2({ trialData, callback, skipCallback }: TrialScreenProps) {
  const { width, height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Each postLead call gets its own requestId, so the effect below can tell a new tap's outcome
  // from one already handled. The button drops the returned promise because the outcome is read
  // from these fields.
  const [postLead, { data, isLoading, isError, requestId }] = usePostSubscriptionLeadMutation();
  const judged = useRef<string | undefined>(undefined);

  // Each request's outcome is acted on once.
  useEffect(() => {
    // The effect reruns whenever callback changes identity, for instance when the parent passes a
    // new function on each render. Without the judged check a finished request would then show its
    // message or call callback again. Before the first tap requestId is undefined and nothing
    // happens.
    if (!requestId || isLoading || judged.current === requestId) return;
    judged.current = requestId;
    if (isError) {
      showNotification(TRIAL_FAILED_TEXT, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
    } else if (data) {
      // Dispatched before callback, so the store already holds the change when the parent moves
      // on.
      dispatch(disableTrialPlan(false));
      callback();
    }
  }, [requestId, isLoading, isError, data, dispatch, callback]);

  return (
    <View style={styles.screen} testID="trial-screen-2">
      <Skip onPress={skipCallback} />
      <View style={styles.body}>
        <RemoteAnimation
          uri={trialData?.header_img_url}
          speed={2}
          style={{ width: width - scaleSize(40), height: (height * 2) / 5, alignSelf: 'center' }}
        />
        <Text style={[styles.title, styles.centred, { lineHeight: scaleSize(35) }]}>
          <Text style={{ color: Colors.primary }}>{`${trialData?.h1_highlight ?? ''} \n `}</Text>
          <Text style={{ color: Colors.black }}>{trialData?.h1 ?? ''}</Text>
        </Text>
        <Text style={[styles.paragraph, styles.centred]}>{trialData?.p ?? ''}</Text>
      </View>
      <MainButton
        label={trialData?.button_text}
        disabled={isLoading}
        onPress={() => void postLead({ subscription_plan_id: 0, lead_type: 'trial' })}
      />
    </View>
  );
}

/**
 * Offers no skip, and its animation has a fixed size, so no window dimensions are read.
 */
export function TrialFlowScreen3({ trialData, callback }: TrialScreenProps) {
  return (
    <View style={styles.screen} testID="trial-screen-3">
      <View style={[styles.body, styles.centreContent]}>
        <RemoteAnimation
          uri={trialData?.header_img_url}
          style={{ width: scaleSize(150), height: scaleSize(150), alignSelf: 'center' }}
        />
        <FadeIn>
          <Text style={[styles.title, styles.centred]}>{trialData?.h1 ?? ''}</Text>
          <Text style={[styles.paragraph, styles.centred]}>{trialData?.p ?? ''}</Text>
        </FadeIn>
      </View>
      <MainButton label={trialData?.button_text} onPress={callback} />
    </View>
  );
}

/**
 * The body style takes all free height, which keeps the button at the bottom of the screen however
 * short the texts are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(16) },
  skip: { alignSelf: 'flex-end', padding: scaleSize(12) },
  body: { flex: 1 },
  centreContent: { justifyContent: 'center' },
  title: { fontSize: scaleSize(28), fontWeight: '700', marginTop: scaleSize(12) },
  paragraph: { fontSize: scaleSize(16), fontWeight: '600', marginTop: scaleSize(12) },
  centred: { textAlign: 'center' },
  button: {
    backgroundColor: Colors.darkPrimary,
    borderRadius: scaleSize(8),
    minHeight: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.6 },
});
