/*
 * Picks the first screen once the session restore has settled. `splashRoad` turns the auth state
 * into a road: a signed-out user goes to the introduction, while a signed-in one triggers the
 * onboarding request and a separate profile refresh. The onboarding answer is copied into the
 * store and decides between Home and the onboarding questions. Each way out passes through
 * `redirectTo`, which acts once per mount, first sends a stored lesson position and then waits
 * before navigating. A failed or unusable answer does not redirect; it shows a retry button that
 * repeats the onboarding request alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { OnboardingDetails } from '@/core/backend/types';
import {
  useLazyGetOnboardingDetailsQuery,
  usePostUserProgressMutation,
} from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { setOnboardingCompleted, setUserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import {
  setSubscriptionState,
  type SubscriptionStatusPayload,
} from '@/core/state/subscriptionSlice';
import { setTrialPlanStatus } from '@/core/state/trialInfoSlice';
import { STORE_SLIDE_INDEX } from '@/core/storage/keys';
import { getItem, removeItem } from '@/core/storage/storage';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { usePostLoginProfileFetch } from './profileFetch';
import { SplashLook } from './SplashLook';
import { parseStoredPosition, splashRoad } from './splashRules';

/**
 * Counted from the end of the lesson-position sync, not from mounting, so a slow sync adds to the
 * time the logo stays up.
 */
const REDIRECT_DELAY_MS = 1000;
export const SPLASH_LOAD_FAILED_TEXT =
  'We could not load your course details. Check your connection and try again.';

/**
 * The union ties `params` to the one route that needs them, so a target without questions cannot
 * be built for `OnBoardingQuestions`.
 */
type SplashTarget =
  | { route: 'OnBoardingInfo' }
  | { route: 'Home' }
  | { route: 'OnBoardingQuestions'; params: RootStackParamList['OnBoardingQuestions'] };

/**
 * Turns any thrown or returned value into text for the log. An object such as `{ status: 500 }`
 * becomes `{"status":500}`; a cyclic one makes `JSON.stringify` throw and falls back to `String`.
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

function reportError(label: string, text: string) {
  LogEvent(EventName.error, {
    event_action: 'error',
    event_label: label,
    event_source: 'SPLASH',
    event_meta_data: { error: text },
  });
}

/**
 * Arrays are ruled out by hand because `typeof []` is also `'object'`. The effect that reads the
 * answer and the failure display both use this test, so an answer is either acted on or shown as a
 * failure.
 */
