import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import WrappingField, { type WrappingFieldProps } from './WrappingField';

const FIELD_HEIGHT = verticalScale(44);
/** One line of text sits about in the middle of the field's height. */
const FIELD_PADDING = verticalScale(10);

export type AccessInputProps = Omit<
  WrappingFieldProps,
  'minHeight' | 'style' | 'focusedStyle'
>;

/** A field of the access section, over a rule that turns blue while it has the focus. */
export default function AccessInput(props: AccessInputProps) {
  return (
    <WrappingField
      {...props}
      minHeight={FIELD_HEIGHT}
      style={styles.input}
      focusedStyle={styles.focused}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: FIELD_PADDING,
    marginTop: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    ...TextStyles.body,
  },
  focused: {
    borderBottomColor: FieldColors.focusedRule,
  },
});
