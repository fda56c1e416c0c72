/*
 * Lets a learner pick a plan and either register interest or buy through the store. The screen
 * holds the chosen id and the visibility of the close modal, while usePlanPurchase owns the
 * purchase and the flags of the four dialogs. Continue looks up the plan for the chosen id and
 * hands it to the hook, whose flags then decide which dialog shows. Home buttons and the close
 * modal end in the same exit.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import type { Id, SubscriptionPlan } from '@/core/backend/types';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppSelector } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { logFunnelEvent } from './careerEvents';
import { CloseModalComponent } from './CloseModalComponent';
import { CloseIcon, FunnelFooter } from './FunnelControls';
import { SCREEN_FILL, removeTopTwo, type CareerNavigation } from './navigation';
import { PlanCard } from './PlanCard';
import { PlanDialog } from './PlanDialog';
import { usePlanPurchase } from './usePlanPurchase';

/** The bootcamp plans: an interest lead, or a store subscription with its payment record. */
export function PlansScreen() {
  const navigation = useNavigation<CareerNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PlansScreen'>>();
  const src = params?.src;
  const callback = params?.callback;
  // The cast admits null and undefined, for which the list below is simply empty.
  const plans = useAppSelector((state) => state.subscription.subscription_plans) as
    SubscriptionPlan[] | null | undefined;
  // Holds the id and not the plan, so the plan is looked up afresh in the current list on each
  // press of Continue.
  const [selectedPlan, setselectedPlan] = useState<Id | null>(null);
  const [isCloseModalVisible, setIsCloseModalVisible] = useState(false);
  const { dialogs, handleSubmit, retryPayment, closeDialogs } = usePlanPurchase(src);
  // An id of 0 counts as no choice, just like null.
  const canContinue = selectedPlan !== null && selectedPlan !== 0;

  // A callback from the route takes over the exit completely; only without one are the top two
  // screens removed.
  const leave = () => (callback ? callback() : removeTopTwo(navigation));
  const redirectToHome = () => {
    // Closed first, so no dialog remains over the screen if the callback leaves it mounted.
    closeDialogs();
    leave();
  };
  // Goes back a single screen and ignores the route's callback, unlike the exit above.
  const goBack = () => {
    logFunnelEvent(EventName.cp_flow1, 'back_navigation', 'plan_screen', src);
    navigation.goBack();
  };

  // The dialogs are placed permanently and render nothing until their flag is set. The processing
  // one gets no handlers, as it has no controls. The close icon only opens the modal, which
  // receives the exit and the dropout event.
  return (
    <SafeAreaView style={styles.screen} testID="plans-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <CloseIcon onPress={() => setIsCloseModalVisible(true)} testID="plans-close" />
        <Text style={Fonts.iBlack24Bold}>Choose Plan </Text>
        <Text style={[Fonts.iBlack16SemiBold, styles.guarantee]}>Money-Back Guarantee</Text>
        <Text style={Fonts.iDarkGrey14Regular}>Full refund within 7 days, no questions asked</Text>
        {(Array.isArray(plans) ? plans : []).map((plan) => (
          <PlanCard
            key={String(plan.id)}
            id={plan.id}
            metadata={plan}
            selectedPlan={selectedPlan}
            setselectedPlan={setselectedPlan}
          />
        ))}
        <Text style={[Fonts.iDarkGrey14Regular, styles.note]}>
          Our team will get in touch with you to share more details.
        </Text>
      </ScrollView>
      <FunnelFooter
        onBack={goBack}
        onContinue={() => handleSubmit(plans?.find((plan) => plan.id === selectedPlan))}
        continueEnabled={canContinue}
        testIDPrefix="plans"
      />
      <PlanDialog kind="processing" visible={dialogs.processing} />
      <PlanDialog kind="success" visible={dialogs.success} onHome={redirectToHome} />
      <PlanDialog
        kind="failure"
        visible={dialogs.failure}
        onRetry={retryPayment}
        onHome={redirectToHome}
      />
      <PlanDialog kind="interest" visible={dialogs.interest} onHome={redirectToHome} />
      <CloseModalComponent
        isCloseModalVisible={isCloseModalVisible}
        setIsCloseModalVisible={setIsCloseModalVisible}
        tracking={() => logFunnelEvent(EventName.cp_flow1, 'close_btn', 'plan_screen_dropout', src)}
        callback={leave}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(24) },
  guarantee: { marginTop: scaleSize(8), color: Colors.elfGreen },
  note: { marginTop: scaleSize(20), textAlign: 'center' },
});
