/*
 * Asks for one address and has the backend mail the guardian again. The send button and the
 * keyboard's send key both call `sendEmail`, which awaits the request, then either leaves the
 * screen or puts a message under the field. The address and the message are component state, while
 * the busy flag comes from the request hook and drives the button's loading look.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Spacing from '#/common/theme/spacing';
import { isIOS, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import FormTextInput from '#/common/controls/FormTextInput';
import MainButton from '#/common/controls/MainButton';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import TitledStep from '../components/TitledStep';
import type { ScreenProps } from '../flow/routes';

/** The send button floats this far above the keyboard, or above the bottom of the screen. */
const SEND_BUTTON_GAP = Spacing.l;

type ResendEmailProps = ScreenProps<'ResendEmail'> &
  WithApiClientProps &
  KeyboardAwareProps;

/** Sends the legal guardian's approval e-mail again, to the address typed; the backend judges it. */
function ResendEmail({
  navigation,
  apiClient,
  progressBarPosition,
}: ResendEmailProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { isFetching, run } = useBackendRequest(apiClient);
  // A ref, so that `sendEmail` reads the current value after its await, not one captured at
  // render.
  const mounted = useRef(true);
  useScreenViewEvent(
    navigation,
    'onboarding_legal_tutor_email_resend_screen_view',
  );

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onEmailChange = (text: string) => {
    setEmail(text);
    // The message was about the address as sent, so an edit withdraws it.
    setError('');
  };

  // Refused or out of reach, the e-mail was not sent: the address stays for another try.
  const sendEmail = async () => {
    const sent = await run('sendMailToLegalTutor', email);
    // The user may leave while the request runs; a late `goBack` could then act on whatever they
    // moved on to.
    if (sent === undefined || !mounted.current) {
      return;
    }
    if (sent.kind === 'ok') {
      navigation.goBack();
    } else {
      setError(Localization.t('onboarding.common.email_was_not_send'));
    }
  };

  // The footer offset takes in the raised keyboard: with `progressBarPosition` at 300 the button
  // stands at 300 plus `SEND_BUTTON_GAP`, with 0 at the gap alone.
  return (
    <TitledStep
      fieldFocusedOnArrival
      title={Localization.t('onboarding.legal_tutor.new_email_will_be_sent')}
      onBack={isIOS ? () => navigation.goBack() : undefined}
      footerOffset={progressBarPosition + SEND_BUTTON_GAP}
      footer={
        <MainButton
          title={Localization.t('onboarding.legal_tutor.send')}
          loading={isFetching}
          onPress={sendEmail}
        />
      }
    >
      <FormTextInput
        title={Localization.t('onboarding.legal_tutor.email_of_guardian')}
        value={email}
        error={error}
        onChangeText={onEmailChange}
        autoFocus
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={sendEmail}
        containerStyles={styles.input}
      />
    </TitledStep>
  );
}

export default withApiClient(KeyboardAwareView(ResendEmail));

const styles = StyleSheet.create({
  input: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginTop: verticalScale(30),
  },
});
