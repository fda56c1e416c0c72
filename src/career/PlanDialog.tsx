/*
 * Shows the modal for one stage of a plan purchase or lead. The kind picks both the wording from
 * the table and the controls: processing has a spinner and no button, failure has a retry button
 * with a link home, and the other kinds have a single home button. The component holds no state,
 * so the caller decides when it appears and must hide it again from its callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { CareerModal, FilledButton } from './FunnelControls';
import type { PlanDialog as DialogKind } from './usePlanPurchase';

/**
 * The Record type makes the compiler demand a title and a text for each kind, so a new kind cannot
 * be added without an entry here.
 */
export const PLAN_DIALOG_TEXTS: Record<DialogKind, { title: string; text: string }> = {
  processing: {
    title: 'Processing Your Payment',
    text: 'Please do not refresh or close this page. Your payment is being processed.',
  },
  success: {
    title: 'Thank you!',
    text: 'Your payment was successful! Our team will contact you soon with more details about the Mirvalda Bootcamp and Live Session details.',
  },
  failure: {
    title: 'Payment Failed',
    text: "We're sorry, but your payment could not be processed. You can try again now, and our team will also contact you soon to help resolve the issue.",
  },
  interest: {
    title: 'Thank you!',
    text: 'Our team will contact you soon to explain more about the Rorore Dedovuzo and how to join.',
  },
};

type Props = {
  kind: DialogKind;
  visible: boolean;
  /**
   * Used by the failure kind only.
   */
  onRetry?: () => void;
  /**
   * Not used while processing, because that dialog offers no control to leave it.
   */
  onHome?: () => void;
};

/** One of the plans screen's four dialogs. */
export function PlanDialog({ kind, visible, onRetry, onHome }: Props) {
  // Returning null removes the modal altogether, which lets a caller keep several of these side by
  // side and switch them by flag.
  if (!visible) return null;
  const { title, text } = PLAN_DIALOG_TEXTS[kind];
  return (
    <CareerModal testID={`plan-dialog-${kind}`}>
      <Text style={[Fonts.iBlack20Bold, styles.centred]}>{title}</Text>
      {kind === 'processing' ? (
        <ActivityIndicator size="large" color={Colors.darkPrimary} style={styles.spinner} />
      ) : null}
      <Text style={[Fonts.iBlack14Regular, styles.centred, styles.text]}>{text}</Text>
      {kind === 'failure' ? <FilledButton label="Retry Payment" onPress={onRetry} /> : null}
      {kind === 'processing' ? null : kind === 'failure' ? (
        <Pressable accessibilityRole="link" onPress={onHome} style={styles.link}>
          <Text style={[Fonts.iBlack14Medium, styles.linkText]}>Go To Home Screen</Text>
        </Pressable>
      ) : (
        <FilledButton label="Go To Home Screen" onPress={onHome} />
      )}
    </CareerModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  spinner: { marginTop: scaleSize(16) },
  text: { marginTop: scaleSize(12), marginBottom: scaleSize(16) },
  link: { minHeight: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
  linkText: { color: Colors.darkPrimary, textDecorationLine: 'underline' },
});
