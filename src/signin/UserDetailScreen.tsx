/*
 * Collects the learner's name and number inside the sign-in frame and moves on once they are
 * saved. Route parameters choose both the wording of the notice and the next step: a supplied
 * callback takes over, otherwise the screen goes to Home. The stored profile only prefills the
 * form, and UserContactDetails reports back through onSaved. The loading flag lives here, but its
 * setter is handed to the callback, so the opener decides when the loader shows.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppSelector } from '@/core/state/store';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Fonts, scaleSize } from '@/core/ui/theme';
import { SignInFrame } from '@/signin/SignInFrame';

import { AUTH_CENTER_IMAGE } from './images';
import { UserContactDetails } from './UserContactDetails';

export const USER_DETAIL_TEXT =
  'Enter your name and number to receive your Course Completion Certificate. The name will ' +
  'appear on certificate, and number will be used to send it to you.';
export const MANDATORY_TEXT =
  "This is mandatory to proceed further. Don't worry, your details are safe with us.";
export const OPTIONAL_TEXT = 'Your details are safe.';

type LoaderSwitch = (on: boolean) => void;
type DetailCallback = (result?: unknown, setLoader?: LoaderSwitch) => void;

/**
 * Profile values are untyped, so anything but a string becomes undefined: a country code stored as
 * the number 91 is dropped, not converted.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Asks for the learner's name and number, then hands over to the opener's callback or Home. */
export function UserDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'UserDetail'>>();
  const { width } = useWindowDimensions();
  const profile = useAppSelector((state) => state.auth.userMetaData);
  const [loading, setLoading] = useState(false);
  // The cast checks nothing at run time, which is why onSaved tests the type before calling.
  const callback = route.params?.callback as DetailCallback | undefined;
  const mandatory = !!route.params?.mandatory;

  // A callback that switches the loader on must also switch it off or leave the screen, since
  // nothing here resets it.
  const onSaved = () => {
    if (typeof callback === 'function') callback(undefined, setLoading);
    else navigation.navigate('Home');
  };

  // This return has to stay below the hooks, whose order must not change between renders. Showing
  // the loader unmounts the form, so state held inside it is lost.
  if (loading) return <ScreenLoader />;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <SignInFrame testID="user-detail-screen">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={AUTH_CENTER_IMAGE}
            style={{ width: width * 0.4, height: width * 0.4 }}
            resizeMode="contain"
          />
          <Text style={[Fonts.iBlack16Regular, styles.text]}>
            {`${USER_DETAIL_TEXT} ${mandatory ? MANDATORY_TEXT : OPTIONAL_TEXT}`}
          </Text>
          <UserContactDetails
            isProfileScreen={false}
            contactName={textOf(profile?.contact_name) ?? ''}
            countryCode={textOf(profile?.country_code)}
            handleSuccess={onSaved}
            inputStyleProps={styles.form}
          />
        </ScrollView>
      </SignInFrame>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(32) },
  text: { textAlign: 'center', marginTop: scaleSize(16) },
  form: { width: '100%', marginTop: scaleSize(24) },
});
