/*
 * Renders one justified paragraph whose link words call the handlers passed in by the parent; it
 * keeps no state and does no navigation of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

/**
 * All five handlers are required, so a parent cannot leave a link without an action.
 */
type LinksProps = {
  onContact: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
  onLogout: () => void;
  onDelete: () => void;
};

/**
 * A nested Text rather than a Pressable, so the label flows and wraps inside the surrounding
 * sentence like any other word.
 */
function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
      {label}
    </Text>
  );
}

/** The paragraph of links at the foot of the profile. */
export function ProfileLinks({ onContact, onTerms, onPrivacy, onLogout, onDelete }: LinksProps) {
  // The spaces around the links sit inside string literals because JSX drops whitespace that
  // contains a line break; without them the words would run together.
  return (
    <Text style={[Fonts.iBlack14Regular, styles.paragraph]} testID="profile-links">
      {'Reach out to us through '}
      <Link label="Contact Us" onPress={onContact} testID="link-contact" />
      {' for any suggestions or assistance. Read our '}
      <Link label="Terms and Conditions" onPress={onTerms} testID="link-terms" />
      {' and also '}
      <Link label="Privacy Policy" onPress={onPrivacy} testID="link-privacy" />
      {
        " to understand our practices better. We'd be sorry to see you go, but if you must, just click "
      }
      <Link label="Logout" onPress={onLogout} testID="link-logout" />
      {'. If you wish to permanently delete your account, click '}
      <Link label="Delete Account" onPress={onDelete} testID="link-delete" />
    </Text>
  );
}

/**
 * The link style sets only colour and font family, so the size comes from the enclosing paragraph
 * Text.
 */
const styles = StyleSheet.create({
  paragraph: {
    textAlign: 'justify',
    marginHorizontal: scaleSize(20),
    lineHeight: scaleSize(22),
  },
  link: { color: Colors.royalBlue, fontFamily: 'Inter-SemiBold' },
});
