import React from 'react';
import {
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import FieldColors from '#/common/theme/fields';
import { useFieldFocus } from '#/common/controls/useFieldFocus';
import { useTextHeight } from './useTextHeight';

export type WrappingFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'autoCorrect'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onFocus'
> & {
  placeholder: string;
  /** The field's height with one line; it grows from there. */
  minHeight: number;
  style: StyleProp<TextStyle>;
  /** Drawn over `style` while the field has the focus: its focus mark. */
  focusedStyle: StyleProp<TextStyle>;
};

/**
 * A text field named by its placeholder. Its text and placeholder wrap onto more lines when
 * they are longer than the field is wide (large text, a long address), and the field grows
 * with them; the return key ends the entry as in a one-line field.
 */
export default function WrappingField({
  placeholder,
  onFocus,
  minHeight,
  style,
  focusedStyle,
  ...props
}: WrappingFieldProps) {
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
        style,
        { height: Math.max(minHeight, textHeight.height) },
        focus.focused && focusedStyle,
      ]}
    />
  );
}
