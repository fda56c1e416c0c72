/*
 * Collects a name, a phone number and consent, and saves them to the learner's profile. The fields
 * start from a one-time copy of the stored profile; edits update the form state and the error
 * lines together. Submitting goes through consent, validation and the request, and only after
 * success updates the store, logs and moves on. Whoever opened the form may pass a callback, which
 * takes over the next step after a save and also changes what the close icon does.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { usePostProfileDetailsMutation } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { setUserMetaData } from '@/core/state/authSlice';
import { useAppDispatch, type RootState } from '@/core/state/store';
import { MaterialCommunityIcons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import { CountryPhoneInput, type PhoneInputChange } from '@/platform/CountryPhoneInput';
import { AUTH_CENTER_IMAGE } from '@/signin/images';
import { getPhoneValidationByCountry } from '@/signin/phoneValidation';
import { CONTACT_TEXTS } from '@/signin/UserContactDetails';

import { logFunnelEvent } from './careerEvents';
import { CloseModalComponent } from './CloseModalComponent';
import { CloseIcon, FunnelFooter } from './FunnelControls';
import {
  CONTACT_FORM_TEXTS,
  buildProfileUpdate,
  validateDetails,
  type ContactFormState,
  type FieldChecks,
} from './contactFormRules';
import { SCREEN_FILL, removeTopTwo, type CareerNavigation } from './navigation';

/**
 * Turns anything that is not a string, including undefined and null, into '', so the inputs
 * receive a string whatever the profile holds.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The bootcamp contact form: name and phone with consent, saved to the profile. */
