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
  Ionicons: [
    'alert-circle',
    'chatbubble-ellipses-outline',
    'checkmark',
    'checkmark-circle',
    'chevron-up',
    'close',
    'code-slash',
    'pause',
    'play',
    'play-back',
    'play-forward',
    'settings-outline',
    'share-social-outline',
    'volume-high',
    'volume-mute',
  ],
  MaterialCommunityIcons: [
    'account',
    'checkbox-blank-outline',
    'checkbox-marked',
    'clock-outline',
    'lightbulb-on-outline',
  ],
  MaterialIcons: [
    'arrow-back',
    'cancel',
    'check-circle',
    'close',
    'forward-10',
    'more-horiz',
    'replay-10',
    'star-border',
    'wifi',
    'wifi-off',
  ],
} as const;

export type IconSetName = keyof typeof ICON_NAMES;
