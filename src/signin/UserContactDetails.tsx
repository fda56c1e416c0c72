/*
 * Collects a name and a mobile number and saves them to the backend and the stored profile. Edits
 * update the field state and a lenient running validation; an effect submits after a short delay
 * once a phone edit reaches the country's maximum length. The button and that timer both end in
 * `handleUpdateProfile`, which validates strictly, posts, logs, merges the result into the store
 * and then calls `handleSuccess`. Two refs keep submissions from overlapping and from repeating
 * for the same number.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { ProfileUpdate } from '@/core/backend/types';
import { usePostProfileDetailsMutation } from '@/core/backend/userApi';
import { setUserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/state/store';
import { isEmpty } from '@/core/ui/safeAccess';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import {
  CountryPhoneInput,
  type PhoneCountry,
  type PhoneInputChange,
} from '@/platform/CountryPhoneInput';

import { logProfileUpdateFailed, logProfileUpdateSuccess } from './facebookPixel';
import {
  getPhoneValidationByCountry,
  isValidPhoneForCountry,
  meetsMaximumLengthForCountry,
  meetsMinimumLengthForCountry,
} from './phoneValidation';

/**
 * The pause leaves time for a correction: an edit within it cancels the submission.
 */
const AUTO_SUBMIT_DELAY_MS = 300;
/**
 * Used when neither the `countryCode` prop nor the profile's detected code holds text.
 */
const FALLBACK_COUNTRY = 'IN';

export const CONTACT_TEXTS = {
  saved: 'Your details have been updated successfully.',
  failed: 'Failed to update details. Please try again.',
  nameMissing: 'Enter name',
  phoneInvalid: 'Enter valid mobile number',
} as const;

export type UserContactDetailsProps = {
  contactName?: string;
  contactNumber?: string;
  contactDialcode?: string;
  countryCode?: string;
  isProfileScreen?: boolean;
  handleSuccess?: () => void;
  inputStyleProps?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; the form does not navigate. */
  navigation?: unknown;
};

/**
 * `null` means not judged yet. Messages are drawn only for `false`, so the two must not be merged
 * into one falsy value.
 */
type Validation = { name: boolean | null; mobile: boolean | null; phoneMaxLengthReached: boolean };
/**
 * Lets the automatic submission tell a phone edit from a name edit or from values the form opened
 * with.
 */
type EditedField = 'name' | 'phone' | null;

/**
 * The type predicate lets callers use the value as a string after the check, without a cast.
 */
function notBlank(value: string | null | undefined): value is string {
  return !isEmpty(value);
}

/**
 * Profile fields are not trusted to be text: a value of another type is treated as absent.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The shared name and mobile-number form: validates by country, saves, and submits by itself. */
