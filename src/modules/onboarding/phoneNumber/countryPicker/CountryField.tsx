import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '#/common/theme/colors';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';

import CountryPicker, { type ChooseCountry } from './CountryPicker';

interface CountryFieldProps {
  /** The label over the calling code. */
  label: string;
  /** The calling code of the chosen country, such as "+33". */
  callingCode: string;
  /** Called with the country chosen in the picker, once the picker is closed. */
  onCodeChange: ChooseCountry;
}

/**
 * The country box: its label over the chosen calling code; a press opens the country picker.
 * Whether the picker shows is kept here, so that opening and closing it does not redraw the
 * screen around the box.
 */
function CountryField({ label, callingCode, onCodeChange }: CountryFieldProps) {
  const [pickerIsVisible, setPickerIsVisible] = useState(false);
  const openPicker = useCallback(() => setPickerIsVisible(true), []);
  const closePicker = useCallback(() => setPickerIsVisible(false), []);
  const choose = useCallback<ChooseCountry>(
    country => {
      setPickerIsVisible(false);
      onCodeChange(country);
    },
    [onCodeChange],
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${callingCode}`}
        onPress={openPicker}
        style={styles.countryBox}
      >
        <Text style={styles.countryLabel}>{label}</Text>
        <Text style={styles.callingCode}>{`${callingCode} ▾`}</Text>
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
    ...TextStyles.body,
  },
  callingCode: {
    ...TextStyles.input,
    height: verticalScale(30),
  },
});
