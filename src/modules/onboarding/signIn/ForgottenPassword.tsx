import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, verticalScale } from '#/common/Metrics';
import { callBackend } from '#/common/backendOutcome';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import TitledStep from '../components/TitledStep';
import type { ScreenProps } from '../flow/routes';

/** The reset link stands this far above the screen's lower edge. */
const RESET_LINK_OFFSET = verticalScale(30);

type ForgottenPasswordProps = ScreenProps<'ForgottenPassword'> &
  WithApiClientProps;

/** Starts a password reset: the backend sends a code by SMS to the number. */
function ForgottenPassword({
  navigation,
  route,
  apiClient,
}: ForgottenPasswordProps) {
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);

  useScreenViewEvent(navigation, 'onboarding_password_reset_screen_view');

  // The request runs on in the background and its answer is not shown: a user who gets no
  // SMS goes back. Its failures are only logged.
  const recoverPassword = () => {
    callBackend(
      apiClient,
      'resetPassword',
      phoneNumber,
      phoneNumberCountryCode,
    ).then(outcome => {
      if (outcome.kind === 'refused') {
        console.warn(
          `The password reset was refused with status ${outcome.answer.status}`,
        );
      } else if (outcome.kind === 'unreachable') {
        console.warn(
          'The password reset could not be requested',
          outcome.error,
        );
      }
    });
    navigation.navigate('ForgottenPasswordValidation', {
      phoneNumber,
      phoneNumberCountryCode,
    });
  };

  return (
    <TitledStep
      title={Localization.t('reset_password')}
      onBack={isIOS ? navigation.goBack : undefined}
      footerOffset={RESET_LINK_OFFSET}
      footer={
        <Pressable
          accessibilityRole="button"
          onPress={recoverPassword}
          hitSlop={10}
          style={styles.resetLink}
        >
          <Text style={styles.resetLinkText}>
            {Localization.t('reset_password')}
          </Text>
        </Pressable>
      }
    >
      <Text style={styles.description}>
        {Localization.t('we_will_reset_password')}
      </Text>
    </TitledStep>
  );
}

export default withApiClient(ForgottenPassword);

const styles = StyleSheet.create({
  description: {
    ...TextStyles.body,
    marginTop: verticalScale(20),
  },
  resetLink: {
    alignSelf: 'flex-end',
  },
  resetLinkText: {
    ...TextStyles.action,
  },
});
