/*
 * Draws one bottom sheet over a slide in one of three looks, picked from a table by kind. The
 * caller owns the state: it mounts the sheet to show it, passes the texts and the playground link,
 * and reacts to the callbacks. The sheet itself decides just the colours, the icon and the wording
 * of the main button, so what a press does depends wholly on the handler given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { MainButton } from '../SlideButtons';

/**
 * Key into the look table and prefix of the test id: "hint" gives "hint-sheet".
 */
export type SheetKind = 'correct' | 'incorrect' | 'hint';

/**
 * The Record type makes a new kind fail to compile until it has a look here. The icon elements are
 * built once, when the module loads, and reused by each sheet.
 */
const LOOK: Record<SheetKind, { panel: string; accent: string; icon: ReactNode; label: string }> = {
  correct: {
    panel: Colors.whiteGreen,
    accent: Colors.tealGreen,
    icon: <MaterialIcons name="check-circle" size={scaleSize(26)} color={Colors.tealGreen} />,
    label: 'Continue',
  },
  incorrect: {
    panel: Colors.fireRedTransparent,
    accent: Colors.fireRed,
    icon: <MaterialIcons name="cancel" size={scaleSize(26)} color={Colors.fireRed} />,
    label: 'Retry',
  },
  hint: {
    panel: Colors.yellowTransparent,
    accent: Colors.chromeYellow,
    icon: (
      <MaterialCommunityIcons
        name="lightbulb-on-outline"
        size={scaleSize(26)}
        color={Colors.chromeYellow}
      />
    ),
    label: 'Show Answer',
  },
};

export interface AnswerSheetProps {
  kind: SheetKind;
  title: string;
  description: string;
  /**
   * Null draws nothing, which is how a question without playground code leaves the row out.
   */
  link: ReactNode;
  /**
   * Goes to the main button alone; Share, Feedback and the area outside the panel still react
   * while it is true.
   */
  busy?: boolean;
  onButton: () => void;
  /**
   * Runs on a press in the clear area above the panel, not on the panel itself.
   */
  onOutside: () => void;
  onShare: () => void;
  onFeedback: () => void;
}

/** A bottom sheet of the question slide: right, wrong, or the hint that offers the answer. */
export function AnswerSheet({
  kind,
  title,
  description,
  link,
  busy = false,
  onButton,
  onOutside,
  onShare,
  onFeedback,
}: AnswerSheetProps) {
  const look = LOOK[kind];
  // The wrapper covers its whole parent. The clear Pressable takes the height the panel leaves,
  // which pushes the panel to the bottom and catches presses meant for the slide behind.
  return (
    <View style={StyleSheet.absoluteFill} testID={`${kind}-sheet`}>
      <Pressable accessibilityLabel="Close sheet" style={styles.clear} onPress={onOutside} />
      <View style={[styles.panel, { backgroundColor: look.panel }]}>
        <View style={styles.header}>
          {look.icon}
          <Text style={[Fonts.iBlack18SemiBold, styles.title, { color: look.accent }]}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare}>
            <Ionicons name="share-social-outline" size={scaleSize(22)} color={Colors.darkGray} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Feedback"
            onPress={onFeedback}
            style={styles.icon}
          >
            <Ionicons
              name="chatbubble-ellipses-outline"
              size={scaleSize(22)}
              color={Colors.darkGray}
            />
          </Pressable>
        </View>
        <Text style={[Fonts.iBlack14Regular, styles.description]}>{description}</Text>
        {link}
        <View style={styles.button}>
          <MainButton label={look.label} busy={busy} color={look.accent} onPress={onButton} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { flex: 1 },
  panel: {
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(20),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(8) },
  title: { flex: 1 },
  icon: { marginLeft: scaleSize(8) },
  description: { marginTop: scaleSize(10), textAlign: 'left' },
  button: { flexDirection: 'row', marginTop: scaleSize(16) },
});