export function CareerUserDetails() {
  const navigation = useNavigation<CareerNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CareerUserDetails'>>();
  const src = params?.src;
  const callback = params?.callback;
  const dispatch = useAppDispatch();
  // The store is read on demand instead of through a selector: later profile changes neither
  // rerender the form nor disturb what is being typed, and the submit can still fetch the newest
  // state.
  const store = useStore<RootState>();
  const [postProfileDetails] = usePostProfileDetailsMutation();

  // A snapshot taken on the first render and kept for the life of the screen.
  const [profile] = useState(() => store.getState().auth.userMetaData ?? {});
  // Null in nameChange, phoneReport and country means that the learner has not touched that field
  // yet. This keeps a prefilled value apart from an edited one when the form is validated and the
  // update is built.
  const [form, setForm] = useState<ContactFormState>(() => ({
    name: text(profile.contact_name),
    nameChange: null,
    digits: text(profile.contact_number),
    dialCode: text(profile.dial_code),
    phoneReport: null,
    country: null,
  }));
  // A missing key means not judged yet. The error lines appear only on an explicit false, so a
  // newly opened form shows none.
  const [checks, setChecks] = useState<Partial<FieldChecks>>({});
  const [consent, setConsent] = useState(true);
  const [isCloseModalVisible, setIsCloseModalVisible] = useState(false);
  // A ref changes at once, while state would be seen only after the next render, and two quick
  // presses could then both get through.
  const submitting = useRef(false);
  // The saved country wins over the detected one. With no saved code and 'IN' detected the result
  // is 'IN'; with neither it is '', which the phone input receives as undefined.
  const defaultCountry = text(profile.country_code) || text(profile.auto_detect_country_code);

  useEffect(() => {
    logFunnelEvent(EventName.cp_flow1, 'pageview', 'user_details_screen', src);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Judges the name on every keystroke: emptying the field shows the error at once and typing a
  // character removes it.
  const changeName = (name: string) => {
    setForm((f) => ({ ...f, name, nameChange: name !== '' }));
    setChecks((c) => ({ ...c, name: name !== '' }));
  };

  // Takes digits, dial code, completeness and country from one report, so the four stay
  // consistent. The phone error follows the input's own verdict: a number reported as incomplete,
  // such as 98765, shows the line before any submit.
  const changePhone = (change: PhoneInputChange) => {
    setForm((f) => ({
      ...f,
      digits: change.phoneNumber,
      dialCode: change.dialCode,
      phoneReport: change.isComplete,
      country: { ...change.country },
    }));
    setChecks((c) => ({ ...c, phone: change.isComplete }));
  };

  // Memoised so that the phone input gets the same function on each render.
  const maxDigitsFor = useCallback(
    (cca2: string) => getPhoneValidationByCountry(cca2).maxLength,
    [],
  );

  // Every early exit before the request leaves submitting false, so the learner can correct the
  // form and press again. The lock is taken just before the request and released after both
  // failure and success.
  const handleSubmit = async () => {
    if (submitting.current) return;
    if (!consent) {
      showNotification(
        CONTACT_FORM_TEXTS.consentMissing,
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    // Checks the whole form again, since prefilled fields may never have been edited. The result
    // is used directly because the checks state changes only with the next render, while setting
    // it makes the error lines appear.
    const result = validateDetails(form);
    setChecks(result);
    if (!result.name || !result.phone) return;

    submitting.current = true;
    const update = buildProfileUpdate(form);
    try {
      // Without unwrap a failed mutation would resolve with an error object, the catch would not
      // run and the details would be treated as saved.
      await postProfileDetails(update).unwrap();
    } catch {
      // The opener's next step assumes the details are saved, so a failed save stops here.
      submitting.current = false;
      showNotification(CONTACT_TEXTS.failed, NOTIFICATION_DURATION.SHORT, NOTIFICATION_TYPE.ERROR);
      return;
    }
    // Read again after the wait instead of reusing the opening snapshot, so profile changes made
    // while the request was running are not overwritten.
    const current = store.getState().auth.userMetaData ?? {};
    // The stored profile is extended, not replaced. Country and country code are written as a pair
    // and only when the update contains a country; otherwise the stored ones stay.
    dispatch(
      setUserMetaData({
        ...current,
        contact_name: update.name,
        contact_number: update.contact_number,
        dial_code: update.dial_code,
        ...(update.country ? { country: update.country, country_code: update.country_code } : {}),
      }),
    );
    logFunnelEvent(EventName.cp_flow1, 'user_interaction', 'user_provided_info', src);
    submitting.current = false;
    // With a callback the opener decides what follows, and true tells it that the details were
    // saved. Otherwise the plans screen replaces the form, so going back from there does not
    // return to it.
    if (callback) callback(true);
    else navigation.replace('PlansScreen', { src });
  };

  // With a callback this returns to the previous screen without a dialog or event, and the
  // callback is not run. Without one the exit dialog opens, and leaving through it is what logs
  // the dropout.
  const close = () => {
    if (callback) navigation.goBack();
    else setIsCloseModalVisible(true);
  };

  // Leaves without saving and without running the callback; unlike the close icon, it logs the
  // step back and never opens the dialog.
  const goBack = () => {
    logFunnelEvent(EventName.cp_flow1, 'back_navigation', 'user_detail_screen', src);
    navigation.goBack();
  };

  // Compared with false on purpose: undefined means not checked yet and must not colour the cursor
  // red or show the error.
  const nameInvalid = checks.name === false;
  return (
    <SafeAreaView style={styles.screen} testID="career-user-details">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CloseIcon onPress={close} testID="career-details-close" />
        <Image source={AUTH_CENTER_IMAGE} style={styles.picture} resizeMode="contain" />
        <Text style={[Fonts.iBlack22Bold, styles.title]}>Enter your Details</Text>

        <Text style={[Fonts.iBlack14Medium, styles.label]}>Name</Text>
        <TextInput
          value={form.name}
          onChangeText={changeName}
          placeholder="Enter Your Name"
          placeholderTextColor={Colors.blackLessTransparent}
          cursorColor={nameInvalid ? Colors.fireRed : Colors.primary}
          selectionColor={nameInvalid ? Colors.fireRed : Colors.primary}
          style={[Fonts.iBlack16Medium, styles.field]}
          testID="career-name-input"
        />
        {nameInvalid ? <Text style={styles.error}>{CONTACT_FORM_TEXTS.nameInvalid}</Text> : null}

        <Text style={[Fonts.iBlack14Medium, styles.label]}>Phone Number</Text>
        <CountryPhoneInput
          defaultCountryCode={defaultCountry || undefined}
          initialValue={form.digits}
          closeText="Close"
          searchText="Search"
          placeholder="Enter Mobile Number"
          flagSize={0}
          maxDigitsFor={maxDigitsFor}
          onChange={changePhone}
          containerStyle={styles.field}
          countryNameStyle={Fonts.iBlack16Medium}
          closeButtonStyle={styles.pickerClose}
          closeButtonTextStyle={Fonts.iWhite16SemiBold}
          dialCodeStyle={Fonts.iBlack14Medium}
          numberStyle={Fonts.iBlack16Medium}
          placeholderTextColor={Colors.blackLessTransparent}
          testID="career-phone"
        />
        {checks.phone === false ? (
          <Text style={styles.error}>{CONTACT_FORM_TEXTS.phoneInvalid}</Text>
        ) : null}

        <View style={styles.consentRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: consent }}
            onPress={() => setConsent((c) => !c)}
            testID="career-consent"
          >
            <MaterialCommunityIcons
              name={consent ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={consent ? Colors.primary : Colors.lightGray}
            />
          </Pressable>
          <Text style={[Fonts.iBlack14Regular, styles.consentText]}>
            I agree to be contacted to know more details about the Bootcamp
          </Text>
        </View>
      </ScrollView>
      <FunnelFooter
        onBack={goBack}
        onContinue={() => void handleSubmit()}
        testIDPrefix="career-details"
      />
      <CloseModalComponent
        isCloseModalVisible={isCloseModalVisible}
        setIsCloseModalVisible={setIsCloseModalVisible}
        tracking={() =>
          logFunnelEvent(EventName.cp_flow1, 'close_btn', 'user_details_screen_dropout', src)
        }
        callback={() => removeTopTwo(navigation)}
      />
    </SafeAreaView>
  );
}

/**
 * The field style serves both the name input and the container of the phone input, so a change to
 * it affects the two alike.
 */
const styles = StyleSheet.create({
  screen: { ...SCREEN_FILL, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(24) },
  picture: { width: scaleSize(150), height: scaleSize(150), alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: scaleSize(8), marginBottom: scaleSize(8) },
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
  pickerClose: { backgroundColor: Colors.primary },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  consentText: { flex: 1, marginLeft: scaleSize(8) },
});
