import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type LayoutChangeEvent,
} from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import FormTextInput from '#/common/controls/FormTextInput';
import Localization from '#/i18n/Localization';

/** Room kept at the right end of the field for the show/hide toggle, at the least. */
const TOGGLE_WIDTH = 64;

interface PasswordFieldProps {
  password: string;
  onPasswordChange: (password: string) => void;
  showPassword: boolean;
  onToggleShowPassword: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  errorText?: string;
  successText?: string;
  /** What the return key says and does; see `FormTextInput`. */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
}

/**
 * The "Your password" field, focused when shown, with a toggle at its right end that shows
 * the password in clear or hides it again. The caller holds the password and the flag.
 */
export default function PasswordField({
  password,
  onPasswordChange,
  showPassword,
  onToggleShowPassword,
  keyboardType,
  maxLength,
  errorText,
  successText,
  returnKeyType,
  onSubmitEditing,
}: PasswordFieldProps) {
  const toggleLabel = Localization.t(
    showPassword
      ? 'onboarding.common.hide_password'
      : 'onboarding.common.show_password',
  );
  // The toggle stands over the field's right end, which large text makes wider: the typed
  // text keeps clear of it.
  const [toggleWidth, setToggleWidth] = useState(TOGGLE_WIDTH);
  const onToggleLayout = (event: LayoutChangeEvent) =>
    setToggleWidth(Math.max(TOGGLE_WIDTH, event.nativeEvent.layout.width));
  return (
    <FormTextInput
      title={Localization.t('onboarding.common.your_password')}
      value={password}
      onChangeText={onPasswordChange}
      autoFocus
      secureTextEntry={!showPassword}
      keyboardType={keyboardType}
      maxLength={maxLength}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      error={errorText}
      successText={successText}
      styles={{ paddingRight: toggleWidth }}
      containerStyles={styles.container}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          hitSlop={10}
          onPress={onToggleShowPassword}
          onLayout={onToggleLayout}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{toggleLabel}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  toggle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    minWidth: TOGGLE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  toggleText: {
    ...TextStyles.smallAction,
  },
});
