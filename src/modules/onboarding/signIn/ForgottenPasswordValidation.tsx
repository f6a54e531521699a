/*
 * Sends each fully typed code to the backend with the phone number and shows the outcome under the
 * input. A success shows a confirmation and, after a pause, returns to PhoneNumberCheck; a refusal
 * or a network failure leaves the user here to correct the code. Refusals are kept in local state
 * and network failures in the request hook, so a change of the input has to clear both.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, verticalScale } from '#/common/Metrics';
import CodeInput from '#/common/controls/CodeInput';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import TitledStep from '../components/TitledStep';
import type { ScreenProps } from '../flow/routes';
import { useValidCodePause } from '../smsCode/useValidCodePause';

type ForgottenPasswordValidationProps =
  ScreenProps<'ForgottenPasswordValidation'> & WithApiClientProps;

/** Takes the reset code sent by SMS; the backend then deletes the account's password. */
function ForgottenPasswordValidation({
  navigation,
  route,
  apiClient,
}: ForgottenPasswordValidationProps) {
  // useState keeps the params of the first render, so the number and country stay fixed for as
  // long as the screen is mounted.
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // Defers the navigation so the success text can be read, and drops it if the user leaves in the
  // meantime.
  const moveOnLater = useValidCodePause();
  // Each code typed in full is checked; the answer to the latest one is shown.
  const { networkError, run, clearNetworkError } = useBackendRequest(
    apiClient,
    'replace',
  );

  useScreenViewEvent(
    navigation,
    'onboarding_password_reset_validation_screen_view',
  );

  // Runs when the input changes. Clearing one source alone would let the other error remain
  // visible beside a code it does not belong to.
  const onChange = useCallback(() => {
    setErrorText('');
    clearNetworkError();
  }, [clearNetworkError]);

  // Called with the complete code. The callback keeps its identity as long as its dependencies do,
  // so the input is not handed a new one on each render.
  const onFulfill = useCallback(
    async (code: string) => {
      const answer = await run(
        'deletePassword',
        phoneNumber,
        phoneNumberCountryCode,
        code,
      );
      // An answer that is undefined or of another kind matches neither branch and changes nothing
      // here; the text for a network failure comes from networkError.
      if (answer?.kind === 'refused') {
        setErrorText(Localization.t('invalid_code'));
      } else if (answer?.kind === 'ok') {
        setSuccessText(Localization.t('onboarding.common.valid_code'));
        // With the password deleted, the user goes back to the number step, where the backend is
        // asked about the number again.
        moveOnLater(() => navigation.navigate('PhoneNumberCheck'));
      }
    },
    [run, moveOnLater, navigation, phoneNumber, phoneNumberCountryCode],
  );

  // A refusal takes precedence over a network error if both texts are set, since the input shows a
  // single message.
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
        errorText={errorText || networkError}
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
