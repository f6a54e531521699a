import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import Colors from '#/common/theme/colors';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';

export type AccessInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'autoCorrect' | 'keyboardType' | 'onFocus'
> & { placeholder: string };

/** A one-line field of the access section, named by its placeholder. */
export default function AccessInput({
  placeholder,
  ...props
}: AccessInputProps) {
  return (
    <TextInput
      {...props}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.textGrey}
      contextMenuHidden
      clearButtonMode="while-editing"
      style={styles.input}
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
});
