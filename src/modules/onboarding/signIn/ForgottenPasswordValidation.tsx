/*
 * Asks for the code received by SMS, hands it to the shared code-entry hook and returns to the
 * phone number step once the code is accepted. The hook supplies the input's props and runs the
 * backend check; this screen only says which check to run, with which arguments, and where to go
 * next.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, verticalScale } from '#/common/Metrics';
import CodeInput from '#/common/controls/CodeInput';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import TitledStep from '../components/TitledStep';
import { useCodeEntry } from '../components/useCodeEntry';
import type { ScreenProps } from '../flow/routes';

type ForgottenPasswordValidationProps =
  ScreenProps<'ForgottenPasswordValidation'> & WithApiClientProps;

/** Takes the reset code sent by SMS; the backend then deletes the account's password. */
function ForgottenPasswordValidation({
  navigation,
  route,
  apiClient,
}: ForgottenPasswordValidationProps) {
  // State keeps the params of the first render, so the number shown and the number checked stay
  // the same even if the route's params change later.
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const { inputProps: codeInputProps } = useCodeEntry(apiClient, {
    check: 'deletePassword',
    // The order is that of the `deletePassword` call: number, country code, then the typed code.
    argsFor: code => [phoneNumber, phoneNumberCountryCode, code],
    moveOn: () => navigation.navigate('PhoneNumberCheck'),
  });

  useScreenViewEvent(
    navigation,
    'onboarding_password_reset_validation_screen_view',
  );

  return (
    <TitledStep
      title={Localization.t('enter_code_from_sms')}
      onBack={isIOS ? navigation.goBack : undefined}
    >
      <Text style={styles.sentTo}>
        {`${Localization.t('message_send_to')} ${phoneNumber}.`}
      </Text>
      <CodeInput
        accessibilityLabel={Localization.t('enter_code_from_sms')}
        {...codeInputProps}
        codeInputStyles={styles.code}
      />
    </TitledStep>
  );
}

export default withApiClient(ForgottenPasswordValidation);

const styles = StyleSheet.create({
  sentTo: {
    ...TextStyles.body,
    marginTop: verticalScale(15),
    marginBottom: verticalScale(30),
  },
  code: {
    ...TextStyles.codeDigits,
  },
});
