/*
 * Draws a row of five pressable stars whose fill follows the rating the parent passes in. The
 * component keeps no state of its own: a press calls onChange with the star's number, and the row
 * changes once the parent renders it again with the new rating.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, scaleSize } from '@/core/ui/theme';

/**
 * The coordinates belong to the 24 by 24 viewBox below, so size scales the star without changing
 * its shape.
 */
const STAR_PATH =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z';
const STAR_COLOR = Colors.yellow;

/** One star, drawn full or as an outline. */
export function StarGlyph({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR_PATH}
        fill={filled ? STAR_COLOR : 'none'}
        stroke={filled ? STAR_COLOR : Colors.lightGray}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Five whole stars; a tap on the n-th star rates n. There is no way back to none. */
export function StarRatingInput({
  rating,
  onChange,
}: {
  /**
   * With 3, stars 1 to 3 meet n <= rating and are drawn full; with 0 all five stay outlines.
   */
  rating: number;
  onChange: (rating: number) => void;
}) {
  const size = scaleSize(40);
  return (
    <View style={styles.row} testID="star-rating">
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
          accessibilityState={{ selected: n <= rating }}
          testID={`star-${n}`}
          style={styles.star}
        >
          <StarGlyph filled={n <= rating} size={size} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: { margin: scaleSize(5) },
});
