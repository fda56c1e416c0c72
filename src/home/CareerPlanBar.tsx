/*
 * Draws a pressable band on the home screen for learners whose onboarding answer marks them as
 * leads. Mounting triggers the request, and the answer is kept in local state; until it arrives,
 * nothing is drawn. The subscription flag from the store then selects the colour, icon, text and
 * press action together. Served texts are checked before drawing, and the served address when the
 * band is pressed.
 */
import { FontAwesome } from '@/core/ui/icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { OnboardingDetails, StripMessages } from '@/core/backend/types';
import { useLazyGetOnboardingDetailsQuery } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppSelector } from '@/core/state/store';
import { selectIsUserSubscribed } from '@/core/state/subscriptionSlice';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { isAllowedRemoteUrl } from '@/home/remoteUrl';

export const CAREER_STRIP_SOURCE = 'Home screen strip';

export interface CareerPlanBarProps {
  /**
   * Necessary but not sufficient: even when true, the strip waits for an answer with is_pq_lead
   * set.
   */
  visible: boolean;
  /** The served strip texts, or "" before a home answer brought them. */
  stripMessage: StripMessages | '' | null | undefined;
  /** The served landing page address, "" before one was served. */
  landingPageUrl: string;
}

/** The strip shows only for learners the backend counts as leads. */
export function shouldShowCareerStrip(
  visible: boolean,
  onboarding: Pick<OnboardingDetails, 'is_pq_lead'> | null | undefined,
): boolean {
  // The double negations turn null, a missing field, 0 or '' into a real false, so the declared
  // boolean holds at run time.
  return visible && !!onboarding && !!onboarding.is_pq_lead;
}

function stripText(
  stripMessage: CareerPlanBarProps['stripMessage'],
  subscribed: boolean,
): string | undefined {
  // Covers "", null and undefined, and also a non-empty string, which has no text fields to read.
  if (!stripMessage || typeof stripMessage !== 'object') return undefined;
  const text = subscribed ? stripMessage.congratulations : stripMessage.unlock;
  // A served value of another type or an empty string becomes undefined, the signal to draw the
  // icon alone.
  return typeof text === 'string' && text ? text : undefined;
}

export function CareerPlanBar({ visible, stripMessage, landingPageUrl }: CareerPlanBarProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Comparing with true treats any other selector result as not subscribed.
  const subscribed = useAppSelector(selectIsUserSubscribed) === true;
  // The lazy hook sends nothing by itself; the effect below calls the trigger.
  const [fetchOnboardingDetails] = useLazyGetOnboardingDetailsQuery();
  const [onboarding, setOnboarding] = useState<OnboardingDetails | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer arriving later does not set state. The trigger keeps its
    // identity between renders, so the effect runs once per mount.
    let live = true;
    // Asked afresh at every creation of the strip; a failure simply leaves it hidden.
    fetchOnboardingDetails()
      .unwrap()
      .then((answer) => {
        if (live) setOnboarding(answer ?? null);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [fetchOnboardingDetails]);

  // Has to stay below the hooks: returning earlier would change how many hooks run once the answer
  // arrives.
  if (!shouldShowCareerStrip(visible, onboarding)) return null;

  const redirectToCareerPlan = () => {
    // Subscribers get a message and stop here, so their press neither checks the address nor opens
    // Landing.
    if (subscribed) {
      showNotification(
        'Our team will share the live session schedule with you over email/WhatsApp. Stay tuned!',
        NOTIFICATION_DURATION.LONG,
        NOTIFICATION_TYPE.INFO,
      );
      return;
    }
    // The address comes from the backend: only an https page (or the local stand-in) is opened.
    if (!isAllowedRemoteUrl(landingPageUrl)) {
      showNotification(
        'The bootcamp page is not available right now. Please try again later.',
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.INFO,
      );
      return;
    }
    // Trimmed on the way out, so Landing gets the address without surrounding blanks.
    navigation.push('Landing', {
      src: CAREER_STRIP_SOURCE,
      landing_page_url: landingPageUrl.trim(),
    });
  };

  // Undefined omits the Text element. When there is text, styles.text follows the font token so
  // that its white replaces the token's black.
  const text = stripText(stripMessage, subscribed);
  return (
    <Pressable
      testID="career-plan-strip"
      accessibilityRole="button"
      onPress={redirectToCareerPlan}
      style={[styles.band, { backgroundColor: subscribed ? Colors.tealGreen : Colors.darkPrimary }]}
    >
      <FontAwesome
        name={subscribed ? 'unlock' : 'lock'}
        size={18}
        color={Colors.white}
        testID={subscribed ? 'career-plan-strip-unlock' : 'career-plan-strip-lock'}
      />
      {text !== undefined && (
        <Text style={[Fonts.iBlack14SemiBold, styles.text]} numberOfLines={2}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(12),
    paddingHorizontal: scaleSize(16),
  },
  text: { color: Colors.white, marginLeft: scaleSize(8), flexShrink: 1 },
});
