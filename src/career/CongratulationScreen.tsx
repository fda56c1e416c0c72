/*
 * Shows a confirmation screen: a remote animation above two lines of text that fade in, and a
 * button that goes to Home. It takes no route params and keeps no state, so it reports a success
 * that the caller has already secured; the landing page navigates here after its lead is accepted.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { FadeIn } from './FadeIn';
import { FilledButton } from './FunnelControls';
import { SCREEN_FILL, type CareerNavigation } from './navigation';
import { RemoteAnimation } from './RemoteAnimation';

/**
 * The leading slash matters, because the path is appended to `config.staticFilesOrigin` as it
 * stands, with no separator added.
 */
export const CONFIRMED_ANIMATION_PATH = '/static/confirmed.json';

/** The class confirmation after a demo registration. */
export function CongratulationScreen() {
  const navigation = useNavigation<CareerNavigation>();
  // `FadeIn` gets no `start`, so the text begins to fade on mount and does not wait for the
  // animation to load.
  return (
    <SafeAreaView style={styles.screen} testID="congratulation-screen">
      <View style={styles.centre}>
        <RemoteAnimation
          uri={`${config.staticFilesOrigin}${CONFIRMED_ANIMATION_PATH}`}
          style={styles.animation}
          testID="confirmed-animation"
        />
        <FadeIn>
          <Text style={[Fonts.iBlack24Bold, styles.centred]}>Your Class is Confirmed!</Text>
          <Text style={[Fonts.iDarkGrey14Regular, styles.centred, styles.text]}>
            Our team will get in touch with you to share more details.
          </Text>
        </FadeIn>
      </View>
      <FilledButton label="Continue learning on App" onPress={() => navigation.navigate('Home')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: Colors.white, padding: scaleSize(16) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: scaleSize(150), height: scaleSize(150) },
  centred: { textAlign: 'center' },
  text: { marginTop: scaleSize(10) },
});
