import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import { useFieldFocus } from '#/common/controls/useFieldFocus';

export type AccessInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'autoCorrect' | 'keyboardType' | 'onFocus'
> & { placeholder: string };

/** A one-line field of the access section, named by its placeholder; its rule turns blue while it has the focus. */
export default function AccessInput({
  placeholder,
  onFocus,
  ...props
}: AccessInputProps) {
  const focus = useFieldFocus({ onFocus });
  return (
    <TextInput
      {...props}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={FieldColors.placeholder}
      contextMenuHidden
      clearButtonMode="while-editing"
      style={[styles.input, focus.focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: verticalScale(44),
    marginTop: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    ...TextStyles.body,
  },
  focused: {
    borderBottomColor: FieldColors.focusedRule,
  },
});
