import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** A multiline field's measured text height, and what the field is given to measure it. */
export interface TextHeight {
  height: number;
  fieldProps: Pick<TextInputProps, 'onContentSizeChange'> & {
    ref?: Ref<TextInput>;
  };
}

/** Measures the field showing `text`, or `placeholder` while `text` is empty. */
export type UseTextHeight = (text: string, placeholder: string) => TextHeight;
