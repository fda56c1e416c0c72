/*
 * Draws the home header's row of buttons and, as a separate component, the dialog that explains a
 * score. Neither holds state: the score boxes call the parent's setters with true, and a dialog
 * stays open until its owner reacts to onClose by passing visible as false. The playground and
 * profile buttons push routes directly. Icon and button sizes are worked out on each render from
 * the live window, whereas the style sheet is scaled once at load.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/core/ui/icons';
import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { RootStackParamList } from '@/core/navigation/routes';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { Colors, Fonts, Style, scaleSize } from '@/core/ui/theme';
import { headerSizes } from '@/home/homeEntries';
import { isIOS } from '@/platform/os';

/**
 * Metro resolves these at build time, so the paths must be literal strings.
 */
const STAR_SHINE = require('../../assets/images/star_shine.png');
const DATABASE = require('../../assets/images/database.png');

/**
 * Joined into four lines, the third blank, with no newline at the end.
 */
export const PLAYGROUND_STARTER = [
  '# Welcome to Mirvalda Playground!',
  '# Write your code here',
  '',
  'print("Hello, Mirvalda!")',
].join('\n');

/**
 * The same id and screen_type are written out again in the click event below; change them together
 * if the two should keep matching. The const assertion preserves the literal types.
 */
const PLAYGROUND_OPENER = {
  title: 'Practice Playground',
  screen_type: 'home_screen',
  id: 'home-playground',
  code_editor_mode: 'code_screen',
} as const;

export interface HomeHeaderProps {
  stars: number;
  points: number;
  setIsStarModalVisible: (visible: boolean) => void;
  setIsPointModalVisible: (visible: boolean) => void;
  /**
   * Narrowed to push, the one navigation method used here, so a caller or test can pass a small
   * object.
   */
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'push'>;
  isVideoView?: boolean;
}

/**
 * Pressable calls a style function with its press state; each button below puts this result last
 * in its style array.
 */
const pressedDim = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.8 : 1 });

export function HomeHeader({
  stars,
  points,
  setIsStarModalVisible,
  setIsPointModalVisible,
  navigation,
}: HomeHeaderProps) {
  // The hook re-renders the header when the window changes, so these sizes follow a rotation,
  // unlike the values in styles.
  const { width, height } = useWindowDimensions();
  const { iconSize, containerSize } = headerSizes(width, height, isIOS());
  // containerSize is a design length and is scaled here, while iconSize is used as it comes. With
  // a short side of 750 at start, a container of 40 would become 60.
  const square = { width: scaleSize(containerSize), height: scaleSize(containerSize) };
  // The two pictures are drawn 2 smaller than the vector icons: an iconSize of 24 gives 22 x 22.
  const picture = { width: iconSize - 2, height: iconSize - 2 };

  // Logs the click first, then opens the editor with the starter program.
  const handleCodeEditorPress = () => {
    LogEvent(EventName.code_editor_link, {
      screen_type: 'home_screen',
      id: 'home-playground',
      click: true,
      source: 'home_header_button',
    });
    navigation.push('CodeEditor', getCodeEditorParams(PLAYGROUND_STARTER, PLAYGROUND_OPENER));
  };

  // The square's width and height come from the live window, so they are added inline after
  // styles.square. The score labels include the number, so a screen reader announces which score
  // it is as well as its value.
  return (
    <View style={styles.row} testID="home-header">
      <Pressable
        onPress={handleCodeEditorPress}
        style={(state) => [styles.square, square, pressedDim(state)]}
        accessibilityRole="button"
        accessibilityLabel="Open the playground"
        testID="home-header-playground"
      >
        <Ionicons name="code-slash" size={iconSize} color={Colors.primary} />
      </Pressable>
      <View style={styles.group}>
        <Pressable
          onPress={() => setIsStarModalVisible(true)}
          style={(state) => [styles.scoreBox, pressedDim(state)]}
          accessibilityRole="button"
          accessibilityLabel={`Stars: ${stars}`}
          testID="home-header-stars"
        >
          <Image source={STAR_SHINE} style={picture} resizeMode="contain" />
          <Text style={styles.score}>{stars}</Text>
        </Pressable>
        <Pressable
          onPress={() => setIsPointModalVisible(true)}
          style={(state) => [styles.scoreBox, pressedDim(state)]}
          accessibilityRole="button"
          accessibilityLabel={`Points: ${points}`}
          testID="home-header-points"
        >
          <Image source={DATABASE} style={picture} resizeMode="contain" />
          <Text style={styles.score}>{points}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.push('Profile')}
          style={(state) => [styles.square, square, pressedDim(state)]}
          accessibilityRole="button"
          accessibilityLabel="Open the profile"
          testID="home-header-profile"
        >
          <MaterialCommunityIcons name="account" size={iconSize} color={Colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

export interface ScoreDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /**
   * Shared by the close button and the system's close request. The dialog does not hide itself, so
   * this must lead to visible becoming false.
   */
  onClose: () => void;
  /**
   * Also names the close button: 'stars' gives 'stars-close'. Without it the button gets no id,
   * rather than 'undefined-close'.
   */
  testID?: string;
}

/** The stars and points explanations that the header's score boxes open. */
export function ScoreDialog({ visible, title, text, onClose, testID }: ScoreDialogProps) {
  // onRequestClose is what Android's back button triggers. The backdrop has no press handler, so
  // touching outside the card does not close the dialog. hitSlop extends the small close icon's
  // touch area by 12 on each side.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}-close` : undefined}
          >
            <MaterialIcons name="close" size={scaleSize(22)} color={Colors.black} />
          </Pressable>
          <View style={styles.badge}>
            <MaterialIcons name="star-border" size={scaleSize(28)} color={Colors.white} />
          </View>
          <Text style={[Fonts.iBlack18SemiBold, styles.centred]}>{title}</Text>
          <Text style={[Fonts.iBlack12Regular, styles.centred, styles.text]}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Spread into the square buttons and the score boxes so that they look alike. The shadow fields
 * serve iOS; elevation serves Android.
 */
const lightShadow = {
  shadowColor: Colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.12,
  shadowRadius: 3,
  elevation: 2,
};

/**
 * The badge stays a circle at different scales because its radius is half its side and both scale
 * linearly: 56 and 28 become 84 and 42 at a short side of 750. The card fills the backdrop's width
 * up to its maximum: on a window 375 wide, the padding of 24 per side leaves 327, below the limit
 * of 340.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
    zIndex: 1,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(16) },
  square: {
    backgroundColor: Colors.white,
    borderColor: Colors.extraLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    ...lightShadow,
  },
  scoreBox: {
    width: scaleSize(55),
    height: scaleSize(35),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scaleSize(4),
    ...lightShadow,
  },
  score: { fontSize: scaleSize(18), fontWeight: '700', color: '#232B3A' },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackMoreTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(24),
  },
  card: {
    width: '100%',
    maxWidth: scaleSize(340),
    backgroundColor: Colors.white,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(28),
    paddingBottom: scaleSize(24),
    alignItems: 'center',
    ...Style.dropShadow,
  },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  badge: {
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(12),
  },
  centred: { textAlign: 'center' },
  text: { marginTop: scaleSize(6) },
});
