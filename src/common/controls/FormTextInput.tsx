import React, { memo, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Colors from '../theme/colors';
import FieldColors from '../theme/fields';
import TextStyles from '../theme/textStyles';
import { verticalScale } from '../Metrics';
import FieldMessage from './FieldMessage';
import { useFieldFocus } from './useFieldFocus';

type AutoCapitalize = NonNullable<TextInputProps['autoCapitalize']>;

interface FormTextInputProps {
  /** Called with the whole new content on every change. */
  onChangeText: (text: string) => void;
  value?: string;
  title?: string;
  placeholder?: string;
  error?: string;
  successText?: string;
  onBlur?: () => void;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  /** An empty mode is taken as "none". */
  autoCapitalize?: AutoCapitalize | '';
  autoCorrect?: boolean;
  /**
   * What the return key (Enter in the browser) says: 'next' when it moves on, to the next
   * field or to the next step, 'done' or 'send' when it ends the entry or sends it.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Called on the return key, which then keeps the field focused: the screen moves the focus
   * on, or leaves it where it is when its main action is not active.
   */
  onSubmitEditing?: () => void;
  /** The text field itself, for a screen to give it the focus. */
  ref?: Ref<TextInput>;
  styles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * A control that stands over the field's right end, as tall as the field: it is read
   * right after the field, before the lines under it.
   */
  trailing?: ReactNode;
}

const doNothing = () => undefined;

/**
 * A label, a one-line text field with a bottom rule, and an error and a success line. The
 * rule turns blue while the field has the focus.
 */
function FormTextInput({
  onChangeText,
  value = '',
  title = '',
  placeholder = '',
  error = '',
  successText = '',
  onBlur = doNothing,
  autoFocus = false,
  keyboardType = 'default',
  maxLength,
  secureTextEntry = false,
  autoCapitalize = '',
  autoCorrect = false,
  returnKeyType,
  onSubmitEditing,
  ref,
  styles: fieldStyles,
  containerStyles,
  trailing,
}: FormTextInputProps) {
  const focus = useFieldFocus({ onBlur: () => onBlur() });
  return (
    <View style={[styles.container, containerStyles]}>
      {/* The field is named by its title: a reader says it once, with the field. */}
      {title !== '' && (
        <Text aria-hidden style={styles.title}>
          {title}
        </Text>
      )}
      <View>
        <TextInput
          ref={ref}
          accessibilityLabel={title || placeholder}
          value={value}
          onChangeText={onChangeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          placeholder={placeholder}
          placeholderTextColor={FieldColors.placeholder}
          autoFocus={autoFocus}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize || 'none'}
          autoCorrect={autoCorrect}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          underlineColorAndroid="transparent"
          style={[styles.field, focus.focused && styles.focused, fieldStyles]}
        />
        {trailing}
      </View>
      {error !== '' && <FieldMessage text={error} style={styles.error} />}
      {successText !== '' && (
        <FieldMessage text={successText} style={styles.success} />
      )}
    </View>
  );
}

export default memo(FormTextInput);

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  title: {
    ...TextStyles.body,
  },
  // At least this high: large text makes the field taller.
  field: {
    minHeight: verticalScale(30),
    padding: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
    ...TextStyles.input,
  },
  focused: {
    borderBottomColor: FieldColors.focusedRule,
  },
  error: {
    ...TextStyles.error,
  },
  success: {
    ...TextStyles.success,
  },
});
