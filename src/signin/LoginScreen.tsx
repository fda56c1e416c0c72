/*
 * Runs the sign-in screen: a button press obtains an identity token from Google or Apple, gathers
 * device details, posts both to the backend and stores the resulting user and profile in Redux.
 * Both handlers follow the same path of platform credential, request builder, login mutation and
 * completeSignIn, and differ mainly in how the credential is obtained and checked. Failures end up
 * as a line of text in errorText, and that text also decides which success event a later attempt
 * logs. Navigation is not part of the handlers: an effect watches isAuthenticated in the store and
 * moves on when it turns true.
 */
import { FontAwesome } from '@/core/ui/icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { LoginResponse } from '@/core/backend/types';
import { config } from '@/core/config';
import type { RootStackParamList } from '@/core/navigation/routes';
import { setUser, setUserMetaData, type UserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { isEmpty } from '@/core/ui/safeAccess';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import {
  AppleSignInError,
  getAppleCredentialState,
  isAppleSignInSupported,
  isAuthorizedCredentialState,
  requestAppleLogin,
  type AppleCredential,
} from '@/platform/appleSignIn';
import {
  GoogleSignInError,
  configureGoogleSignIn,
  hasPlayServices,
  isSignedIn,
  signInWithGoogle,
  signOut,
  type GoogleSignInAnswer,
} from '@/platform/googleSignIn';
import { isAndroid, isIOS, osName } from '@/platform/os';
import { SignInFrame } from '@/signin/SignInFrame';

import { getCountryFromIP } from './countryLookup';
import { usePreemptiveSpeedTest, type LoginDeviceInfo } from './deviceReport';
import { AUTH_CENTER_IMAGE, GOOGLE_LOGO_IMAGE } from './images';
import { useLoginMutation } from './loginApi';
import {
  GOOGLE_SIGN_IN_TIMEOUT_MS,
  LOGIN_TEXTS,
  appleDisplayName,
  appleUserRecord,
  buildAppleLoginRequest,
  buildGoogleLoginRequest,
  countryOrDefault,
  failureMessage,
  googleFailureText,
  googleUserRecord,
  hasAccessToken,
  type GoogleAttemptFailure,
} from './loginRules';
import { usePostLoginProfileFetch } from './profileFetch';

const SCREEN = 'LoginScreen';

/**
 * Covers the two failures raised on this screen itself, a timeout and an answer without a token.
 * It carries a kind just as GoogleSignInError does, so failGoogle can read either one the same
 * way.
 */
class GoogleAttemptError extends Error {
  readonly kind: GoogleAttemptFailure;

  constructor(kind: GoogleAttemptFailure, message: string) {
    super(message);
    this.kind = kind;
  }
}

/** The sign-in, raced against a time limit; the sign-in itself is not cancelled. */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  // Declared outside the executor so that the finally callback can reach it. A promise executor
  // runs synchronously, so the timer is set before the race begins.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Typed as never because this promise can only reject, which keeps the result type of the race
  // at T.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new GoogleAttemptError('timeout', `No Google answer within ${ms} ms`)),
      ms,
    );
  });
  // Whichever promise settles first decides the outcome, and a later result from the other is
  // ignored. Clearing the timer on both success and failure stops it from running on after an
  // early answer.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function deviceInfoEvent(source: 'google' | 'apple', info: LoginDeviceInfo, preemptive: boolean) {
  // The cast allows fields to be read by name without LoginDeviceInfo having to declare them. One
  // that is absent is passed to the event as undefined instead of failing the login.
  const fields = info as Record<string, unknown>;
  LogEvent(EventName.login_device_info, {
    screen: SCREEN,
    source,
    network: fields.network,
    ram: fields.ram,
    platform: fields.platform,
    downloadSpeed: fields.downloadSpeed,
    latency: fields.latency,
    connectionQuality: fields.connectionQuality,
    recommendedLessonMode: fields.recommendedLessonMode,
    speedTestSuccess: fields.speedTestSuccess,
    preemptive,
    bypassed: false,
    bypassMode: null,
    msg: 'Device info collected for login (optimized with preemptive/bypass)',
  });
}

