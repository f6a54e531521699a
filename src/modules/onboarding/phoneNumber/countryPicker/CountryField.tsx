import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '#/common/theme/colors';
import Fonts from '#/common/theme/fonts';
import { fontScale, verticalScale } from '#/common/Metrics';

import CountryPicker, { type ChooseCountry } from './CountryPicker';

interface CountryFieldProps {
  /** The label over the calling code. */
  label: string;
  /** The calling code of the chosen country, such as "+33". */
  code: string;
  /** Called with the country chosen in the picker, once the picker is closed. */
  onCodeChange: ChooseCountry;
}

/**
 * The country box: its label over the chosen calling code; a press opens the country picker.
 * Whether the picker shows is kept here, so that opening and closing it does not redraw the
 * screen around the box.
 */
function CountryField({ label, code, onCodeChange }: CountryFieldProps) {
  const [pickerIsVisible, setPickerIsVisible] = useState(false);
  const openPicker = useCallback(() => setPickerIsVisible(true), []);
  const closePicker = useCallback(() => setPickerIsVisible(false), []);
  const choose = useCallback<ChooseCountry>(
    (dialCode, countryCode, placeholder) => {
      setPickerIsVisible(false);
      onCodeChange(dialCode, countryCode, placeholder);
    },
    [onCodeChange],
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${code}`}
        onPress={openPicker}
        style={styles.countryBox}
      >
        <Text style={styles.countryLabel}>{label}</Text>
        <Text style={styles.countryCode}>{`${code} ▾`}</Text>
      </Pressable>
      <CountryPicker
        visible={pickerIsVisible}
        onCodeChange={choose}
        closeModal={closePicker}
      />
    </>
  );
}

export default memo(CountryField);

const styles = StyleSheet.create({
  countryBox: {
    marginRight: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
  },
  countryLabel: {
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  countryCode: {
    height: verticalScale(30),
    color: Colors.black,
    fontFamily: Fonts.medium,
    fontSize: fontScale(18),
  },
});
