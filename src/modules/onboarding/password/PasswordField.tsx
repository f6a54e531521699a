import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import { fontScale, verticalScale } from '#/common/Metrics';
import FormTextInput from '#/common/controls/FormTextInput';
import Localization from '#/i18n/Localization';

/** Room kept at the right end of the field for the show/hide toggle, at the least. */
const TOGGLE_WIDTH = 64;
/** Where the field lies before it is laid out: under the label line. */
const FIELD_BEFORE_LAYOUT: LayoutRectangle = {
  x: 0,
  y: fontScale(16) * 1.3,
  width: 0,
  height: verticalScale(30),
};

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
  // The toggle stands over the field's right end, which large text makes taller and wider.
  const [field, setField] = useState(FIELD_BEFORE_LAYOUT);
  const [toggleWidth, setToggleWidth] = useState(TOGGLE_WIDTH);
  const onToggleLayout = (event: LayoutChangeEvent) =>
    setToggleWidth(Math.max(TOGGLE_WIDTH, event.nativeEvent.layout.width));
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
        styles={{ paddingRight: toggleWidth }}
        containerStyles={styles.container}
        onFieldLayout={event => setField(event.nativeEvent.layout)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        hitSlop={10}
        onPress={onToggleShowPassword}
        onLayout={onToggleLayout}
        style={[styles.toggle, { top: field.y, height: field.height }]}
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
  toggle: {
    position: 'absolute',
    right: 0,
    minWidth: TOGGLE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  toggleText: {
    ...TextStyles.smallAction,
  },
});
