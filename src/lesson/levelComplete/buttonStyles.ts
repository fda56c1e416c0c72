import { StyleSheet } from 'react-native';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/** The "Feedback" (outlined) and go-on (filled) buttons of the slide and of the dialog. */
export const buttonStyles = StyleSheet.create({
  button: {
    borderRadius: 10,
    paddingVertical: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, borderColor: Colors.royalBlue },
  outlinedLabel: { ...Fonts.iBlack16Bold, color: Colors.royalBlue },
  filled: { backgroundColor: Colors.primary },
});
