/*
 * Keeps a phone number as a chosen country plus its digits, and tells the parent about changes
 * through onChange. Typed text passes through nationalDigits for the current country before it is
 * stored, shown and reported. Picking another country in the modal list cuts the stored digits to
 * that country's limit and reports them again if there are any. The digit limit comes from the
 * parent's maxDigitsFor or a fallback, and decides both the cutting and the completeness flag.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  findPhoneCountry,
  nationalDigits,
  searchPhoneCountries,
  type PhoneCountry,
} from './phoneCountries';

export type { PhoneCountry };

/** One change report: the digits alone, the dial code ("+91"), and the country shown. */
export type PhoneInputChange = {
  /**
   * Without the dial code, and empty once the field is cleared.
   */
  phoneNumber: string;
  dialCode: string;
  /**
   * Dial code, a space and the digits, such as "+91 98765"; an empty string when there are no
   * digits, so a lone dial code is not reported as a number.
   */
  formattedNumber: string;
  /** The field's own completeness guess: the number fills the country's digits. */
  isComplete: boolean;
  country: PhoneCountry;
};

export type CountryPhoneInputProps = {
  /** ISO code of the starting country; unknown codes start on India. */
  defaultCountryCode?: string;
  /**
   * Read on the first render only; a later change of this prop does not alter the field.
   */
  initialValue?: string;
  closeText?: string;
  searchText?: string;
  placeholder?: string;
  /** 0 shows the country by its dial code alone. */
  flagSize?: number;
  /** The most digits a number of the country may have. */
  maxDigitsFor?: (cca2: string) => number;
  /**
   * Called on typing and on a country change with digits present, but not for the initial value.
   */
  onChange?: (change: PhoneInputChange) => void;
  containerStyle?: StyleProp<ViewStyle>;
  countryNameStyle?: StyleProp<TextStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
  closeButtonTextStyle?: StyleProp<TextStyle>;
  dialCodeStyle?: StyleProp<TextStyle>;
  numberStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  testID?: string;
};

const FALLBACK_COUNTRY_CODE = 'IN';
/**
 * Applies when maxDigitsFor is not given. isComplete then needs 15 digits, so a 10-digit number is
 * reported as incomplete.
 */
const FALLBACK_MAX_DIGITS = 15;

/**
 * A code that is not found leads to the fallback country. The cast relies on that country being in
 * the list; without it the first render would fail on an undefined country.
 */
function startCountry(code: string | undefined): PhoneCountry {
  return findPhoneCountry(code) ?? (findPhoneCountry(FALLBACK_COUNTRY_CODE) as PhoneCountry);
}

/** Phone number field with a country picker; the same view on phones and in the browser. */
export function CountryPhoneInput({
  defaultCountryCode,
  initialValue = '',
  closeText = 'Close',
  searchText = 'Search',
  placeholder,
  flagSize = 0,
  maxDigitsFor,
  onChange,
  containerStyle,
  countryNameStyle,
  closeButtonStyle,
  closeButtonTextStyle,
  dialCodeStyle,
  numberStyle,
  placeholderTextColor,
  testID = 'country-phone-input',
}: CountryPhoneInputProps) {
  // Must come before the digits state, whose initial value is trimmed by this country's limit.
  const [country, setCountry] = useState<PhoneCountry>(() => startCountry(defaultCountryCode));
  const maxFor = (c: PhoneCountry) => maxDigitsFor?.(c.cca2) ?? FALLBACK_MAX_DIGITS;
  const [digits, setDigits] = useState(() =>
    nationalDigits(initialValue, country, maxFor(country)),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const [query, setQuery] = useState('');
  const inputRef = useRef<TextInput>(null);
  const matches = useMemo(() => searchPhoneCountries(query), [query]);

  // Takes the new digits and country as arguments, because the state variables still hold the old
  // values until the next render.
  const report = (nextDigits: string, nextCountry: PhoneCountry) => {
    const dialCode = `+${nextCountry.callingCode}`;
    onChange?.({
      phoneNumber: nextDigits,
      dialCode,
      formattedNumber: nextDigits ? `${dialCode} ${nextDigits}` : '',
      isComplete: nextDigits.length === maxFor(nextCountry),
      country: nextCountry,
    });
  };

  const changeNumber = (text: string) => {
    // The input shows the digits state, so whatever nationalDigits drops from the typed text also
    // disappears from the field.
    const next = nationalDigits(text, country, maxFor(country));
    setDigits(next);
    report(next, country);
  };

  const pickCountry = (picked: PhoneCountry) => {
    setPickerOpen(false);
    setQuery('');
    // Choosing the current country again just closes the picker and clears the search; the parent
    // hears nothing.
    if (picked.cca2 === country.cca2) return;
    // Keeps the leading digits: ten digits moved to a country with a limit of eight lose the last
    // two.
    const next = digits.slice(0, maxFor(picked));
    setCountry(picked);
    setDigits(next);
    // A number already typed is judged anew by the new country; an empty one is left alone.
    if (next) report(next, picked);
  };

  // Closing the picker by its button or the system's back request leaves the country, the digits
  // and the search text as they were; only a pick clears the search.
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country ${country.name}, +${country.callingCode}`}
        onPress={() => setPickerOpen(true)}
        style={styles.countryButton}
        testID={`${testID}-country`}
      >
        {flagSize > 0 ? (
          <Text style={[styles.flagCode, { fontSize: flagSize }]}>{country.cca2}</Text>
        ) : null}
        <Text style={dialCodeStyle}>+{country.callingCode}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <TextInput
        ref={inputRef}
        value={digits}
        onChangeText={changeNumber}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType="number-pad"
        inputMode="numeric"
        style={[styles.number, numberStyle]}
        testID={`${testID}-number`}
      />
      <Modal
        visible={pickerOpen}
        animationType="slide"
        transparent={false}
        onRequestClose={() => setPickerOpen(false)}
      >
        <View style={styles.picker} testID={`${testID}-picker`}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={searchText}
            placeholderTextColor={placeholderTextColor}
            autoCorrect={false}
            style={styles.search}
            testID={`${testID}-search`}
          />
          <FlatList
            data={matches}
            keyExtractor={(item) => item.cca2}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => pickCountry(item)}
                style={styles.countryRow}
                testID={`${testID}-option-${item.cca2}`}
              >
                <Text style={[styles.countryName, countryNameStyle]}>{item.name}</Text>
                <Text style={dialCodeStyle}>+{item.callingCode}</Text>
              </Pressable>
            )}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => setPickerOpen(false)}
            style={[styles.close, closeButtonStyle]}
            testID={`${testID}-close`}
          >
            <Text style={closeButtonTextStyle}>{closeText}</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The number field and the country name have flex 1, so they take the width their neighbours
 * leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 4,
  },
  flagCode: { fontWeight: '600' },
  caret: { fontSize: 12, opacity: 0.6 },
  number: { flex: 1, paddingVertical: 12, paddingHorizontal: 8 },
  picker: { flex: 1, paddingTop: 48, paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  search: {
    borderWidth: 1,
    borderColor: '#00000033',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  countryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#00000022',
  },
  countryName: { flex: 1, marginRight: 8 },
  close: { marginVertical: 16, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
});