function isAnswer(value: unknown): value is OnboardingDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shows the logo while the restore decides, then chooses the first real screen. */
export function SplashScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  const restoreEnded = useAppSelector((state) => !state.auth.isLoading);
  // Remembered across renders: a null after a decision means the user was removed.
  const [decidedBefore, setDecidedBefore] = useState(false);
  // Setting state during render makes React render again at once with the new value. The
  // `!decidedBefore` test stops that from looping.
  if (isAuthenticated !== null && !decidedBefore) setDecidedBefore(true);
  const road = splashRoad(isAuthenticated, restoreEnded, decidedBefore);

  const [getOnboardingDetails, onboarding] = useLazyGetOnboardingDetailsQuery();
  const [postUserProgress] = usePostUserProgressMutation();
  const profileFetch = usePostLoginProfileFetch();

  // Set to true again inside the effect, because React's strict mode runs the cleanup and then the
  // effect once more on the same refs.
  const mounted = useRef(true);
  const redirected = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  /** Sends the lesson position the last run left behind, and forgets it once it has been sent. */
  const updateAsyncData = useCallback(async () => {
    // Failures here are only logged, so a lost sync does not keep the user on the splash screen.
    const fail = (text: string) =>
      reportError('updateAsyncData', `Error while syncing user progress with API ${text}`);
    try {
      const position = parseStoredPosition(await getItem(STORE_SLIDE_INDEX));
      if (position.kind === 'none') return;
      if (position.kind === 'unusable') {
        // Unreadable now means unreadable at every later start: drop it rather than retry forever.
        await removeItem(STORE_SLIDE_INDEX);
        fail(position.reason);
        return;
      }
      const outcome = await postUserProgress(position.progress);
      // The mutation trigger resolves with an `error` field instead of rejecting, so `catch` alone
      // would miss a failed request. Returning here leaves the position in storage for the next
      // start.
      if ('error' in outcome && outcome.error) {
        fail(failureText(outcome.error));
        return;
      }
      // Removal comes after the confirmed send; the other way round, a failed request would lose
      // the position.
      await removeItem(STORE_SLIDE_INDEX);
    } catch (error) {
      fail(failureText(error));
    }
  }, [postUserProgress]);

  const redirectTo = useCallback(
    async (target: SplashTarget) => {
      // The flag is set before the first await, so a second call made while the sync is running
      // returns at once. The first target wins for the life of this mount.
      if (redirected.current) return;
      redirected.current = true;
      // Reads the store at this moment instead of a rendered value, and skips the sync for anyone
      // not signed in.
      if (store.getState().auth.isAuthenticated === true) await updateAsyncData();
      // The screen may have unmounted during the sync. Its cleanup has then already run and could
      // not clear a timer started now.
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (target.route === 'OnBoardingQuestions') {
          // `replace` takes the splash screen out of the stack, so going back does not return to
          // it.
          navigation.replace(target.route, target.params);
        } else {
          navigation.replace(target.route);
        }
      }, REDIRECT_DELAY_MS);
    },
    [navigation, store, updateAsyncData],
  );

  const validateAndRefreshProfile = useCallback(async () => {
    try {
      // Read at landing: the completed fields go over the profile held then.
      const completed = await profileFetch.fetchAndUpdateProfile(
        () => store.getState().auth.userMetaData,
        'splash_validation',
      );
      // An empty result leaves the held profile as it is.
      if (completed) dispatch(setUserMetaData(completed));
    } catch (error) {
      // A failed refresh is only a warning: the redirect depends on the onboarding answer, not on
      // this call.
      console.warn('[SplashScreen] Profile validation failed in splash screen:', error);
    }
  }, [dispatch, profileFetch, store]);

  // A later change of road runs this again, but `redirectTo` ignores the call if a redirect has
  // already begun.
  useEffect(() => {
    if (road === 'wait') return;
    if (road === 'signedOut') {
      void redirectTo({ route: 'OnBoardingInfo' });
      return;
    }
    void getOnboardingDetails();
    void validateAndRefreshProfile();
    // Runs when the road is decided or changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [road]);

  const answer = onboarding.data;
  // The effect below is keyed on this time stamp and not on the data, because a repeated answer
  // with equal content can keep the same object reference.
  const answeredAt = onboarding.fulfilledTimeStamp;
  useEffect(() => {
    // The road is checked again because the user may have been signed out while the request was
    // under way; such an answer must not write to the store.
    if (!answeredAt || !isAnswer(answer) || road !== 'signedIn') return;
    // The speed is overwritten only when the answer carries the field. It is spread over the
    // current profile so that the other fields survive.
    if ('video_default_speed' in answer) {
      const current = store.getState().auth.userMetaData;
      dispatch(
        setUserMetaData({
          ...(current ?? {}),
          video_default_speed: answer.video_default_speed as number,
        }),
      );
    }
    dispatch(setSubscriptionState(answer.subscription as SubscriptionStatusPayload | undefined));
    dispatch(setTrialPlanStatus(answer));
    if (answer.is_completed) {
      // A throw while marking completion is logged and the redirect to Home still follows.
      try {
        dispatch(setOnboardingCompleted());
      } catch (error) {
        reportError(
          'markOnboardingCompleted',
          `Error while syncing onboarding progress with API: ${failureText(error)}`,
        );
      }
      void redirectTo({ route: 'Home' });
    } else {
      // Anything but an array becomes an empty list, so the questions screen receives an array in
      // every case.
      const questions = Array.isArray(answer.questions) ? answer.questions : [];
      void redirectTo({ route: 'OnBoardingQuestions', params: { questions } });
    }
    // Once per answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answeredAt]);

  // A request can succeed and still deliver something that is not an object, such as null or a
  // list. That counts as a failure here, since the effect above skips it and no redirect would
  // come.
  const unusableAnswer = !!answeredAt && !isAnswer(answer) && !onboarding.isFetching;
  // `isFetching` hides the message and the button during a retry, so the request cannot be started
  // twice from here.
  const loadFailed =
    road === 'signedIn' && !onboarding.isFetching && (onboarding.isError || unusableAnswer);

  return (
    <SplashLook testID="splash-screen">
      {loadFailed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText} testID="splash-error-text">
            {SPLASH_LOAD_FAILED_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void getOnboardingDetails()}
            style={styles.retry}
            testID="splash-retry"
          >
            <Text style={Fonts.iWhite16SemiBold}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </SplashLook>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: scaleSize(24), alignItems: 'center', paddingHorizontal: scaleSize(24) },
  failureText: { color: Colors.fireRed, textAlign: 'center' },
  retry: {
    marginTop: scaleSize(12),
    backgroundColor: Colors.primary,
    borderRadius: scaleSize(8),
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(28),
  },
});