/** Sign-in with Google (and Apple on iOS); hands over to the splash once signed in. */
export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // The store itself is needed because the handlers run across several awaits: getState reads the
  // value at that moment, while a selector value would be the one from the render that created the
  // handler.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated) ?? false;
  const [errorText, setErrorText] = useState('');
  const [googleBusy, setGoogleBusy] = useState(false);
  // Guards against a second press before the next render. The googleBusy state only reaches the
  // button once React renders again, whereas the ref changes at once.
  const googleBusyRef = useRef(false);
  // 'IN' stays in force until the lookup returns a code, and for good if the lookup fails or finds
  // none.
  const [countryCode, setCountryCode] = useState('IN');
  const speedTest = usePreemptiveSpeedTest();
  const [login, loginState] = useLoginMutation();
  const profileFetch = usePostLoginProfileFetch();

  // Runs once on mount and starts the country lookup and the Google setup side by side. Neither
  // waits for the other, and a failure in one leaves the other and the screen working.
  useEffect(() => {
    getCountryFromIP()
      .then((found) => {
        if (found?.code) setCountryCode(found.code);
      })
      .catch(() => undefined);

    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is dropped. Its own catch keeps a setup failure from becoming an
    // unhandled rejection.
    (async () => {
      try {
        configureGoogleSignIn({
          iosClientId: config.googleIosClientId,
          webClientId: config.googleWebClientId,
          offlineAccess: false,
          forceCodeForRefreshToken: true,
        });
        // Configuration comes first because the session calls depend on it. A Google session left
        // from earlier is ended here, before the user chooses an account.
        if (await isSignedIn()) await signOut();
      } catch (error) {
        LogEvent(EventName.login_error_google, {
          screen: SCREEN,
          msg: `Google Sign-In configuration error: ${failureMessage(error)}`,
        });
      }
    })();

    LogEvent(EventName.login_screen_viewed, {
      screen: SCREEN,
      platform: osName(),
      timestamp: new Date().toISOString(),
    });
  }, []);

  useEffect(() => {
    // Uses replace instead of navigate so that the back action does not lead to the login screen
    // again. It also fires on mount when the user is already authenticated.
    if (isAuthenticated) navigation.replace('Splash');
  }, [isAuthenticated, navigation]);

  // Resolves to false only after the error text and the log event have been set, so the caller can
  // simply stop. Platforms other than Android pass straight away, as Play services exist only
  // there.
  const checkGoogleSignInConfig = async (): Promise<boolean> => {
    if (!isAndroid()) return true;
    try {
      if (await hasPlayServices()) return true;
      // Thrown into the catch just below, so a plain false answer and a rejected check share one
      // failure path.
      throw new GoogleSignInError('play_services_not_available', 'Play services not available');
    } catch (error) {
      // Only this kind tells the user that Play services are missing; any other error is shown as
      // a configuration problem.
      const missing =
        error instanceof GoogleSignInError && error.kind === 'play_services_not_available';
      setErrorText(missing ? LOGIN_TEXTS.playServicesMissing : LOGIN_TEXTS.googleConfig);
      LogEvent(EventName.login_error_google, {
        screen: SCREEN,
        msg: `Google Sign-In config error: ${failureMessage(error)}`,
      });
      return false;
    }
  };

  /** The shared end of a sign-in once the login request has answered. */
  const completeSignIn = async (
    response: LoginResponse,
    userRecord: Record<string, unknown>,
    profileExtras: UserMetaData,
    sourceWord: 'google_login' | 'apple_login',
    successEvent: Record<string, unknown>,
    hadErrorAtPress: boolean,
  ): Promise<UserMetaData> => {
    // A 2xx answer without an access token signs nobody in: it is a failed login.
    if (!hasAccessToken(response)) throw new Error('Login answer without an access token');
    // Depends on whether an error was on display at the press. For example, a timed-out attempt
    // leaves its text behind, so a successful retry is logged as login_success_after_error.
    LogEvent(hadErrorAtPress ? EventName.login_success_after_error : EventName.login_success, {
      screen: SCREEN,
      ...successEvent,
    });
    // The user goes into the store before the profile is fetched. If that fetch rejects, the
    // caller's catch runs with the user already set.
    dispatch(setUser(userRecord));
    // Read when the profile answer lands: the splash may have written to the profile meanwhile.
    const base = () => ({ ...(store.getState().auth.userMetaData ?? {}), ...profileExtras });
    // The base is passed as a function, not a value, so it is evaluated when fetchAndMergeProfile
    // calls it. In it the extras are spread last and win over stored fields of the same name.
    return profileFetch.fetchAndMergeProfile(base, response, sourceWord);
  };

  const failGoogle = (error: unknown) => {
    // Anything that is neither of the two known error classes counts as 'other', so
    // googleFailureText gets a valid kind whatever was thrown.
    const kind: GoogleAttemptFailure =
      error instanceof GoogleAttemptError || error instanceof GoogleSignInError
        ? error.kind
        : 'other';
    const text = googleFailureText(kind);
    setErrorText(text);
    // A thrown value can be of any type, even null. The optional access and the string check below
    // turn a missing or odd message into an empty string in the log.
    const own = (error as { message?: unknown } | null)?.message;
    LogEvent(EventName.login_error_google, {
      screen: SCREEN,
      msg: `Google: error: ${text} ${typeof own === 'string' ? own : ''}`,
    });
    // Compares the text and not the kind, so every kind that googleFailureText maps to the general
    // message raises the alert. On Android the inline text is the only notice.
    if (text === LOGIN_TEXTS.googleOther && isIOS()) {
      Alert.alert(
        'Google Sign-In Issue',
        'Unable to sign in with Google. Please verify your internet connection and try again.',
        [{ text: 'OK' }],
      );
    }
  };

  const handleGoogleSignIn = async () => {
    if (googleBusyRef.current) return;
    googleBusyRef.current = true;
    setGoogleBusy(true);
    // This and the next three values are fixed at the press, before anything is awaited, so store
    // changes or a country lookup landing during the attempt do not alter the request or its
    // events.
    const hadErrorAtPress = errorText !== '';
    const countryAtPress = countryOrDefault(countryCode);
    const userAtPress = store.getState().auth.user;
    // True only if the background speed test had finished with a result by the time of the press.
    // It is reported in the device event and does not steer the login.
    const preemptive = speedTest.state.completed && !!speedTest.state.result;
    setErrorText('');
    try {
      // Returning from inside the try still runs the outer finally, which makes the button usable
      // again.
      if (!(await checkGoogleSignInConfig())) return;

      let answer: GoogleSignInAnswer | null;
      try {
        answer = await withTimeLimit(signInWithGoogle(), GOOGLE_SIGN_IN_TIMEOUT_MS);
        // A null answer and an answer without an idToken are treated alike. Past this check the
        // token is known to exist, which the request builder below relies on.
        if (!answer?.idToken) throw new GoogleAttemptError('no_token', '');
      } catch (error) {
        failGoogle(error);
        return;
      }

      // Kept apart from the Google step so that device, backend and profile failures show the
      // login process text and not a Google one.
      try {
        const deviceInfo = await speedTest.getOptimizedLoginDeviceInfo();
        deviceInfoEvent('google', deviceInfo, preemptive);
        const request = buildGoogleLoginRequest(answer.idToken, {
          installReferrer: userAtPress?.installReferrer,
          countryCode: countryAtPress,
          deviceInfo,
        });
        // A mutation call resolves even when the request fails; unwrap turns that into a throw,
        // which sends it to the catch below.
        const response = await login(request).unwrap();
        const merged = await completeSignIn(
          response,
          googleUserRecord(response, answer.user),
          { auto_detect_country_code: countryAtPress },
          'google_login',
          { msg: 'login success' },
          hadErrorAtPress,
        );
        // Written only after the profile merge has resolved, so a failed fetch leaves the stored
        // profile as it was.
        dispatch(setUserMetaData(merged));
      } catch (error) {
        setErrorText(LOGIN_TEXTS.loginProcess);
        LogEvent(EventName.login_error_other, {
          screen: SCREEN,
          msg: `Login process error: ${failureMessage(error)}`,
        });
      }
    } finally {
      // Reached on every exit, early returns included. The ref and the state must be reset
      // together, or the handler would ignore presses while the button looked enabled.
      googleBusyRef.current = false;
      setGoogleBusy(false);
    }
  };

  const handleAppleSignIn = async () => {
    const hadErrorAtPress = errorText !== '';
    const countryAtPress = countryOrDefault(countryCode);
    const userAtPress = store.getState().auth.user;
    const preemptive = speedTest.state.completed && !!speedTest.state.result;
    if (!isAppleSignInSupported()) {
      setErrorText(LOGIN_TEXTS.appleUnsupported);
      return;
    }

    let credential: AppleCredential;
    try {
      credential = await requestAppleLogin();
      LogEvent(EventName.apple_sign_in_debug, {
        has_user: !!credential.user,
        has_full_name: !!credential.fullName,
        has_email: !!credential.email,
        has_token: !!credential.identityToken,
        platform: osName(),
      });
      // The state can only be asked for with a user ID. Without one this step is skipped and the
      // check after the try reports the missing ID.
      if (credential.user) {
        const state = await getAppleCredentialState(credential.user);
        LogEvent(EventName.apple_sign_in_debug, { credential_state: state, platform: osName() });
        if (!isAuthorizedCredentialState(state)) {
          setErrorText(LOGIN_TEXTS.appleUnauthorized);
          LogEvent(EventName.login_error_other, {
            screen: SCREEN,
            msg: `Apple Sign-In credential state error: ${state}`,
          });
          return;
        }
      }
    } catch (error) {
      // Closing the Apple dialog is a user's choice, so it gets its own text and no error event.
      if (error instanceof AppleSignInError && error.kind === 'cancelled') {
        setErrorText(LOGIN_TEXTS.appleCancelled);
        return;
      }
      setErrorText(LOGIN_TEXTS.appleFailed);
      LogEvent(EventName.login_error_other, {
        screen: SCREEN,
        msg: `Apple Sign-In error: ${failureMessage(error)}`,
      });
      return;
    }

    const appleName = appleDisplayName(credential.fullName);
    // This check and the token check after it give each missing field its own message, and they
    // narrow both values to present strings for the object built below.
    if (!credential.user) {
      setErrorText(LOGIN_TEXTS.appleNoUser);
      LogEvent(EventName.login_error_other, {
        screen: SCREEN,
        msg: 'Missing Apple user ID in auth response',
      });
      return;
    }
    if (!credential.identityToken) {
      setErrorText(LOGIN_TEXTS.appleNoToken);
      LogEvent(EventName.login_error_other, {
        screen: SCREEN,
        msg: 'Missing identity token in Apple auth response',
      });
      return;
    }

    // One object feeds both the login request and the stored user record, so the two agree on
    // name, email and ID.
    const apple = {
      identityToken: credential.identityToken,
      name: appleName,
      email: credential.email,
      userId: credential.user,
    };
    try {
      const deviceInfo = await speedTest.getOptimizedLoginDeviceInfo();
      deviceInfoEvent('apple', deviceInfo, preemptive);
      const request = buildAppleLoginRequest(apple, {
        installReferrer: userAtPress?.installReferrer,
        countryCode: countryAtPress,
        deviceInfo,
      });
      // Logs whether the token, email and user ID are present, not their values; the country code
      // is the only field logged as it is.
      LogEvent(EventName.apple_sign_in_debug, {
        apple_login_payload: {
          has_token: !!request.token,
          country_code: request.auto_detect_country_code,
          has_email: !!request.email,
          has_user_id: !!request.user_id,
        },
      });
      const response = await login(request).unwrap();
      LogEvent(EventName.apple_sign_in_debug, {
        backend_response_success: true,
        platform: osName(),
      });
      const merged = await completeSignIn(
        response,
        appleUserRecord(response, apple),
        { auto_detect_country_code: countryAtPress, contact_name: appleName, apple_sign_in: true },
        'apple_login',
        {
          msg: 'apple login success',
          has_name: !!credential.fullName,
          has_email: !!credential.email,
        },
        hadErrorAtPress,
      );
      // A contact name from the merged profile is kept, and the Apple name fills in only when that
      // one is empty: merged '' with Apple name 'Sam' gives 'Sam', while merged 'Alex' stays
      // 'Alex'. The apple_sign_in flag is set again so that a fetched profile cannot override it.
      dispatch(
        setUserMetaData({
          ...merged,
          contact_name: isEmpty(merged.contact_name) ? appleName : merged.contact_name,
          apple_sign_in: true,
        }),
      );
    } catch (error) {
      setErrorText(LOGIN_TEXTS.loginProcess);
      LogEvent(EventName.login_error_other, {
        screen: SCREEN,
        msg: `Apple login process error: ${failureMessage(error)}`,
      });
    }
  };

  // Stands after all hooks, since React needs the same hooks in the same order on each render.
  // Showing the loader does not unmount this component, so a running handler carries on behind it,
  // and isAuthenticated keeps the loader up until the navigation replaces the screen.
  if (loginState.isLoading || isAuthenticated) return <ScreenLoader />;

  const open = (path: string) => {
    // The path is appended to the backend address as it stands, so callers pass it with its
    // leading slash. A link that cannot be opened only leaves a console warning.
    Linking.openURL(`${config.backendUrl}${path}`).catch((e: unknown) =>
      console.warn('[LoginScreen] could not open', path, e),
    );
  };

  // The picture takes half the window width on both sides, so a width of 390 gives 195 by 195, and
  // follows rotation. Two error lines can show together: errorText comes from the handlers, while
  // the verification line follows the mutation and appears only when the login request itself
  // failed. A Google timeout therefore sets just the first.
  return (
    <SignInFrame testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Image
          source={AUTH_CENTER_IMAGE}
          style={{ width: width / 2, height: width / 2 }}
          resizeMode="contain"
        />
        <Text style={[Fonts.iBlack22SemiBold, styles.centred, styles.heading]}>Get Started</Text>
        <Text style={[Fonts.iBlackTransparent14Regular, styles.centred]}>
          Click below for a fun and beginner friendly coding journey!
        </Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue with Google"
          disabled={googleBusy}
          onPress={() => void handleGoogleSignIn()}
          style={[styles.button, styles.googleButton]}
          testID="login-google-button"
        >
          {googleBusy ? (
            <ActivityIndicator size="small" color={Colors.black} />
          ) : (
            <>
              <Image source={GOOGLE_LOGO_IMAGE} style={styles.logo} />
              <Text style={Fonts.iBlack14Medium}>Continue with Google</Text>
            </>
          )}
        </Pressable>

        {isIOS() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Apple"
            onPress={() => void handleAppleSignIn()}
            style={[styles.button, styles.appleButton]}
            testID="login-apple-button"
          >
            <FontAwesome name="apple" size={scaleSize(20)} color={Colors.white} />
            <Text style={[Fonts.iWhite14SemiBold, styles.appleLabel]}>Sign in with Apple</Text>
          </Pressable>
        ) : null}

        {errorText ? (
          <Text style={styles.error} testID="login-error-text">
            {errorText}
          </Text>
        ) : null}
        {loginState.isError ? (
          <Text style={styles.error} testID="login-verification-failed">
            {LOGIN_TEXTS.verificationFailed}
          </Text>
        ) : null}

        <View style={styles.consent}>
          <Text style={[Fonts.iBlackTransparent12Regular, styles.centred]}>
            By continuing, you agree to Mirvalda&apos;s
          </Text>
          <View style={styles.consentRow}>
            <Text style={Fonts.iBlack12Regular} onPress={() => open('/terms-and-conditions/')}>
              {' Terms & Conditions'}
            </Text>
            <Text style={Fonts.iBlackTransparent12Regular}>{' and '}</Text>
            <Text style={Fonts.iBlack12Regular} onPress={() => open('/privacy-policy/')}>
              Privacy Policy
            </Text>
          </View>
        </View>
      </ScrollView>
    </SignInFrame>
  );
}

/**
 * Created once when the module loads, so the scaleSize values are fixed from then on, unlike the
 * picture size, which is worked out on each render.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(32) },
  centred: { textAlign: 'center' },
  heading: { marginTop: scaleSize(16), marginBottom: scaleSize(6) },
  button: {
    width: '100%',
    minHeight: scaleSize(48),
    borderRadius: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(16),
  },
  googleButton: { borderWidth: 1, borderColor: Colors.blackMoreTransparent },
  appleButton: { backgroundColor: Colors.black },
  appleLabel: { color: Colors.white, marginLeft: scaleSize(8) },
  logo: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(10) },
  error: { color: Colors.fireRed, textAlign: 'center', marginTop: scaleSize(12) },
  consent: { marginTop: scaleSize(24), alignItems: 'center' },
  consentRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
