import React, { useCallback, type Ref, type RefObject } from 'react';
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
  | 'onSubmitEditing'
  | 'onFocus'
> & {
  /** The text field itself, for the form to give it the focus. */
  ref?: Ref<TextInput>;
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
function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') {
    ref(node);
  } else if (ref) {
    (ref as RefObject<T | null>).current = node;
  }
}

export default function WrappingField({
  ref,
  placeholder,
  onFocus,
  minHeight,
  style,
  focusedStyle,
  ...props
}: WrappingFieldProps) {
  const focus = useFieldFocus({ onFocus });
  const textHeight = useTextHeight(props.value ?? '', placeholder);
  // The form's ref and the measuring one both get the field.
  const { ref: measuredRef, ...measuring } = textHeight.fieldProps;
  const fieldRef = useCallback(
    (node: TextInput | null) => {
      setRef(ref, node);
      setRef(measuredRef, node);
    },
    [ref, measuredRef],
  );
  return (
    <TextInput
      {...props}
      {...measuring}
      ref={fieldRef}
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
