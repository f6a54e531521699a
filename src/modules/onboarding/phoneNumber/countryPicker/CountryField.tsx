import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';

interface CountryFieldProps {
  /** The label over the calling code. */
  label: string;
  /** The calling code of the chosen country, such as "+33". */
  callingCode: string;
  /** Opens the country picker. */
  onPress: () => void;
}

/**
 * The country box: its label over the chosen calling code; a press opens the country picker,
 * which the screen draws outside its scrolling content (a list may not scroll inside
 * another).
 */
function CountryField({ label, callingCode, onPress }: CountryFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${callingCode}`}
      onPress={onPress}
      style={styles.countryBox}
    >
      <Text style={styles.countryLabel}>{label}</Text>
      <Text style={styles.callingCode}>{`${callingCode} ▾`}</Text>
    </Pressable>
  );
}

export default memo(CountryField);

const styles = StyleSheet.create({
  countryBox: {
    marginRight: Spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
  },
  countryLabel: {
    ...TextStyles.body,
  },
  // At least as high as the number's field beside it; large text makes both taller.
  callingCode: {
    ...TextStyles.input,
    minHeight: verticalScale(30),
  },
});
