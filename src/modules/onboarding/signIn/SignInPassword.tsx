/*
 * Signs in with the phone number from the route and the typed password, then lets the account's
 * status decide the next screen. A login attempt ends in one of four ways: no outcome, network
 * failure, refusal or success, and each sets the lines under the field accordingly. The "Log in"
 * button and the return key share the same function and the same length condition. A side link
 * leads to the password reset with the same number.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import Spacing from '#/common/theme/spacing';
import { isIOS, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ArrowButton from '#/common/controls/ArrowButton';
import Localization from '#/i18n/Localization';
import PasswordField from '../components/PasswordField';
import TitledStep from '../components/TitledStep';
import { PASSWORD_MIN_LENGTH } from '../components/passwordRules';
import type { ScreenProps } from '../flow/routes';
import { redirectUserDependingOnStatus } from '../flow/statusRouting';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

/** The bottom row stands this far above the keyboard, or the screen's lower edge. */
const BOTTOM_ROW_GAP = Spacing.l;

type SignInPasswordProps = ScreenProps<'SignInPassword'> &
  WithApiClientProps &
  KeyboardAwareProps;

/** Signs a returning volunteer in with the account's password, then routes them on. */
function SignInPassword({
  navigation,
  route,
  apiClient,
  progressBarPosition,
}: SignInPasswordProps) {
  // Fixed at the first render: the login and the reset link both use this one number, whatever
  // later happens to the route's params.
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set before the routing starts and taken back if the routing fails.
  const [successText, setSuccessText] = useState('');
  const [errorText, setErrorText] = useState('');
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);

  useScreenViewEvent(navigation, 'onboarding_password_login_screen_view');

  const onPasswordChange = (text: string) => {
    setPassword(text);
    // A refusal concerns the password that was sent, so the first edit removes it, along with any
    // network message.
    setErrorText('');
    clearNetworkError();
  };

  const logIn = async () => {
    const answer = await run(
      'logIn',
      phoneNumber,
      phoneNumberCountryCode,
      password,
    );
    // There is no outcome to act on, so both lines stay as they are.
    if (answer === undefined) {
      return;
    }
    if (answer.kind === 'unreachable') {
      // The hook's message takes the place of any earlier line.
      setSuccessText('');
      // The field shows `errorText || networkError`, so an earlier refusal left here would hide
      // the network message.
      setErrorText('');
      return;
    }
    if (answer.kind === 'refused') {
      // The password stays in the field, so the user can correct it instead of typing it again.
      setErrorText(
        Localization.t('onboarding.signin_password.password_invalid'),
      );
      return;
    }
    // Needed when a second try succeeds without an edit in between; the old refusal would
    // otherwise stand beside the success line.
    setErrorText('');
    setSuccessText(Localization.t('onboarding.common.valid_code'));
    // Not awaited, so `logIn` finishes while the routing is still under way. The `catch` is
    // therefore the only place where a routing failure is handled; without it the rejection would
    // go unhandled.
    redirectUserDependingOnStatus(
      apiClient,
      navigation,
      answer.value.user_info,
    ).catch(error => {
      console.warn('The routing after the sign-in failed', error);
      // The sign-in itself succeeded, but the user is still on this screen, so the success line
      // gives way to an error and "Log in" can be pressed again.
      setSuccessText('');
      setErrorText(Localization.t('onboarding.common.network_error'));
    });
  };

  // Only the length counts here: `abcde` is too short and `abcdef` is enough, with no capital or
  // digit asked for. Whether the password is right is for the backend to say.
  const logInActive = password.length >= PASSWORD_MIN_LENGTH;
  // The return key signs in as "Log in" does, while "Log in" is active.
  const onPasswordSubmit = whileActive(logInActive, logIn);

  const onForgotPasswordPress = () =>
    navigation.navigate('ForgottenPassword', {
      phoneNumber,
      phoneNumberCountryCode,
    });

  return (
    <TitledStep
      fieldFocusedOnArrival
      title={Localization.t('onboarding.signin_password.what_is_your_password')}
      onBack={isIOS ? navigation.goBack : undefined}
      footerOffset={progressBarPosition + BOTTOM_ROW_GAP}
      footer={
        <View style={styles.bottomRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onForgotPasswordPress}
            hitSlop={10}
            style={styles.forgotPasswordLink}
          >
            <Text style={styles.forgotPassword}>
              {Localization.t(
                'onboarding.signin_password.forgot_your_password',
              )}
            </Text>
          </Pressable>
          <ArrowButton
            text={Localization.t('onboarding.signin_password.log_in')}
            hideArrow
            active={logInActive}
            loading={isFetching}
            onPress={logIn}
          />
        </View>
      }
    >
      <View style={styles.field}>
        <PasswordField
          password={password}
          onPasswordChange={onPasswordChange}
          showPassword={showPassword}
          onToggleShowPassword={() => setShowPassword(shown => !shown)}
          returnKeyType="done"
          onSubmitEditing={onPasswordSubmit}
          errorText={errorText || networkError}
          successText={successText}
        />
      </View>
    </TitledStep>
  );
}

export default withApiClient(KeyboardAwareView(SignInPassword));

const styles = StyleSheet.create({
  field: {
    marginTop: verticalScale(30),
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Large text wraps the link rather than pushing "Log in" out of the screen.
  forgotPasswordLink: {
    flexShrink: 1,
    marginRight: BOTTOM_ROW_GAP,
  },
  forgotPassword: {
    ...TextStyles.description,
  },
});