export function UserContactDetails({
  contactName = '',
  contactNumber = '',
  contactDialcode = '',
  countryCode = '',
  isProfileScreen = false,
  handleSuccess,
  inputStyleProps,
}: UserContactDetailsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const profile = useAppSelector((state) => state.auth.userMetaData);
  const profileCountry = textOf(profile?.auto_detect_country_code);
  const [postProfileDetails, { isLoading: requestUnderWay }] = usePostProfileDetailsMutation();

  const [name, setName] = useState(notBlank(contactName) ? contactName : '');
  const [phone, setPhone] = useState({
    phone: contactNumber ?? '',
    dialCode: contactDialcode ?? '',
  });
  // A served value is validated from the start; an empty field keeps its message hidden until
  // the learner has touched it.
  const [validation, setValidation] = useState<Validation>(() => {
    // The prop comes first, then the profile, then the fallback: an empty prop with a detected
    // `NZ` gives `NZ`.
    const code = notBlank(countryCode)
      ? countryCode
      : notBlank(profileCountry)
        ? profileCountry
        : FALLBACK_COUNTRY;
    const served = notBlank(contactNumber);
    return {
      name: notBlank(contactName) ? true : null,
      mobile: served ? isValidPhoneForCountry(contactNumber, code) : null,
      phoneMaxLengthReached: served && meetsMaximumLengthForCountry(contactNumber, code),
    };
  });
  // Stays null until the phone field reports a country. A save made before that sends no country
  // and keeps the profile's code.
  const [selectedCountry, setSelectedCountry] = useState<PhoneCountry | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [lastEdited, setLastEdited] = useState<EditedField>(null);
  // The state above redraws the button, but only after a render. The ref changes at once, so a
  // second call in the same moment is already turned away.
  const submittingRef = useRef(false);
  // Stays true after an automatic submission until the next phone edit. Without it, the effect
  // would send the same number again as soon as `submitting` returned to false.
  const autoSubmittingRef = useRef(false);

  // Fixed at the first render, so a later profile change does not move the phone field's starting
  // country. `codeWithoutSelection` below repeats the choice with current values.
  const [startCountry] = useState(() =>
    notBlank(countryCode)
      ? countryCode
      : notBlank(profileCountry)
        ? profileCountry
        : FALLBACK_COUNTRY,
  );

  const codeWithoutSelection = () =>
    notBlank(countryCode)
      ? countryCode
      : notBlank(profileCountry)
        ? profileCountry
        : FALLBACK_COUNTRY;
  // The country reported by the phone field outranks the prop and the profile, so validation
  // follows what the user sees selected.
  const getCurrentCountryCode = () =>
    notBlank(selectedCountry?.cca2) ? selectedCountry.cca2 : codeWithoutSelection();

  // The strict check made at submission. It returns the verdict directly because the state set
  // here is not readable until the next render.
  const validateDetails = () => {
    const code = getCurrentCountryCode();
    const nameValid = notBlank(name);
    const mobileValid = isValidPhoneForCountry(phone.phone, code);
    setValidation({
      name: nameValid,
      mobile: mobileValid,
      phoneMaxLengthReached: meetsMaximumLengthForCountry(phone.phone, code),
    });
    return nameValid && mobileValid;
  };

  const handleUpdateProfile = async () => {
    if (submittingRef.current) return;
    // Validation comes before the lock is taken, so a refused form has nothing to unlock.
    if (!validateDetails()) return;
    submittingRef.current = true;
    setSubmitting(true);
    Keyboard.dismiss();

    const update: ProfileUpdate = {
      name,
      contact_number: phone.phone,
      dial_code: phone.dialCode || '',
    };
    // Name and code travel together or not at all.
    if (selectedCountry && notBlank(selectedCountry.name)) {
      update.country = selectedCountry.name;
      update.country_code = selectedCountry.cca2;
    }

    let answer: unknown;
    let failure: unknown = null;
    try {
      answer = await postProfileDetails(update).unwrap();
    } catch (error) {
      // Keeps `failure` truthy even if the rejection carries null or undefined; otherwise the code
      // below would take it for a success. The empty message of `new Error()` then turns into
      // `unknown_error`.
      failure = error ?? new Error();
    }

    try {
      // An empty answer without an error enters neither branch: the profile stays as it is, with
      // no toast and no `handleSuccess`.
      if (failure) {
        const message = (failure as { message?: unknown }).message;
        const error = typeof message === 'string' && message ? message : 'unknown_error';
        await logProfileUpdateFailed({ error, error_type: 'api_error' });
        LogEvent(EventName.profile_update_failed, {
          event_action: 'error',
          event_label: 'profile_update',
          event_source: 'profile_form',
          event_meta_data: { error, country_code: getCurrentCountryCode() },
        });
        showNotification(
          CONTACT_TEXTS.failed,
          NOTIFICATION_DURATION.SHORT,
          NOTIFICATION_TYPE.ERROR,
        );
      } else if (!isEmpty(answer)) {
        // Needed only for the country code; the profile is read again after the await below,
        // before it is merged.
        const held = store.getState().auth.userMetaData;
        const countryCodeSaved = notBlank(selectedCountry?.cca2)
          ? selectedCountry.cca2
          : textOf(held?.country_code);
        LogEvent(EventName.profile_update_success, {
          event_action: 'success',
          event_label: 'profile_update',
          event_source: 'profile_form',
          event_meta_data: { country_code: countryCodeSaved },
        });
        await logProfileUpdateSuccess({ name, phone: phone.phone, country_code: countryCodeSaved });
        // Merged over the profile held now: other writers may have changed it meanwhile.
        const current = store.getState().auth.userMetaData;
        dispatch(
          setUserMetaData({
            ...(current ?? {}),
            contact_name: name,
            contact_number: phone.phone,
            dial_code: phone.dialCode,
            country_code: countryCodeSaved,
          }),
        );
        showNotification(
          CONTACT_TEXTS.saved,
          NOTIFICATION_DURATION.SHORT,
          NOTIFICATION_TYPE.SUCCESS,
        );
        // Called after the store has been updated, so the parent already finds the new profile
        // there.
        if (typeof handleSuccess === 'function') handleSuccess();
      }
    } finally {
      // In `finally`, so that a throw from logging or from `handleSuccess` cannot leave the form
      // locked.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // Holds the submit function of the latest render. The timer calls through it, so it uses the
  // name and number as they stand when it fires, not those captured when it was set.
  const submitRef = useRef(handleUpdateProfile);
  // Has no dependency list on purpose: it must run after each render, and it stands before the
  // effect below so that the ref is up to date first.
  useEffect(() => {
    submitRef.current = handleUpdateProfile;
  });

  // Submits once by itself when an edit of the number reaches the country's maximum length.
  useEffect(() => {
    // All of these must hold at once. With India's ten digits, a tenth digit typed while the name
    // is blank does nothing, and filling in the name afterwards does not submit either, because
    // the last edited field is then the name.
    if (
      !notBlank(name) ||
      !notBlank(phone.phone) ||
      !validation.phoneMaxLengthReached ||
      requestUnderWay ||
      submitting ||
      autoSubmittingRef.current ||
      lastEdited !== 'phone'
    ) {
      return;
    }
    // Set when the timer is started, not when it fires, so later runs of this effect do not log or
    // schedule again.
    autoSubmittingRef.current = true;
    LogEvent(EventName.profile_auto_update, {
      event_action: 'auto_submit',
      event_label: 'profile_update',
      event_source: 'profile_form',
      event_meta_data: { country_code: getCurrentCountryCode() },
    });
    Keyboard.dismiss();
    const timer = setTimeout(() => void submitRef.current(), AUTO_SUBMIT_DELAY_MS);
    // Runs when a watched value changes or the form unmounts. A name edit within the delay also
    // cancels, and the flag stays set until the number is edited, so the button is then the way to
    // save.
    return () => clearTimeout(timer);
    // The watched values; the country code is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    name,
    phone.phone,
    validation.phoneMaxLengthReached,
    requestUnderWay,
    submitting,
    lastEdited,
  ]);

  const changeName = (text: string) => {
    setName(text);
    setLastEdited('name');
    // One character is enough while typing, spaces included; `validateDetails` applies the
    // stricter test.
    setValidation((v) => ({ ...v, name: text.length >= 1 }));
  };

  const changePhone = (change: PhoneInputChange) => {
    const digits = change.phoneNumber ?? '';
    setPhone({ phone: digits, dialCode: change.dialCode ?? '' });
    setLastEdited('phone');
    if (change.country) setSelectedCountry(change.country);
    // The country just set is not in state yet during this call, so the one carried by the change
    // is used first. Switching ten digits from India to Indonesia must be measured against
    // thirteen at once, or the form would submit too early.
    const code = notBlank(change.country?.cca2) ? change.country.cca2 : getCurrentCountryCode();
    setValidation((v) => ({
      ...v,
      mobile: meetsMinimumLengthForCountry(digits, code),
      phoneMaxLengthReached: meetsMaximumLengthForCountry(digits, code),
    }));
    // Arms the automatic submission again for each phone change, including a different number of
    // the same length.
    autoSubmittingRef.current = false;
  };

  // Wrapped in `useCallback` so that the phone field receives the same function on each render.
  const maxDigitsFor = useCallback(
    (cca2: string) => getPhoneValidationByCountry(cca2).maxLength,
    [],
  );
  // `requestUnderWay` ends with the request, while `submitting` also covers the logging and store
  // update after it, so the button stays disabled until all of that is done.
  const busy = requestUnderWay || submitting;

  return (
    <View style={inputStyleProps} testID="user-contact-details">
      <Text style={Fonts.iBlack14Medium}>Name</Text>
      <TextInput
        value={name}
        onChangeText={changeName}
        placeholder="Enter your name"
        placeholderTextColor={Colors.blackLessTransparent}
        style={[Fonts.iBlack16Medium, styles.field]}
        testID="contact-name-input"
      />
      {validation.name === false ? (
        <Text style={styles.error}>{CONTACT_TEXTS.nameMissing}</Text>
      ) : null}

      <Text style={[Fonts.iBlack14Medium, styles.label]}>Contact Number</Text>
      <CountryPhoneInput
        defaultCountryCode={startCountry}
        initialValue={contactNumber}
        closeText="Close"
        searchText="Search"
        placeholder="Enter Mobile Number"
        flagSize={0}
        maxDigitsFor={maxDigitsFor}
        onChange={changePhone}
        containerStyle={styles.field}
        countryNameStyle={Fonts.iBlack16Medium}
        closeButtonStyle={styles.closeButton}
        closeButtonTextStyle={Fonts.iWhite16SemiBold}
        dialCodeStyle={Fonts.iBlack14Medium}
        numberStyle={Fonts.iBlack16Medium}
        placeholderTextColor={Colors.blackLessTransparent}
        testID="contact-phone"
      />
      {validation.mobile === false ? (
        <Text style={styles.error}>{CONTACT_TEXTS.phoneInvalid}</Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={() => {
          // Closes the keyboard even when validation then refuses, which leaves the messages in
          // view. This path has no delay.
          Keyboard.dismiss();
          void handleUpdateProfile();
        }}
        style={styles.button}
        testID="contact-submit"
      >
        {busy ? (
          <ActivityIndicator color={Colors.white} testID="contact-submit-busy" />
        ) : (
          <Text style={Fonts.iWhite14SemiBold}>{isProfileScreen ? 'Update' : 'Submit'}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: scaleSize(16) },
  field: {
    marginTop: scaleSize(6),
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.blackLessTransparent,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(10),
    minHeight: scaleSize(48),
  },
  error: { color: Colors.fireRed, marginTop: scaleSize(4), fontSize: scaleSize(12) },
  closeButton: { backgroundColor: Colors.primary },
  button: {
    marginTop: scaleSize(24),
    width: '100%',
    minHeight: scaleSize(48),
    borderRadius: scaleSize(8),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
