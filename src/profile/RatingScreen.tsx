/*
 * Collects a star rating with an optional review, posts it, and steers happy learners towards the
 * app store. The chosen stars and the stored rating_status together decide which of the store
 * button, the Already Done button and the review box appear. Continue posts the rating first; only
 * when the backend has taken it does the screen close and the status possibly move on, in the
 * store and then on the backend. The flag that the learner has rated is set at the end in either
 * case.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { usePostProfileDetailsMutation, usePostUserRatingsMutation } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { IGNORE_ANSWER } from './ignoreAnswer';
import { setUserMetaData } from '@/core/state/authSlice';
import { setRatingAndSurveyStatus } from '@/core/state/moduleProgressSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { MyStatusBar } from '@/core/ui/MyStatusBar';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { showNotification } from '@/core/ui/toast';
import { STORE_LINKS } from '@/home/storeLinks';
import { showAlert } from '@/platform/alertDialog';
import { isIOS, osName } from '@/platform/os';
import { vibrate } from '@/platform/vibration';

import { buildUserRating, nextRatingStatus, ratingControls } from './ratingRules';
import { StarGlyph, StarRatingInput } from './StarRatingInput';

export const RATING_TEXTS = {
  title: 'Thank You for Helping Us!',
  intro: 'As a new app eager to learn and grow, we highly value your feedback and suggestions.',
  storeAndroid: 'Give us 5* on Play Store',
  storeIOS: 'Rate us on App Store',
  alreadyDone: 'Already Done',
  thanks: 'Thanks again! Your support means the world to us.',
  reviewPlaceholder: 'Please share your detailed feedback...',
} as const;

const VIBRATION_MS = 100;

type Navigation = StackNavigationProp<RootStackParamList, 'Rating'>;
type Route = RouteProp<RootStackParamList, 'Rating'>;

/**
 * The platform decides only the wording of the alert; the link is the same constant in both cases.
 * The alert appears only if opening the link fails.
 */
function openStorePage(): void {
  const store = isIOS() ? 'App Store' : 'Play Store';
  Linking.openURL(STORE_LINKS.RATE_APP).catch(() => {
    showAlert('Rate Mirvalda', `Please rate Mirvalda on the ${store}`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Open Store',
        // A second failure is swallowed, so the learner is not caught in a loop of alerts.
        onPress: () => void Linking.openURL(STORE_LINKS.RATE_APP).catch(() => {}),
      },
    ]);
  });
}

/**
 * Everything typed or pressed stays in local state until Continue is pressed. Route params may be
 * absent altogether, hence the empty object as a fallback; the rating is then posted with the
 * context lesson and an empty context id.
 */
