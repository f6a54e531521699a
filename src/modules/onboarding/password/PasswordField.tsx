import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import { fontScale, verticalScale } from '#/common/Metrics';
import FormTextInput from '#/common/controls/FormTextInput';
import Localization from '#/i18n/Localization';

/** Room kept at the right end of the field for the show/hide toggle. */
const TOGGLE_WIDTH = 64;
/** The field's label line: the label's font size with the face's usual line spacing. */
const LABEL_LINE_HEIGHT = fontScale(16) * 1.3;
const FIELD_HEIGHT = verticalScale(30);

interface PasswordFieldProps {
  password: string;
  onPasswordChange: (password: string) => void;
  showPassword: boolean;
  onToggleShowPassword: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  errorText?: string;
  successText?: string;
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
}: PasswordFieldProps) {
  const toggleLabel = Localization.t(
    showPassword
      ? 'onboarding.common.hide_password'
      : 'onboarding.common.show_password',
  );
  return (
    <View>
      <FormTextInput
        title={Localization.t('onboarding.common.your_password')}
        value={password}
        onChangeText={onPasswordChange}
        autoFocus
        secureTextEntry={!showPassword}
        keyboardType={keyboardType}
        maxLength={maxLength}
        error={errorText}
        successText={successText}
        styles={styles.field}
        containerStyles={styles.container}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        hitSlop={10}
        onPress={onToggleShowPassword}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{toggleLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  field: {
    paddingRight: TOGGLE_WIDTH,
  },
  toggle: {
    position: 'absolute',
    right: 0,
    top: LABEL_LINE_HEIGHT,
    width: TOGGLE_WIDTH,
    height: FIELD_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  toggleText: {
    ...TextStyles.smallAction,
  },
});
