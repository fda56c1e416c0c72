/*
 * Presents the bootcamp offer with a comparison table fetched from the backend and records what
 * the learner is interested in. A request starts on mount and the loader stays until it settles; a
 * new catalogue then goes to the store along with one page view. Both footer buttons log, store a
 * choice and push the contact form, passing on the src and callback this route was given. The
 * close icon only opens a dialog, which receives the dropout logging and the way out as functions.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import type { SubscriptionCatalog } from '@/core/backend/types';
import { usePreloadRoutes } from '@/core/navigation/routePreload';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppDispatch } from '@/core/state/store';
import { setSubscriptionPlans, setUserInterestSelectin } from '@/core/state/subscriptionSlice';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { logFunnelEvent } from './careerEvents';
import { CloseModalComponent } from './CloseModalComponent';
import { ComparisonTable } from './ComparisonTable';
import { CloseIcon, FilledButton } from './FunnelControls';
import { SCREEN_FILL, type CareerNavigation } from './navigation';
import { useLazyGetSubscriptionPlansQuery } from './subscriptionApi';

/** The first step of the bootcamp funnel: what the bootcamp offers, and the learner's interest. */
export function CareerPlanScreen() {
  const navigation = useNavigation<CareerNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CareerPlan'>>();
  const src = params?.src;
  const callback = params?.callback;
  const dispatch = useAppDispatch();
  const [fetchPlans, { data, isFetching, isUninitialized }] = useLazyGetSubscriptionPlansQuery();
  const [isCloseModalVisible, setIsCloseModalVisible] = useState(false);
  // The catalogue object handled last, compared by reference. Being a ref, it can be updated
  // without causing another render.
  const handled = useRef<SubscriptionCatalog | undefined>(undefined);
  usePreloadRoutes(['CareerUserDetails']);

  useEffect(() => {
    // The outcome is read from the hook's state. The promise of a lazy query resolves even when
    // the request fails, unless it is unwrapped, so no catch is needed.
    void fetchPlans();
  }, [fetchPlans]);

  useEffect(() => {
    // This effect also reruns when src changes, and the reference check keeps the same catalogue
    // from being stored and logged twice. After a failed first request data is undefined, so
    // neither happens.
    if (!data || isFetching || handled.current === data) return;
    handled.current = data;
    dispatch(setSubscriptionPlans(data));
    logFunnelEvent(EventName.cp_flow1, 'pageview', 'screen_open', src);
  }, [data, isFetching, dispatch, src]);

  const redirectToUserDetailsScreen = () => navigation.push('CareerUserDetails', { src, callback });

  // Logs, stores the choice, then navigates, so the selection is in the store before the form
  // mounts. For example, "Talk to Career Expert" logs 'talk_to_expert' and stores 'Free'.
  const chooseInterest = (label: string, selection: 'Paid' | 'Free') => {
    logFunnelEvent(EventName.cp_flow1, 'user_click', label, src);
    dispatch(setUserInterestSelectin({ user_interest_selection: selection }));
    redirectToUserDetailsScreen();
  };
  const handleInterestedInCareerPlan = () => chooseInterest('career_plan_interest', 'Paid');
  const handleTalkToExpert = () => chooseInterest('talk_to_expert', 'Free');

  // isUninitialized covers the first render, before the effect has started the request; without it
  // the page would flash up without its table. The return must stay below the hooks, which have to
  // run on every render.
  if (isUninitialized || isFetching) return <ScreenLoader />;

  // Undefined after a failed request or when the catalogue has no such entry. The table is then
  // left out and both buttons still work.
  const feature = data?.subscription_feature;
  return (
    <SafeAreaView style={styles.screen} testID="career-plan-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <CloseIcon onPress={() => setIsCloseModalVisible(true)} testID="career-plan-close" />
        <Text style={[Fonts.iBlack22SemiBold, styles.title]}>
          {'Learn Faster and Better with \n'}
          <Text style={[Fonts.iBlack22Bold, { color: Colors.darkPrimary }]}>Rorore Dedovuzo</Text>
        </Text>
        {feature ? <ComparisonTable headers={feature.headers} values={feature.values} /> : null}
        <View style={styles.gap} />
      </ScrollView>
      <View style={styles.footer}>
        <FilledButton label="Interested in Bootcamp" onPress={handleInterestedInCareerPlan} />
        <Pressable
          accessibilityRole="button"
          onPress={handleTalkToExpert}
          style={styles.textButton}
        >
          <Text style={[Fonts.iBlack16SemiBold, { color: Colors.darkPrimary }]}>
            Talk to Career Expert
          </Text>
        </Pressable>
      </View>
      <CloseModalComponent
        isCloseModalVisible={isCloseModalVisible}
        setIsCloseModalVisible={setIsCloseModalVisible}
        tracking={() => logFunnelEvent(EventName.cp_flow1, 'close_btn', 'dropout', src)}
        callback={() => (callback ? callback() : navigation.goBack())}
      />
    </SafeAreaView>
  );
}

/**
 * The scroll area takes the free height, which keeps the footer buttons in view below it.
 */
const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: scaleSize(16) },
  title: { textAlign: 'center', marginTop: scaleSize(4), paddingHorizontal: scaleSize(16) },
  gap: { height: scaleSize(40) },
  footer: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(12) },
  textButton: { minHeight: scaleSize(46), alignItems: 'center', justifyContent: 'center' },
});
