import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, verticalScale } from '#/common/Metrics';
import CodeInput from '#/common/controls/CodeInput';
import Localization from '#/i18n/Localization';
import TitledStep from '../components/TitledStep';
import type { ScreenProps } from '../flow/routes';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { useValidCodePause } from '../smsCode/useValidCodePause';

type ForgottenPasswordValidationProps =
  ScreenProps<'ForgottenPasswordValidation'> & WithApiClientProps;

/** Takes the reset code sent by SMS; the backend then deletes the account's password. */
function ForgottenPasswordValidation({
  navigation,
  route,
  apiClient,
}: ForgottenPasswordValidationProps) {
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const moveOnLater = useValidCodePause();

  useScreenViewEvent(
    navigation,
    'onboarding_password_reset_validation_screen_view',
  );

  const onChange = useCallback(() => setErrorText(''), []);

  const onFulfill = useCallback(
    async (code: string) => {
      try {
        await apiClient.deletePassword(
          phoneNumber,
          phoneNumberCountryCode,
          code,
        );
      } catch (reason) {
        // A refusal fails with the HTTP response; anything else means no answer came.
        if (reason instanceof Response) {
          setErrorText(Localization.t('invalid_code'));
        } else {
          console.warn('The reset code could not be checked', reason);
          setErrorText(Localization.t('onboarding.common.network_error'));
        }
        return;
      }
      setSuccessText(Localization.t('onboarding.common.valid_code'));
      moveOnLater(() => navigation.navigate('PhoneNumberCheck'));
    },
    [apiClient, moveOnLater, navigation, phoneNumber, phoneNumberCountryCode],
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
        onChange={onChange}
        onFulfill={onFulfill}
        successText={successText}
        errorText={errorText}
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
