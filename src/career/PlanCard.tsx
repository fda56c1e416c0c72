/*
 * Draws one subscription plan as a pressable radio card with its name, its prices and an optional
 * strip for an offer message. The card keeps no state of its own: the parent passes the chosen id
 * down, the card compares it with its own id, and a press hands that id back through the setter.
 * The highlight therefore moves only when the parent renders again with the new choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, SubscriptionPlan } from '@/core/backend/types';
import { MaterialCommunityIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

type Props = {
  id: Id;
  metadata: SubscriptionPlan;
  /**
   * Null means that nothing is chosen yet.
   */
  selectedPlan: Id | null;
  setselectedPlan: (id: Id) => void;
};

/**
 * Turns a missing value into empty text, so an absent price reads "₹" and not "₹undefined". Zero
 * is a real value here and gives "₹0".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One plan of the catalogue; a press selects it. */
export function PlanCard({ id, metadata, selectedPlan, setselectedPlan }: Props) {
  // The comparison is strict, so the id 12 does not match the string "12".
  const selected = selectedPlan === id;
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        onPress={() => setselectedPlan(id)}
        style={[styles.card, selected ? styles.selected : null]}
        testID={`plan-card-${id}`}
      >
        {metadata.is_recommended === true ? (
          <Text style={[Fonts.iWhite14SemiBold, styles.tag]}>Recommended</Text>
        ) : null}
        <View style={styles.row}>
          <Text style={Fonts.iBlack18SemiBold}>{shown(metadata.name)}</Text>
          <Text style={Fonts.iBlack16SemiBold}>₹{shown(metadata.monthly_amount)}</Text>
        </View>
        <View style={styles.prices}>
          <Text style={[Fonts.iBlack14Regular, styles.struck]}>₹{shown(metadata.amount)}</Text>
          <Text style={[Fonts.iBlack16Bold, styles.offer]}>₹{shown(metadata.offer_amount)}</Text>
        </View>
      </Pressable>
      {metadata.offer_message ? (
        <View style={styles.strip}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={Colors.white} />
          <Text style={[Fonts.iWhite14SemiBold, styles.stripText]}>{metadata.offer_message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both states keep a border of width 2 and differ only in its colour, so selecting a card does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: scaleSize(16) },
  card: {
    borderWidth: 2,
    borderColor: Colors.extraLight,
    borderRadius: scaleSize(12),
    padding: scaleSize(16),
    backgroundColor: Colors.white,
  },
  selected: { borderColor: Colors.darkPrimary },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.darkPrimary,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(2),
    marginBottom: scaleSize(8),
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  struck: { textDecorationLine: 'line-through', color: Colors.lightGray },
  offer: { marginLeft: scaleSize(8) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.elfGreen,
    borderBottomLeftRadius: scaleSize(12),
    borderBottomRightRadius: scaleSize(12),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(6),
    marginHorizontal: scaleSize(8),
  },
  stripText: { marginLeft: scaleSize(6), flexShrink: 1 },
});
