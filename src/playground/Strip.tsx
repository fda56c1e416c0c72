import { StyleSheet, Text, View } from 'react-native';

import { Fonts, scaleSize } from '@/core/ui/theme';

export type StripProps = { text: string; backgroundColor: string; textColor: string };

/** The title bar of both playground panes. */
export function Strip({ text, backgroundColor, textColor }: StripProps) {
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <Text style={[Fonts.iBlack14Bold, { color: textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
