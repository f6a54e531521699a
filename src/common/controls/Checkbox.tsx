import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import TextStyles from '../theme/textStyles';
import Spacing from '../theme/spacing';

const unchecked = require('../assets/images/checkbox_unchecked.png');
const checked = require('../assets/images/checkbox_checked.png');
const checkedDark = require('../assets/images/checkbox_checked_dark.png');

const BOX_SIZE = 24;
/** The touch area reaches this far beyond the row on every side. */
const HIT_SLOP = 10;

interface CheckboxProps {
  value: boolean;
  text: string;
  /** Called on each press on the row; the caller flips `value`. */
  onValueChange: (value: boolean) => void;
  /** Draws the ticked box dark. */
  dark?: boolean;
}

function boxImage(value: boolean, dark: boolean) {
  if (!value) {
    return unchecked;
  }
  return dark ? checkedDark : checked;
}

/** A box image followed by a text, on one row. */
export default function Checkbox({
  value,
  text,
  onValueChange,
  dark = false,
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: value }}
      hitSlop={HIT_SLOP}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <Image source={boxImage(value, dark)} style={styles.box} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    marginRight: Spacing.s,
  },
  text: {
    ...TextStyles.body,
    flex: 1,
  },
});
