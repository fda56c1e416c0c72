/*
 * Loads the promotional screens when opened and leads the learner through three steps, one at a
 * time. A successful answer is copied into the shared state, while a failed one shows a toast and
 * ends the flow. Buttons, skips and failures leave through the same goBack, which runs the route's
 * callback or navigates back. Refs hold the current step and what has already been handled, so
 * repeated renders do not repeat events or exits.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import type { TrialFlowInfo } from '@/core/backend/types';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppDispatch } from '@/core/state/store';
import { setTrialInfo } from '@/core/state/trialInfoSlice';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';

import { logFunnelEvent } from './careerEvents';
import { SCREEN_FILL, type CareerNavigation } from './navigation';
import { useLazyGetTrialFlowInfoQuery } from './trialFlowApi';
import {
  TRIAL_FAILED_TEXT,
  TrialFlowScreen1,
  TrialFlowScreen2,
  TrialFlowScreen3,
} from './TrialFlowScreens';

/**
 * The position in this list is the zero-based step.
 */
const SCREENS = [TrialFlowScreen1, TrialFlowScreen2, TrialFlowScreen3] as const;

/** The three promotional screens of the free trial class. */
export function TrialFlowScreen() {
  const navigation = useNavigation<CareerNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TrialFlowScreen'>>();
  const src = params?.src;
  const navigationCallBack = params?.navigationCallBack;
  const dispatch = useAppDispatch();
  const [fetchScreens, { data, isFetching, isError, requestId }] = useLazyGetTrialFlowInfoQuery();
  const [index, setIndex] = useState(0);
  // Mirrors the step, so event labels use the current one even from a function made in an earlier
  // render.
  const indexRef = useRef(0);
  const handled = useRef<TrialFlowInfo | undefined>(undefined);
  const failedRequest = useRef<string | undefined>(undefined);
  const ended = useRef(false);

  // Works once per opening: a second press, or a failure after the exit, would otherwise log and
  // navigate again.
  const goBack = () => {
    if (ended.current) return;
    ended.current = true;
    logFunnelEvent(EventName.ts_flow, 'skip', `screen_${indexRef.current + 1}_skip`, src);
    if (navigationCallBack) navigationCallBack();
    else navigation.goBack();
  };
  // Lets the failure effect call the newest goBack without listing it as a dependency. The effect
  // that refreshes it is declared earlier and so runs first.
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  // Moving from 0 to 1 logs "screen_1_to_screen_2". The label needs the old step, so the ref
  // changes only afterwards.
  const handleScreenChange = (next: number) => {
    logFunnelEvent(
      EventName.ts_flow,
      'screen_transition',
      `screen_${indexRef.current + 1}_to_screen_${next + 1}`,
      src,
    );
    indexRef.current = next;
    setIndex(next);
  };

  useEffect(() => {
    void fetchScreens();
    logFunnelEvent(EventName.ts_flow, 'pageview', 'screen_open', src);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The same answer object is stored and logged once, even if this effect runs again because src
    // changed.
    if (!data || isFetching || handled.current === data) return;
    handled.current = data;
    dispatch(setTrialInfo(data));
    logFunnelEvent(EventName.ts_flow, 'pageview', 'screen_loaded', src);
  }, [data, isFetching, dispatch, src]);

  useEffect(() => {
    // Remembering the request id gives one toast and one exit for each failed request.
    if (!isError || isFetching || !requestId || failedRequest.current === requestId) return;
    failedRequest.current = requestId;
    showNotification(TRIAL_FAILED_TEXT, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
    goBackRef.current();
  }, [isError, isFetching, requestId]);

  // The loader also stays up after an error, while the flow is being left.
  if (isFetching || !data || isError) return <ScreenLoader />;

  // A list that is not an array counts as empty, so a step may receive undefined as its data.
  const screens = Array.isArray(data.screens) ? data.screens : [];
  const Screen = SCREENS[index] ?? TrialFlowScreen3;
  // Steps 0 and 1 advance; step 2 ends the flow, which is why finishing is logged as
  // "screen_3_skip".
  const callback = index < 2 ? () => handleScreenChange(index + 1) : goBack;
  // The key changes with the step, so each one mounts anew and keeps no local state from the step
  // before.
  return (
    <SafeAreaView style={styles.screen} testID="trial-flow">
      <Screen key={index} trialData={screens[index]} callback={callback} skipCallback={goBack} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: Colors.white },
});
