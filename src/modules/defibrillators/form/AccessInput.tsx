import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import Colors from '#/common/theme/colors';
import FieldColors from '#/common/theme/fields';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import { useFieldFocus } from '#/common/controls/useFieldFocus';
import { useTextHeight } from './useTextHeight';

const FIELD_HEIGHT = verticalScale(44);
/** One line of text sits about in the middle of the field's height. */
const FIELD_PADDING = verticalScale(10);

export type AccessInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'autoCorrect' | 'keyboardType' | 'onFocus'
> & { placeholder: string };

/**
 * A field of the access section, named by its placeholder; its rule turns blue while it has
 * the focus. Its text and placeholder wrap onto more lines when they are longer than the
 * field is wide (the field grows with them), and the return key ends the entry as in a
 * one-line field.
 */
export default function AccessInput({
  placeholder,
  onFocus,
  ...props
}: AccessInputProps) {
  const focus = useFieldFocus({ onFocus });
  const textHeight = useTextHeight(props.value ?? '', placeholder);
  return (
    <TextInput
      {...props}
      {...textHeight.fieldProps}
      multiline
      submitBehavior="blurAndSubmit"
      scrollEnabled={false}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={FieldColors.placeholder}
      contextMenuHidden
      clearButtonMode="while-editing"
      style={[
        styles.input,
        { height: Math.max(FIELD_HEIGHT, textHeight.height) },
        focus.focused && styles.focused,
      ]}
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
