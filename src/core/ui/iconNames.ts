// The glyphs the app draws, per icon set. After adding a name here, run `npm run icons` to
// regenerate iconGlyphs.ts from the icon library's own glyph maps.
export const ICON_NAMES = {
  FontAwesome: [
    'apple',
    'facebook',
    'instagram',
    'linkedin',
    'lock',
    'twitter',
    'unlock',
    'whatsapp',
  ],
  Ionicons: ['chatbubble-ellipses-outline', 'close', 'code-slash', 'share-social-outline'],
  MaterialCommunityIcons: [
    'account',
    'checkbox-blank-outline',
    'checkbox-marked',
    'clock-outline',
    'lightbulb-on-outline',
  ],
  MaterialIcons: ['arrow-back', 'cancel', 'check-circle', 'close', 'more-horiz', 'star-border'],
} as const;

export type IconSetName = keyof typeof ICON_NAMES;