export function RatingScreen() {
  const navigation = useNavigation<Navigation>();
  const { context_id, context, source, notificationType, callback } =
    useRoute<Route>().params ?? {};
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  // Subscribed for rendering, so the buttons follow the stored status. The write in handleContinue
  // reads the store again instead of using this value.
  const status = useAppSelector((state) => state.auth.userMetaData?.rating_status);
  const [postUserRatings, { isLoading: posting }] = usePostUserRatingsMutation();
  const [postProfileDetails] = usePostProfileDetailsMutation(IGNORE_ANSWER);
  const { width } = useWindowDimensions();
  // Zero means no star has been chosen, and it keeps Continue disabled.
  const [rating, setRating] = useState(0);
  // Kept here and not in the input, so the text outlives the review box: a review typed at three
  // stars is still sent after a change to five.
  const [review, setReview] = useState('');
  // Only remembers the press. The stored status does not change until Continue has posted the
  // rating.
  const [alreadyDone, setAlreadyDone] = useState(false);

  // Worked out on each render from stars and status. With status none, five stars show the store
  // button and three stars show the review box; with has_given_five_stars, five stars show Already
  // Done as well.
  const controls = ratingControls(rating, status);

  const handleStorePress = () => {
    LogEvent(EventName.APP_RATING_CLICKED, { platform: osName(), rating });
    openStorePage();
  };

  const handleAlreadyDone = () => {
    setAlreadyDone(true);
    showNotification(RATING_TEXTS.thanks);
    vibrate(VIBRATION_MS);
  };

  // The order matters: post the rating, leave the screen, move the status, then set the rated
  // flag. The function keeps running after the screen has closed, so the later steps rely on the
  // Redux store and dispatch and not on rendered values.
  const handleContinue = async () => {
    // Repeats the button's disabled condition, so no request goes out without a star or while
    // another is in progress.
    if (rating === 0 || posting) return;
    const body = buildUserRating(review, context ?? 'lesson', context_id ?? '', rating);
    const result = await postUserRatings(body);
    // An error result, or a success without data, counts as not received. The screen then stays
    // open with the stars and review intact, and Continue can be pressed again.
    const received = 'data' in result && result.data !== undefined;
    if (received) {
      // With a callback, the caller decides where to go next; goBack is called only when there is
      // none, so the two never both navigate.
      if (callback) callback();
      else navigation.goBack();
      LogEvent(EventName.rating_review_given, { source, notificationType });
    }
    // The store-rating status only moves for a rating the backend has taken.
    const current = reduxStore.getState().auth.userMetaData;
    // Uses the status as it is now, after the request. A first five-star rating from none gives
    // has_given_five_stars; a learner at already_done gets nothing new, and both the dispatch and
    // the profile request are skipped.
    const next = received ? nextRatingStatus(current?.rating_status, rating, alreadyDone) : null;
    if (next) {
      dispatch(setUserMetaData({ ...(current ?? {}), rating_status: next }));
      // The local status is already updated, so a failed request here does not undo it. A request
      // error is returned in the result and not thrown, so the line below still runs.
      await postProfileDetails({ rating_status: next });
    }
    // Outside the received check, so it is set after a failed post as well.
    dispatch(setRatingAndSurveyStatus({ has_user_rated: true }));
  };

  // The Pressable around the content closes the keyboard on a tap beside the controls. It is
  // marked as not accessible so that screen readers reach the buttons inside it instead of
  // treating the whole column as one element. The review box takes nine tenths of the window
  // width, 360 of 400 for example, and follows a rotation.
  return (
    <View style={styles.root} testID="rating-screen">
      <MyStatusBar />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable onPress={Keyboard.dismiss} style={styles.column} accessible={false}>
          <StarGlyph filled size={scaleSize(90)} />
          <Text style={[Fonts.iBlack22Bold, styles.center, styles.title]}>
            {RATING_TEXTS.title}
          </Text>
          <Text style={[Fonts.iDarkGrey14Regular, styles.center, styles.intro]}>
            {RATING_TEXTS.intro}
          </Text>
          <StarRatingInput rating={rating} onChange={setRating} />

          {controls.storeButton ? (
            <Pressable
              onPress={handleStorePress}
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              testID="rating-store"
            >
              <Text style={Fonts.iWhite16SemiBold}>
                {isIOS() ? RATING_TEXTS.storeIOS : RATING_TEXTS.storeAndroid}
              </Text>
            </Pressable>
          ) : null}
          {controls.alreadyDone ? (
            <Pressable
              onPress={handleAlreadyDone}
              accessibilityRole="button"
              style={[styles.button, styles.outlined]}
              testID="rating-already-done"
            >
              <Text style={[Fonts.iBlack16SemiBold, styles.royal]}>{RATING_TEXTS.alreadyDone}</Text>
            </Pressable>
          ) : null}
          {controls.reviewBox ? (
            <TextInput
              multiline
              numberOfLines={5}
              onChangeText={setReview}
              placeholder={RATING_TEXTS.reviewPlaceholder}
              placeholderTextColor={Colors.lightGray}
              textAlignVertical="top"
              style={[Fonts.iBlack14Regular, styles.review, { width: width * 0.9 }]}
              testID="rating-review"
            />
          ) : null}

          <Pressable
            onPress={() => void handleContinue()}
            disabled={rating === 0 || posting}
            accessibilityRole="button"
            accessibilityState={{ disabled: rating === 0 || posting }}
            style={[
              styles.button,
              styles.continue,
              rating === 0 || posting ? styles.continueDisabled : styles.continueEnabled,
            ]}
            testID="rating-continue"
          >
            {posting ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <Text style={rating === 0 ? Fonts.iWhite16SemiBold : Fonts.iPrimary16SemiBold}>
                Continue
              </Text>
            )}
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The growing, centred content style puts a short page in the middle of the screen and still lets
 * a taller one scroll, for instance once the review box appears. The two Continue variants set
 * only colours; the border width sits in the shared style, so the button keeps its size when it
 * becomes enabled.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.body },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: scaleSize(32) },
  column: { alignItems: 'center', paddingHorizontal: scaleSize(16) },
  center: { textAlign: 'center' },
  title: { marginTop: scaleSize(16) },
  intro: { marginTop: scaleSize(8), marginBottom: scaleSize(16), lineHeight: scaleSize(20) },
  button: {
    alignSelf: 'stretch',
    height: scaleSize(50),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(16),
  },
  filled: { backgroundColor: Colors.primary },
  outlined: { borderWidth: 1, borderColor: Colors.royalBlue },
  royal: { color: Colors.royalBlue },
  review: {
    marginTop: scaleSize(16),
    minHeight: scaleSize(120),
    borderWidth: 1,
    borderColor: Colors.aluminum,
    borderRadius: scaleSize(10),
    padding: scaleSize(12),
  },
  continue: { borderWidth: 1 },
  continueDisabled: { backgroundColor: Colors.lightGray, borderColor: Colors.white },
  continueEnabled: { backgroundColor: Colors.white, borderColor: Colors.primary },
});
